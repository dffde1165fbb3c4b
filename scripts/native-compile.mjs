// Compiles all of the app's own Android Java with the JDK, so that a call that would break the
// Gradle build (a wrong signature, a missing member, a checked exception, a lint warning) fails
// here. The libraries are Capacitor's own sources where they stand alone, Android's org.json and,
// for the rest, stubs of just the members the code uses (`android/compile-stubs/`, outside the
// app's sources, so never packaged); R is made from the app's resources as the Android build does.
// Usage: node scripts/native-compile.mjs [sources, default android/app/src/main/java] [output]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureAndroidJson, ensureJUnit, fail, root } from './tools.mjs';

export const STUBS = join(root, 'android', 'compile-stubs');
const APP = join(root, 'android', 'app');
const CAPACITOR = join(
  root,
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor',
);
/** Capacitor's own sources that compile with org.json and the stubs alone. */
export const CAPACITOR_SOURCES = [
  'JSObject.java',
  'JSArray.java',
  'PluginMethod.java',
  'annotation',
];

/**
 * What the app's own code is held to: every lint of javac, a warning fails as an error, and
 * the flow checks (unreported exceptions, unassigned finals) run even after an error elsewhere.
 */
export const APP_LINT = ['-Xlint:all', '-Werror', '-XDshould-stop.ifError=FLOW'];

// The values and the files of res/ that become R's fields, by the R class they land in.
const VALUE_TAGS = {
  string: 'string',
  color: 'color',
  bool: 'bool',
  integer: 'integer',
  dimen: 'dimen',
  fraction: 'fraction',
  style: 'style',
  plurals: 'plurals',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  attr: 'attr',
};
const VALUE = /<([\w-]+)\b[^>]*?\bname="([^"]+)"/g;
const TYPED_ITEM = /<item\b(?=[^>]*\btype="(\w+)")(?=[^>]*\bname="([^"]+)")/g;
const NEW_ID = /@\+id\/([\w.]+)/g;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  compile(
    resolve(root, process.argv[2] ?? 'android/app/src/main/java'),
    resolve(root, process.argv[3] ?? 'dist/native-compile'),
  );
}

