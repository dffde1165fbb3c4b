import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The benchmarks reuse the journeys' browser, build and simulator, one measurement at a time.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 300_000,
  reporter: 'list',
  globalSetup: '../e2e/global-setup.ts',
  webServer: { ...base.webServer!, cwd: '..' } as typeof base.webServer,
});
