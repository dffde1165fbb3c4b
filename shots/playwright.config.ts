import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The screenshots reuse the journeys' browser, build and simulator.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.shots.ts',
  timeout: 120_000,
  reporter: 'list',
  globalSetup: '../e2e/global-setup.ts',
  webServer: { ...base.webServer!, cwd: '..' } as typeof base.webServer,
});