function compile(sources, output) {
  ensureJUnit(); // the JDK
  const json = ensureAndroidJson();
  if (!existsSync(CAPACITOR)) {
    fail(`Capacitor's Android sources are missing (${relative(root, CAPACITOR)}): run npm ci.`);
  }
  if (!existsSync(sources)) fail(`No folder ${sources}.`);
  const appFiles = javaFiles(sources);
  if (appFiles.length === 0) fail(`No Java files under ${sources}.`);
  const capacitorFiles = CAPACITOR_SOURCES.flatMap((name) =>
    name.endsWith('.java') ? [join(CAPACITOR, name)] : javaFiles(join(CAPACITOR, name)),
  );
  const stubFiles = javaFiles(STUBS);
  const real = new Set(capacitorFiles.map((file) => relative(join(CAPACITOR, '../../..'), file)));
  const shadowing = stubFiles.filter((stub) => real.has(relative(STUBS, stub)));
  if (shadowing.length)
    fail(`These stubs shadow Capacitor's real sources:\n${shadowing.join('\n')}`);

  rmSync(output, { recursive: true, force: true });
  const libraries = join(output, 'libraries');
  const classes = join(output, 'classes');
  mkdirSync(libraries, { recursive: true });
  mkdirSync(classes, { recursive: true });
  const namespace = readFileSync(join(APP, 'build.gradle'), 'utf8').match(
    /\bnamespace\s*=?\s*["']([\w.]+)["']/,
  )?.[1];
  if (!namespace) fail('No namespace in android/app/build.gradle.');
  const rFile = join(output, 'generated', ...namespace.split('.'), 'R.java');
  mkdirSync(dirname(rFile), { recursive: true });
  writeFileSync(rFile, resourceClass(join(APP, 'src', 'main', 'res'), namespace));

  const release = javaRelease();
  const common = ['--release', String(release), '-encoding', 'UTF-8', '-proc:none'];
  common.push('-implicit:none', '-Xmaxerrs', '1000', '-Xmaxwarns', '1000');
  // The stubs and Capacitor's sources are the libraries' code, not the app's: their own lints
  // (Capacitor's raw types) are no concern here, only that they compile.
  console.log(
    `Compiling ${stubFiles.length} stub files and ${capacitorFiles.length} of Capacitor's sources…`,
  );
  const libraryRun = javac(
    ['-d', libraries, '-cp', json, ...common, '-nowarn', '-Xlint:none'],
    [...stubFiles, ...capacitorFiles],
  );
  if (libraryRun.status !== 0) {
    fail(
      'The stubs or the Capacitor sources do not compile: fix android/compile-stubs against ' +
        "the libraries' real sources.",
    );
  }
  console.log(
    `Compiling ${appFiles.length} Java files of ${shown(sources)} ` +
      `(javac --release ${release} ${APP_LINT.join(' ')})…`,
  );
  const appRun = javac(
    ['-d', classes, '-cp', [libraries, json].join(delimiter), ...common, ...APP_LINT],
    [...appFiles, rFile],
  );
  if (appRun.status !== 0) fail("javac refused the app's Java (above).");
  console.log("The app's Java compiles.");
}

function shown(folder) {
  const inside = relative(root, folder);
  return inside && !inside.startsWith('..') ? inside : folder;
}

function javac(options, files) {
  return spawnSync('javac', [...options, ...files], { cwd: root, stdio: 'inherit' });
}

/**
 * The Java release to check the code as: the one the Android build compiles for
 * (capacitor.build.gradle), or this JDK's own when it is older. Says so when they differ.
 */
function javaRelease() {
  const gradle = join(APP, 'capacitor.build.gradle');
  const target = Number(
    (existsSync(gradle) && readFileSync(gradle, 'utf8').match(/VERSION_(\d+)/)?.[1]) || 21,
  );
  const version = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  const jdk = Number(`${version.stdout}${version.stderr}`.match(/javac (\d+)/)?.[1]);
  if (!jdk) fail('javac -version names no version.');
  if (jdk >= target) return target;
  console.log(
    `This JDK is ${jdk} and the Android build's Java ${target}: the code is checked as Java ` +
      `${jdk}, so language features newer than that would be refused here.`,
  );
  return jdk;
}

/**
 * The source of the app's R class, as the Android build makes it from `res/`: a class per kind
 * of resource and an int for each name (values, files, and the ids that layouts declare).
 */
export function resourceClass(resFolder, packageName) {
  const kinds = new Map();
  const add = (kind, name) => {
    if (name.includes(':')) return; // the platform's, not the app's
    if (!kinds.has(kind)) kinds.set(kind, new Set());
    kinds.get(kind).add(name.replace(/[.-]/g, '_'));
  };
  for (const folder of readdirSync(resFolder, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const kind = folder.name.split('-')[0];
    for (const file of readdirSync(join(resFolder, folder.name), { withFileTypes: true })) {
      if (!file.isFile()) continue;
      const text = file.name.endsWith('.xml')
        ? readFileSync(join(resFolder, folder.name, file.name), 'utf8')
        : '';
      if (kind === 'values') {
        for (const [, tag, name] of text.matchAll(VALUE)) {
          if (VALUE_TAGS[tag]) add(VALUE_TAGS[tag], name);
        }
        for (const [, type, name] of text.matchAll(TYPED_ITEM)) add(type, name);
      } else {
        add(kind, file.name.replace(/(\.9)?\.[^.]+$/, ''));
      }
      for (const [, id] of text.matchAll(NEW_ID)) add('id', id);
    }
  }
  const lines = [
    `// Made by scripts/native-compile.mjs from the app's res/, as the Android build makes R.`,
    `package ${packageName};`,
    '',
    'public final class R {',
    '    private R() {}',
  ];
  [...kinds.keys()].sort().forEach((kind, index) => {
    lines.push('', `    public static final class ${kind} {`, `        private ${kind}() {}`, '');
    [...kinds.get(kind)].sort().forEach((name, n) => {
      const id = (0x7f000000 + ((index + 1) << 16) + n).toString(16);
      lines.push(`        public static final int ${name} = 0x${id};`);
    });
    lines.push('    }');
  });
  lines.push('}', '');
  return lines.join('\n');
}

export function javaFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}
