// The static web build. With BROADCASTER_URL it talks to that broadcaster (the simulator, say);
// without it, it is the production build with the production addresses.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { allowedOrigins, pagePolicyFiller } from './content-security.mjs';
import { compileAppCodeOnLoad, inlineHeadStart } from './index-page.mjs';
import { defineArgs, defines, ensureDependencies, fail, root, run } from './tools.mjs';
import { simulatorCredentials } from '../simulator/credentials.mjs';

ensureDependencies();

const broadcaster = process.env.BROADCASTER_URL;
const extraArgs = process.argv.slice(2);

const { configuration, constants } = broadcaster ? broadcasterBuild() : productionBuild();
// The app guards the device's client and player with the origins the page's policy allows.
constants.ALLOWED_ORIGINS = (
  await allowedOrigins({ fileReplacements: fileReplacements(), define: defines(constants) })
).join(' ');
run(
  'npx',
  ['ng', 'build', '--configuration', configuration, ...defineArgs(constants), ...extraArgs],
  {
    // The builder's chunk pass joins the many small shared chunks: the first download becomes one
    // script instead of fifty, which compresses better and costs one round trip instead of several.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  },
);
await finishPage();

function broadcasterBuild() {
  if (!/^https?:\/\/[^/]+/.test(broadcaster))
    fail(`BROADCASTER_URL must be an http(s) address, not ${broadcaster}`);
  return {
    configuration: 'broadcaster',
    constants: {
      BROADCASTER_URL: broadcaster,
      AD_SWITCH_LOGIN: process.env.AD_SWITCH_LOGIN ?? simulatorCredentials.login,
      AD_SWITCH_PASSWORD: process.env.AD_SWITCH_PASSWORD ?? simulatorCredentials.password,
    },
  };
}

function productionBuild() {
  const { AD_SWITCH_LOGIN, AD_SWITCH_PASSWORD } = process.env;
  if (!AD_SWITCH_LOGIN || !AD_SWITCH_PASSWORD) {
    fail(
      'The production build needs AD_SWITCH_LOGIN and AD_SWITCH_PASSWORD (the advertising switch account).',
    );
  }
  return { configuration: 'production', constants: { AD_SWITCH_LOGIN, AD_SWITCH_PASSWORD } };
}

/**
 * Names the broadcaster this build talks to in the built page's policy, marks the app's code to
 * be compiled as it loads and writes the head start in.
 */
async function finishPage() {
  const { project } = buildTarget();
  const fill = await pagePolicyFiller({
    fileReplacements: fileReplacements(),
    define: defines(constants),
  });
  const browser = resolve(root, outputPath() ?? join('dist', project), 'browser');
  const page = join(browser, 'index.html');
  const filled = fill(readFileSync(page, 'utf8'));
  compileAppCodeOnLoad(filled, browser);
  writeFileSync(page, inlineHeadStart(filled, browser));
}

function fileReplacements() {
  const { build } = buildTarget();
  return build.configurations[configuration].fileReplacements ?? build.options.fileReplacements;
}

function buildTarget() {
  const { projects } = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const [[project, { architect }]] = Object.entries(projects);
  return { project, build: architect.build };
}

/** The `--output-path` this build was given, if any. */
function outputPath() {
  const at = extraArgs.findIndex((arg) => /^--output-path(=|$)/.test(arg));
  if (at < 0) return undefined;
  return extraArgs[at].includes('=') ? extraArgs[at].split('=')[1] : extraArgs[at + 1];
}
