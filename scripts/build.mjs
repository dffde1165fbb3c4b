// The static web build. With BROADCASTER_URL it talks to that broadcaster (the simulator, say);
// without it, it is the production build with the production addresses.
import { defineArgs, ensureDependencies, fail, run } from './tools.mjs';
import { simulatorCredentials } from '../simulator/credentials.mjs';

ensureDependencies();

const broadcaster = process.env.BROADCASTER_URL;
const extraArgs = process.argv.slice(2);

if (broadcaster) {
  if (!/^https?:\/\/[^/]+/.test(broadcaster))
    fail(`BROADCASTER_URL must be an http(s) address, not ${broadcaster}`);
  const credentials = {
    login: process.env.AD_SWITCH_LOGIN ?? simulatorCredentials.login,
    password: process.env.AD_SWITCH_PASSWORD ?? simulatorCredentials.password,
  };
  run('npx', [
    'ng',
    'build',
    '--configuration',
    'broadcaster',
    ...defineArgs({
      BROADCASTER_URL: broadcaster,
      AD_SWITCH_LOGIN: credentials.login,
      AD_SWITCH_PASSWORD: credentials.password,
    }),
    ...extraArgs,
  ]);
} else {
  const { AD_SWITCH_LOGIN, AD_SWITCH_PASSWORD } = process.env;
  if (!AD_SWITCH_LOGIN || !AD_SWITCH_PASSWORD) {
    fail(
      'The production build needs AD_SWITCH_LOGIN and AD_SWITCH_PASSWORD (the advertising switch account).',
    );
  }
  run('npx', [
    'ng',
    'build',
    '--configuration',
    'production',
    ...defineArgs({ AD_SWITCH_LOGIN, AD_SWITCH_PASSWORD }),
    ...extraArgs,
  ]);
}
