// The release as it would ship: the production build (with a stand-in switch account) and the
// Capacitor config. Nothing goes out over plain http, the page's policy names https hosts only,
// and the switch's account shows nowhere but where its address is built.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { accountLeaks, plainHttpAddresses } from './bundle-checks.mjs';
import { BROADCASTER_SOURCE, STREAM_SOURCE, pagePolicy } from './content-security.mjs';
import { ensureDependencies, importTypeScript, root, run } from './tools.mjs';

ensureDependencies();

const OUTPUT = 'dist/release-check';
// A stand-in shaped like the real account: 20 lower-case letters and an underscore; 15 letters
// and digits.
const account = { login: 'releasecheck_account', password: 'R3leaseCheck4Ad' };

const env = {
  ...process.env,
  AD_SWITCH_LOGIN: account.login,
  AD_SWITCH_PASSWORD: account.password,
};
delete env.BROADCASTER_URL;
run('node', ['scripts/build.mjs', '--output-path', OUTPUT], { env });

const browser = join(root, OUTPUT, 'browser');
const problems = [
  ...plainHttpAddresses(browser).map((found) => `plain http address in ${found}`),
  ...policyProblems(pagePolicy(readFileSync(join(browser, 'index.html'), 'utf8'))),
  ...(await accountLeaks(browser, account)),
  ...capacitorProblems((await importTypeScript('capacitor.config.ts')).default),
];

if (problems.length) {
  console.error(`\nThe release is not fit to ship:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('\nThe release build and the Capacitor config passed their checks.');

/** The release page's policy must be there, filled in, and fetch from https hosts only. */
function policyProblems(policy) {
  if (!policy) return ['the page has no Content-Security-Policy'];
  const hosts = new Set(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name && !name.includes('trusted-types'))
      .flatMap(([, ...sources]) => sources)
      .filter((source) => !/^'[^']*'$/.test(source) && source !== 'data:'),
  );
  return [
    ...[BROADCASTER_SOURCE, STREAM_SOURCE]
      .filter((source) => policy.includes(source))
      .map((source) => `the policy's ${source} is not filled in`),
    ...(hosts.size ? [] : ['the policy names no broadcaster host']),
    ...[...hosts]
      .filter((host) => !host.startsWith('https://'))
      .map((host) => `the policy admits ${host}`),
  ];
}

/** The web view of a release loads the app over https and goes nowhere else. */
function capacitorProblems(config) {
  const checks = [
    [config.server?.cleartext !== true, 'server.cleartext must be false'],
    [config.server?.androidScheme !== 'http', 'server.androidScheme must be https'],
    [config.server?.url === undefined, 'server.url must not point the web view at a server'],
    [!config.server?.allowNavigation?.length, 'server.allowNavigation must be empty'],
    [config.android?.allowMixedContent !== true, 'android.allowMixedContent must be false'],
  ];
  return checks
    .filter(([passed]) => !passed)
    .map(([, problem]) => `capacitor.config.ts: ${problem}`);
}
