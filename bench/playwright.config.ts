import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

const SOAK = ['soak.bench.ts', 'leaks.bench.ts'];

// The benchmarks reuse the journeys' browser, build and simulator. `npm run bench` runs the timed
// project, one measurement at a time, then the soaks and the page visits side by side.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 4,
  timeout: 300_000,
  reporter: 'list',
  // A trace snapshots the page around every step, which would weigh on what is timed.
  use: { ...base.use, trace: 'off' },
  globalSetup: '../e2e/global-setup.ts',
  webServer: { ...base.webServer!, cwd: '..' } as typeof base.webServer,
  projects: [
    { name: 'soak', testMatch: SOAK, fullyParallel: true },
    { name: 'timed', testIgnore: SOAK, workers: 1 },
  ],
});
