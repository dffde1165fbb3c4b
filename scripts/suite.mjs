// `npm test`: lint, the type check, the unit tests (the web app's and the Android project's plain
// Java), the compile of all of the app's Java, the simulator's, scripts' and bench's tests, the
// release, native-project and dependency checks and the browser journeys.
import { ensureChromium, ensureDependencies, succeeds } from './tools.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROME_PATH: chromium };

const stages = [
  ['lint', 'npx', ['ng', 'lint']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['type check of the tests', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.spec.json']],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['native unit tests', 'node', ['scripts/native-tests.mjs']],
  ['native compile', 'node', ['scripts/native-compile.mjs']],
  ['simulator tests', 'node', ['--test', 'simulator/']],
  // The scripts' and the bench's own tests; the suite itself is no test file.
  ['script and bench tests', 'node', ['--test', 'scripts/', 'bench/']],
  ['release checks', 'node', ['scripts/check-release.mjs']],
  // The release check's build is the web part that cap sync copies into the native projects.
  ['native projects', 'node', ['scripts/native-checks.mjs', 'dist/release-check/browser']],
  ['dependency audit', 'node', ['scripts/audit.mjs']],
  ['browser journeys', 'npx', ['playwright', 'test']],
];

const failed = [];
for (const [name, command, args] of stages) {
  console.log(`\n=== ${name} ===`);
  if (!succeeds(command, args, { env })) failed.push(name);
}

console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll stages passed.');
process.exit(failed.length ? 1 : 0);
