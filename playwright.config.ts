import { defineConfig } from '@playwright/test';
import type { InstalledAppOptions } from './e2e/support/installed-app/fixtures';
import { findChromium } from './scripts/chromium.cjs';
import { SIMULATOR_PORT, SIMULATOR_URL } from './e2e/support/simulator';

const chromium = findChromium();
if (!chromium) throw new Error('No Chromium: install Debian\'s "chromium" or set CHROME_PATH.');

export default defineConfig<InstalledAppOptions>({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'pl-PL',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  // The web device's journeys, and the journeys of the installed app on each phone.
  projects: [
    { name: 'web-device', testIgnore: /installed\// },
    {
      name: 'android-installed',
      testMatch: /installed\/.*\.spec\.ts/,
      use: { installedPlatform: 'android' },
    },
    {
      name: 'ios-installed',
      testMatch: /installed\/.*\.spec\.ts/,
      use: { installedPlatform: 'ios' },
    },
  ],
  webServer: {
    command: 'node simulator/server.mjs',
    env: { SIMULATOR_PORT: String(SIMULATOR_PORT) },
    url: `${SIMULATOR_URL}/dev/state`,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
