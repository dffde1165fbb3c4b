// `npm test`: lint, the type check, the unit tests (the web app's and the Android project's plain
// Java), the simulator's tests, the release, native-project and dependency checks and the browser
// journeys.
import { ensureChromium, ensureDependencies, succeeds } from './tools.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROME_PATH: chromium };

const stages = [
  ['lint', 'npx', ['ng', 'lint']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['native unit tests', 'node', ['scripts/native-tests.mjs']],
  ['simulator tests', 'node', ['--test', 'simulator/']],
  [
    'build script tests',
    'node',
    [
      '--test',
      'scripts/bundle-checks.test.mjs',
      'scripts/content-security.test.mjs',
      'scripts/native-checks.test.mjs',
    ],
  ],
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
