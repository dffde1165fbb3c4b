import type { Page } from '@playwright/test';
import { ADS_ON, expect, givenSettings, test, type EmulatedPlatform } from './support/fixtures';
import { appRanFor } from './support/app-clock';

const banner = (page: Page) => page.locator('[data-web-ad="banner"]');
const interstitial = (page: Page) => page.locator('[data-web-ad="interstitial"]');
const overlay = (page: Page) => page.locator('ion-loading');
const accept = (page: Page) =>
  page.locator('ion-modal').getByRole('button', { name: 'Tak, zgadzam się' });
/**
 * Reads the simulator's request log and keeps the calls for the ad switch, so that a test can tell
 * both that none was made and how many were.
 */
const switchRequests = async (simulator: { requests(): Promise<{ path: string }[]> }) =>
  (await simulator.requests()).filter((r) => r.path === '/service3/getConfig');

test.describe('advertising', () => {
  // Each pair names the banner's unit first and the interstitial's second, the order in which they
  // are compared below.
  for (const [platform, units] of [
    [
      'android',
      ['ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/1033173712'],
    ],
    ['ios', ['ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910']],
  ] as [EmulatedPlatform, string[]][]) {
    test(`on a first start comes only after the consent: a banner and an interstitial (${platform})`, async ({
      page,
      simulator,
      openApp,
    }) => {
      await simulator.data({ adswitch: ADS_ON });
      await openApp(platform);
      await expect(accept(page)).toBeVisible();
      // Gives the app time to ask too early; checked straight away, the empty list would prove
      // little.
      await appRanFor(page, 500);
      expect(await switchRequests(simulator)).toEqual([]);
      await expect(banner(page)).toHaveCount(0);

      await accept(page).click();
      await expect(overlay(page)).toBeVisible();
      await expect(interstitial(page)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(banner(page)).toBeVisible();
      expect([
        await banner(page).getAttribute('data-unit'),
        await interstitial(page).getAttribute('data-unit'),
      ]).toEqual(units);

      // The banner sits under the footer, which stays whole above it.
      const footer = (await page.locator('app-footer').boundingBox())!;
      // Half a pixel is allowed because layout positions can be fractions. `toBeCloseTo` with 0
      // digits gives the strip's lower edge the same leeway.
      const strip = (await banner(page).boundingBox())!;
      expect(footer.y + footer.height).toBeLessThanOrEqual(strip.y + 0.5);
      expect(strip.y + strip.height).toBeCloseTo(844, 0);

      await interstitial(page).getByRole('button', { name: 'Zamknij reklamę' }).click();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(page.locator('app-footer')).toBeVisible();
      // One answer serves both the banner and the interstitial; a second request would show up
      // here.
      expect(await switchRequests(simulator)).toHaveLength(1);
    });
  }

  test('with the switch off shows none, the overlay closing as soon as the answer comes', async ({
    page,
    simulator,
    openApp,
  }) => {
    await givenSettings(page, {});
    await simulator.fault('adswitch', 'slow', 1500);
    // The clock starts before the app does, so the time measured includes the start as well as the
    // 1500 ms of the delayed answer.
    const started = Date.now();
    await openApp();
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0, { timeout: 4000 });
    const closedAfter = Date.now() - started;
    // An overlay that did not wait for the answer would be gone earlier. The limit is 100 ms below
    // the delay to leave some room.
    expect(closedAfter).toBeGreaterThan(1400);
    expect(closedAfter).toBeLessThan(4500);
    // An ad that came late, after the overlay had closed, would appear in this time.
    await appRanFor(page, 2000);
    await expect(banner(page)).toHaveCount(0);
    await expect(interstitial(page)).toHaveCount(0);
    // No strip is kept free at the bottom of the app for a banner that does not come.
    await expect(page.locator('ion-app')).toHaveCSS('bottom', '0px');
  });

  test('with the switch failing shows no ads and the service-error alert, the overlay gone by 5 s', async ({
    page,
    simulator,
    openApp,
  }) => {
    await givenSettings(page, {});
    await simulator.fault('adswitch', 'not-json');
    const logged: string[] = [];
    // Listening begins before the app opens, as messages logged earlier than that would be missed.
    page.on('console', (message) => logged.push(message.text()));
    await openApp();
    await expect(page.getByRole('alertdialog', { name: 'Ups! Coś poszło nie tak!' })).toBeVisible();
    // The limit is one second above the 5 s of the title, to leave room for a slow machine.
    await expect(overlay(page)).toHaveCount(0, { timeout: 6000 });
    await expect(banner(page)).toHaveCount(0);
    await expect(interstitial(page)).toHaveCount(0);
    expect(logged.some((line) => line.includes('AdSwitchError'))).toBe(true);
  });
});
