// `npm run bench`: measurements, not tests. Prints its figures; fails only when it cannot measure.
import { ensureChromium, ensureDependencies, run } from './tools.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['playwright', 'test', '--config', 'bench/playwright.config.ts'], {
  env: { ...process.env, CHROME_PATH: chromium },
});
