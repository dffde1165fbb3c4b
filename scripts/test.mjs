// `npm test`: lint, the unit tests, the simulator's tests, the release and dependency checks and
// the browser journeys.
import { ensureChromium, ensureDependencies, succeeds } from './tools.mjs';

ensureDependencies();
/**
 * Found before the first stage, since it exits when there is no browser to be had; every stage
 * then gets the same path in its environment.
 */
const chromium = ensureChromium();
const env = { ...process.env, CHROME_PATH: chromium };

/**
 * Each entry is a name to print, a command and its arguments; they run one after another in this
 * order.
 */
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
    ['--test', 'scripts/bundle-checks.test.mjs', 'scripts/content-security.test.mjs'],
  ],
  ['release checks', 'node', ['scripts/check-release.mjs']],
  ['dependency audit', 'node', ['scripts/audit.mjs']],
  ['browser journeys', 'npx', ['playwright', 'test']],
];

/**
 * A failing stage does not stop the later ones, so one run reports them all: if lint and format
 * fail, it ends with "Failed: lint, format" and exit code 1.
 */
const failed = [];
for (const [name, command, args] of stages) {
  console.log(`\n=== ${name} ===`);
  if (!succeeds(command, args, { env })) failed.push(name);
}

console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll stages passed.');
process.exit(failed.length ? 1 : 0);
