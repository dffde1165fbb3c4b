// The Android project's plain Java (no Android, AndroidX or Capacitor imports) and its JUnit tests,
// compiled and run here with the JDK: the decisions of the app's own native code.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { ensureJUnit, fail, root } from './tools.mjs';

const DEVICE_IMPORT = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google)\./m;
const sources = join(root, 'android', 'app', 'src', 'main', 'java');
const tests = join(root, 'android', 'app', 'src', 'test', 'java');
const output = join(root, 'dist', 'native-tests');
const io = { cwd: root, stdio: 'inherit' };

const classPath = ensureJUnit();
const plain = [...javaFiles(sources), ...javaFiles(tests)].filter(
  (file) => !DEVICE_IMPORT.test(readFileSync(file, 'utf8')),
);
const testClasses = plain
  .filter((file) => file.startsWith(tests) && file.endsWith('Test.java'))
  .map((file) =>
    relative(tests, file)
      .replace(/\.java$/, '')
      .replaceAll('/', '.'),
  );
if (testClasses.length === 0) fail('No JUnit tests found in the Android project.');

rmSync(output, { recursive: true, force: true });
mkdirSync(output, { recursive: true });
console.log(`Compiling ${plain.length} plain Java files of the Android project…`);
check(spawnSync('javac', ['-d', output, '-cp', classPath, '-Xlint:all', '-Werror', ...plain], io));
check(
  spawnSync(
    'java',
    ['-cp', [output, classPath].join(delimiter), 'org.junit.runner.JUnitCore', ...testClasses],
    io,
  ),
);

function javaFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function check(result) {
  if (result.status !== 0) process.exit(result.status ?? 1);
}
