// `npm run screenshots`: a phone-sized picture of every page, the side menu and every dialog, on
// both platforms, written to screenshots/ (not kept in git).
import { ensureChromium, ensureDependencies, run } from './tools.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['playwright', 'test', '--config', 'shots/playwright.config.ts'], {
  env: { ...process.env, CHROME_PATH: chromium },
});
