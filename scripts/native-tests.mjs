// The decisions of the app's own Android code, in plain Java (the `decisions` package: no Android,
// AndroidX or Capacitor), and their JUnit tests, compiled and run here with the JDK.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { ensureJUnit, fail, root } from './tools.mjs';

const PACKAGE = join('pl', 'radiomelvora', 'app', 'radio', 'decisions');
/**
 * The `m` flag lets `^` match at every line, so an import anywhere in the file is found, static
 * ones included.
 */
const DEVICE_IMPORT = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google)\./m;
const sources = join(root, 'android', 'app', 'src', 'main', 'java');
const tests = join(root, 'android', 'app', 'src', 'test', 'java');
const output = join(root, 'dist', 'native-tests');
const io = { cwd: root, stdio: 'inherit' };

const classPath = ensureJUnit();
const files = [...javaFiles(join(sources, PACKAGE)), ...javaFiles(join(tests, PACKAGE))];
const device = files.filter((file) => DEVICE_IMPORT.test(readFileSync(file, 'utf8')));
if (device.length)
  fail(`The decisions must stay plain Java; these import device code:\n${device.join('\n')}`);
/**
 * JUnitCore takes class names, not paths: `pl/radiomelvora/app/radio/decisions/XTest.java` becomes
 * `pl.radiomelvora.app.radio.decisions.XTest`.
 */
const testClasses = files
  .filter((file) => file.startsWith(tests) && file.endsWith('Test.java'))
  .map((file) =>
    relative(tests, file)
      .replace(/\.java$/, '')
      .replaceAll('/', '.'),
  );
if (testClasses.length === 0) fail('No JUnit tests found for the Android decisions.');

// Emptied before compiling, because this folder is on the class path of the test run and classes
// of deleted sources would still load from it.
rmSync(output, { recursive: true, force: true });
mkdirSync(output, { recursive: true });
console.log(`Compiling ${files.length} Java files of the Android decisions and their tests…`);
// With `-Werror` any lint warning fails the compilation, and `check` then exits before the tests
// start.
check(spawnSync('javac', ['-d', output, '-cp', classPath, '-Xlint:all', '-Werror', ...files], io));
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

/**
 * `status` is null when the command could not start or was killed by a signal; that counts as 1.
 * Otherwise the command's own code is passed on.
 */
function check(result) {
  if (result.status !== 0) process.exit(result.status ?? 1);
}
