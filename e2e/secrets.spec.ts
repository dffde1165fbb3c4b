/*
 * Checks that the advertising switch's credentials stay where they belong, first in the built
 * bundle and then in the console of the running app. Each console journey sets the switch's
 * answer, starts recording before the app opens, and waits for a line it expects before searching
 * the output, because an empty record would pass the search and prove nothing.
 */
import type { Page } from '@playwright/test';
import { accountLeaks } from '../scripts/bundle-checks.mjs';
import { simulatorCredentials } from '../simulator/credentials.mjs';
import {
  ADS_ON,
  APP_BUILD,
  expect,
  givenSettings,
  test,
  type EmulatedPlatform,
} from './support/fixtures';
import type { FaultMode } from './support/simulator';

const secrets = Object.values(simulatorCredentials);

/** Everything the page writes to its console, each logged value written out in full. */
function consoleOutput(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', async (message) => {
    lines.push(message.text());
    for (const value of message.args()) {
      const written = await value
        .evaluate((logged) => {
          // An error's message and stack are not enumerable, so plain JSON would leave them out;
          // naming the own properties brings them in. Null and undefined have none to list, hence
          // the empty object.
          const own = (v: unknown) => JSON.stringify(v, Object.getOwnPropertyNames(v ?? {}));
          return logged instanceof Error ? `${logged.stack} ${own(logged)}` : own(logged);
        })
        .catch(() => '');
      // JSON has no text for undefined or a function, and a value that can't be read gives an
      // empty string.
      lines.push(written ?? '');
    }
  });
  page.on('pageerror', (error) => lines.push(`${error.stack}`));
  return lines;
}

test.describe("the advertising switch's account", () => {
  test('is in the journey build once, where the switch address is built, and in no console call', async () => {
    expect(await accountLeaks(APP_BUILD, simulatorCredentials)).toEqual([]);
  });

  // Each row pairs a platform and an answer with the text the log must then contain.
  for (const [platform, fault, logged] of [
    ['android', 'ok', 'banner unit'],
    ['ios', 'ok', 'banner unit'],
    ['android', '500', 'AdSwitchError'],
    ['ios', 'not-json', 'AdSwitchError'],
  ] as [EmulatedPlatform, FaultMode, string][]) {
    test(`never reaches the console, with the switch answering ${fault} (${platform})`, async ({
      page,
      simulator,
      openApp,
    }) => {
      await givenSettings(page, {});
      await simulator.data({ adswitch: ADS_ON });
      await simulator.fault('adswitch', fault);
      const output = consoleOutput(page);
      await openApp(platform);
      // The overlay goes at the latest by its 5 s guard, when the start's advertising has run.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
      await expect.poll(() => output.some((line) => line.includes(logged))).toBe(true);
      const switchAsked = (await simulator.requests()).filter(
        (request) => request.path === '/service3/getConfig',
      );
      // Shows that the switch really was asked, and once only.
      expect(switchAsked).toHaveLength(1);
      expect(output.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    });
  }
});
