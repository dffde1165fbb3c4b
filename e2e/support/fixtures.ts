import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { serveStatic, type StaticServer } from './static-server';
import { SimulatorControls } from './simulator';

export const APP_BUILD = join(__dirname, '../../dist/e2e/browser');

export type EmulatedPlatform = 'android' | 'ios' | 'web';

interface TestFixtures {
  /** Fresh simulator state for this test, as the app's origin sees it. */
  simulator: SimulatorControls;
  /** Console errors and uncaught exceptions of the page. */
  pageErrors: string[];
  /** Opens the app as an installed app of the given platform. */
  openApp: (platform?: EmulatedPlatform) => Promise<void>;
}

interface WorkerFixtures {
  /** Each worker serves the app from its own origin, so its simulator state is its own. */
  appServer: StaticServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the object pattern
    async ({}, use) => {
      const server = await serveStatic(APP_BUILD);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.origin),
  simulator: [
    async ({ appServer }, use) => {
      const simulator = new SimulatorControls(appServer.origin);
      await simulator.reset();
      await use(simulator);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  openApp: async ({ page }, use) => {
    await use(async (platform = 'android') => {
      await page.goto(`/?platform=${platform}`);
    });
  },
});

/** Dispatches the hardware back button, as the device hands it to the web view. */
export function pressBackButton(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** The settings record the app has stored, or null. */
export function storedSettings(page: Page): Promise<Record<string, boolean> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('mlv/settings');
    return raw === null ? null : (JSON.parse(raw) as Record<string, boolean>);
  });
}

export { expect };
