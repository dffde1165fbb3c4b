// `npm run screenshots`: a phone-sized picture of every page, the side menu and every dialog, on
// both platforms, in the light and the dark theme, written to screenshots/ (not kept in git):
// `<platform>-<name>.png` and `<platform>-<name>-dark.png`.
import { mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensureDependencies, run } from './tools.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'screenshots');

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROME_PATH: chromium };

// The dark pass first: the scenes write the same names, so its pictures take their suffix before
// the light pass writes its own.
const dark = mkdtempSync(join(tmpdir(), 'shots-dark-'));
const darkConfig = join(dark, 'playwright.config.ts');
writeFileSync(
  darkConfig,
  `import light from ${JSON.stringify(join(root, 'shots/playwright.config.ts'))};
export default {
  ...light,
  testDir: ${JSON.stringify(join(root, 'shots'))},
  globalSetup: ${JSON.stringify(join(root, 'e2e/global-setup.ts'))},
  outputDir: ${JSON.stringify(join(dark, 'results'))},
  use: { ...light.use, colorScheme: 'dark' },
  webServer: { ...light.webServer, cwd: ${JSON.stringify(root)} },
};
`,
);
rmSync(out, { recursive: true, force: true });
try {
  run('npx', ['playwright', 'test', '--config', darkConfig], { env });
} finally {
  rmSync(dark, { recursive: true, force: true });
}
for (const name of readdirSync(out).filter((file) => file.endsWith('.png')))
  renameSync(join(out, name), join(out, name.replace(/\.png$/, '-dark.png')));

// The light pass reuses the build the dark one made.
run('npx', ['playwright', 'test', '--config', 'shots/playwright.config.ts'], {
  env: { ...env, E2E_SKIP_BUILD: '1' },
});
