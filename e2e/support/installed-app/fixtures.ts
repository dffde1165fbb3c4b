import { test as webDeviceTest, expect } from '../fixtures';
import {
  DEFAULT_SHELL,
  installShell,
  type InstalledApp,
  type InstalledPlatform,
  type ShellSettings,
} from './installed-app';

export interface InstalledAppOptions {
  /** The platform of the installed app that the project emulates. */
  installedPlatform: InstalledPlatform;
}

/** How the emulated phone is set up when the app opens, beyond its platform. */
export type DeviceSetUp = Partial<Omit<ShellSettings, 'platform'>>;
/** Opens the app as the installed app of the project's platform, the device set up so. */
export type OpenInstalledApp = (device?: DeviceSetUp) => Promise<InstalledApp>;

interface InstalledAppFixtures {
  openInstalledApp: OpenInstalledApp;
}

export const test = webDeviceTest.extend<InstalledAppFixtures & InstalledAppOptions>({
  installedPlatform: ['android', { option: true }],
  openInstalledApp: async ({ page, installedPlatform }, use) => {
    let installed: InstalledApp | undefined;
    await use(async (device = {}) => {
      installed = await installShell(page, {
        ...DEFAULT_SHELL,
        ...device,
        platform: installedPlatform,
      });
      await page.goto('/');
      return installed;
    });
    // Every call the app makes has a model: one without is a path the journeys do not cover.
    if (installed) expect(await installed.unmodelled(), 'native calls with no model').toEqual([]);
  },
});

export { expect };
