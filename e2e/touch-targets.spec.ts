import type { Page } from '@playwright/test';
import {
  afterAdvertisingOverlay,
  contestPage,
  contestRows,
  footerContests,
  formPage,
  radioPage,
} from './support/app-screens';
import { expect, givenSettings, homePlayerButton, test } from './support/fixtures';

const SMALLEST_PX = 44;

/**
 * The controls on screen smaller than 44 × 44 px. A link or button inside running text is sized
 * by its text, as the guidelines allow, and is left out; a box counts with its labels; so are the title buttons of a contest card and
 * of a contests-list row, whose tap area is the whole card or row.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    // A tap on a box's label ticks it too: the box and its labels are one target.
    const tapArea = (control: HTMLElement): DOMRect => {
      const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
      const boxes = [control, ...labels].map((element) => element.getBoundingClientRect());
      const left = Math.min(...boxes.map((b) => b.left));
      const top = Math.min(...boxes.map((b) => b.top));
      const right = Math.max(...boxes.map((b) => b.right));
      const bottom = Math.max(...boxes.map((b) => b.bottom));
      return new DOMRect(left, top, right - left, bottom - top);
    };
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, ion-toggle, [role="button"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('.broadcaster-text, .description, [inert], [aria-hidden="true"]'))
        continue;
      if (control.matches('app-notification-card .open, .row .name button')) continue;
      const box = tapArea(control);
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        getComputedStyle(control).visibility !== 'hidden';
      if (!shown || control.closest('.ion-page-hidden')) continue;
      const { display } = getComputedStyle(control);
      // Chromium lays a button out inline-block even where it flows in a sentence.
      const inText =
        display === 'inline' || (display === 'inline-block' && control.closest('p') !== null);
      if (inText) continue;
      if (box.width < smallest - 0.5 || box.height < smallest - 0.5) {
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
        small.push(
          `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, SMALLEST_PX);
}

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} every control on the main screens is at least 44 × 44 px`, async ({
    page,
    openApp,
  }) => {
    await givenSettings(page, {});
    await openApp(platform);
    await expect(page.locator('app-notification-card').first()).toBeVisible();
    await afterAdvertisingOverlay(page);
    expect(await smallTargets(page), 'home page').toEqual([]);

    await homePlayerButton(page).click();
    await expect(radioPage(page).locator('.on-air')).toBeVisible();
    await expect(page.locator('app-home-page')).toHaveClass(/ion-page-hidden/);
    expect(await smallTargets(page), 'radio page').toEqual([]);

    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(radioPage(page)).toHaveCount(0);
    await footerContests(page).click();
    await expect(page.locator('app-competitions-list-page .row').first()).toBeVisible();
    await expect(page.locator('app-home-page')).toHaveClass(/ion-page-hidden/);
    expect(await smallTargets(page), 'contests list').toEqual([]);
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} every control of a contest, its form, the side menu and the agreements is at least 44 × 44 px`, async ({
    page,
    openApp,
  }) => {
    await givenSettings(page, {});
    await openApp(platform);
    await afterAdvertisingOverlay(page);
    await footerContests(page).click();
    await contestRows(page).first().locator('button').click();
    await expect(contestPage(page).locator('.entry')).toBeVisible();
    expect(await smallTargets(page), 'contest page').toEqual([]);

    await contestPage(page).locator('.entry').click();
    await expect(formPage(page).locator('form')).toBeVisible();
    expect(await smallTargets(page), 'contest form').toEqual([]);

    await formPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(await smallTargets(page), 'side menu').toEqual([]);

    await page.getByText('Udzielone zgody').click();
    await expect(page.locator('app-agreements-page ion-title')).toHaveText('Zgody');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await smallTargets(page), 'agreements page').toEqual([]);
  });
}
