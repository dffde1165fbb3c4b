/*
 * Opens nine views of the app in the dark colour scheme, on both emulated platforms, and checks
 * each in two ways. The surfaces a scene lists are measured for luminance, and axe then checks the
 * contrast of the text. Both are needed, as a light page with dark text would pass the contrast
 * rule alone. A scene prepares the device before the app starts and then walks to its view; the
 * walking helpers build on each other, from the home page to the radio page or through the
 * contests list to a contest.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  contestPage,
  contestRows,
  dialog,
  formPage,
  openRadioPageBySong,
  radioPage,
} from './support/app-screens';
import { settled } from './support/axe';
import { expect, givenSettings, test, type EmulatedPlatform } from './support/fixtures';

/** The lightest colour a surface paints, as relative luminance (WCAG's, 0 black to 1 white). */
async function surfaceLuminance(page: Page, selector: string): Promise<number> {
  // Only the first match is measured, so one card or row stands for its siblings. The computation
  // runs in the browser, where the computed styles are.
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // ion-content paints its background on an element of its shadow root.
      const painted = element.shadowRoot?.querySelector('#background-content') ?? element;
      const style = getComputedStyle(painted);
      // A gradient counts with each of its colour stops. An rgb() value has no fourth number and
      // gets alpha 1, while the transparent rgba(0, 0, 0, 0) is dropped, as it would otherwise
      // pass for black.
      const colours = [
        style.backgroundColor,
        ...(style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []),
      ]
        .map((colour) => colour.match(/[\d.]+/g)!.map(Number))
        .filter(([, , , alpha = 1]) => alpha > 0);
      // Undoes the sRGB encoding of one channel: 0 gives 0, 255 gives 1, and values up to 10 take
      // the linear branch.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      // Taking the maximum below means that one light stop is enough to make a gradient fail.
      const luminances = colours.map(
        ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b),
      );
      // Painting nothing of its own, a surface shows whatever is behind it: not a dark theme.
      return luminances.length ? Math.max(...luminances) : 1;
    });
}

// Dark enough that white text reads on it at 4.5:1.
const DARK_LUMINANCE = 1.05 / 4.5 - 0.05;

/**
 * The cards come from the contest data, so a visible card means that the list has arrived as well
 * as the page.
 */
const homePage = async (page: Page) => {
  await expect(page.locator('app-notification-card').first()).toBeVisible();
};
/**
 * Waits for an upcoming song, so that the playlist's text is there when the contrast is checked.
 */
const onRadioPage = async (page: Page) => {
  await homePage(page);
  await openRadioPageBySong(page);
  await expect(radioPage(page).locator('.upcoming li').first()).toBeVisible();
};
const onContestsList = async (page: Page) => {
  await homePage(page);
  await page.getByRole('button', { name: /Dla Ciebie/ }).click();
  await expect(contestRows(page).first()).toBeVisible();
};
const onContestPage = async (page: Page) => {
  await onContestsList(page);
  await contestRows(page).locator('button').first().click();
  await expect(contestPage(page).locator('.entry')).toBeVisible();
};

const returningListener = (page: Page) => givenSettings(page, {});
/**
 * Storing nothing leaves the device without a consent, which is what brings up the regulations
 * modal.
 */
const firstStart = async () => {};

interface Scene {
  name: string;
  /** Sets up the device before the app starts. */
  given: (page: Page) => Promise<void>;
  /**
   * Has to end by waiting for something its view shows, because the surfaces are measured once,
   * without polling.
   */
  reach: (page: Page) => Promise<void>;
  /** The surfaces that must be dark: the view's background and its cards or panels. */
  surfaces: string[];
}

const scenes: Scene[] = [
  {
    name: 'the home page',
    given: returningListener,
    reach: homePage,
    surfaces: ['app-home-page ion-content', 'app-notification-card .card-item', 'app-footer'],
  },
  {
    name: 'the regulations modal',
    given: firstStart,
    reach: async (page) => {
      const accept = page.locator('ion-modal').getByRole('button', { name: 'Tak, zgadzam się' });
      // A trial tap waits until the modal has slid all the way in.
      await accept.click({ trial: true });
    },
    surfaces: ['ion-modal ion-content'],
  },
  {
    name: 'the side menu',
    given: returningListener,
    reach: async (page) => {
      await homePage(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      // The menu's own isOpen() is asked, and evaluate awaits the promise it returns.
      await expect
        .poll(() =>
          page
            .locator('ion-menu')
            .evaluate((menu: Element & { isOpen(): Promise<boolean> }) => menu.isOpen()),
        )
        .toBe(true);
    },
    surfaces: ['ion-menu ion-content'],
  },
  {
    name: 'the radio page',
    given: returningListener,
    reach: onRadioPage,
    surfaces: ['app-radio-page ion-content'],
  },
  {
    name: 'the station chooser alert',
    given: returningListener,
    reach: async (page) => {
      await onRadioPage(page);
      await radioPage(page).getByRole('button', { name: 'Zmień miasto' }).click();
      await expect(dialog(page, 'Zmień miasto')).toBeVisible();
    },
    surfaces: ['ion-alert .alert-wrapper'],
  },
  {
    name: 'the sleep-timer picker',
    given: returningListener,
    reach: async (page) => {
      await onRadioPage(page);
      await radioPage(page)
        .getByRole('button', { name: /Wyłącznik/ })
        .click();
      await expect(page.locator('ion-modal.sleep-picker ion-picker')).toBeVisible();
    },
    surfaces: ['ion-modal.sleep-picker .sheet'],
  },
  {
    name: 'the contests list',
    given: returningListener,
    reach: onContestsList,
    surfaces: ['app-competitions-list-page ion-content', 'app-competitions-list-page .row'],
  },
  {
    name: 'a contest page',
    given: returningListener,
    reach: onContestPage,
    surfaces: ['app-competition-page ion-content', 'app-competition-page .sheet'],
  },
  {
    name: 'the entry form',
    given: returningListener,
    reach: async (page) => {
      await onContestPage(page);
      await contestPage(page).locator('.entry').click();
      await expect(formPage(page).locator('form')).toBeVisible();
    },
    surfaces: ['app-competition-form-page ion-content', 'app-competition-form-page input'],
  },
];

for (const platform of ['android', 'ios'] as EmulatedPlatform[]) {
  test.describe(`the dark theme (${platform})`, () => {
    for (const { name, given, reach, surfaces } of scenes) {
      test(`${name} is dark and its text reads`, async ({ page, openApp }) => {
        // The colour scheme and the stored settings come before openApp, so the app finds both at
        // its start.
        await page.emulateMedia({ colorScheme: 'dark' });
        await given(page);
        await openApp(platform);
        await reach(page);
        await settled(page);

        // The limit is about 0.183: a grey of rgb(118, 118, 118) has 0.181 and passes, rgb(119,
        // 119, 119) has 0.184 and fails. The selector is the message, so a failure names its
        // surface.
        for (const surface of surfaces)
          expect(await surfaceLuminance(page, surface), surface).toBeLessThan(DARK_LUMINANCE);

        const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
        // Flattened to one line per element, so that a failed comparison with the empty list
        // prints where the contrast is too low and why.
        const failures = results.violations.flatMap(({ nodes }) =>
          nodes.map(({ target, failureSummary }) => `${target.join(' >>> ')}: ${failureSummary}`),
        );
        expect(failures).toEqual([]);
      });
    }
  });
}
