import type { Page } from '@playwright/test';
import { afterAdvertisingOverlay, footerContests, radioPage } from './support/app-screens';
import { expect, givenSettings, homePlayerButton, test } from './support/fixtures';

const SMALLEST_PX = 44;

/**
 * The controls on screen smaller than 44 × 44 px. A link inside running text is sized by its
 * text, as the guidelines allow, and is left out; so are the title buttons of a contest card and
 * of a contests-list row, whose tap area is the whole card or row.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, ion-toggle, [role="button"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('.broadcaster-text, .description, [inert], [aria-hidden="true"]'))
        continue;
      if (control.matches('app-notification-card .open, .row .name button')) continue;
      const box = control.getBoundingClientRect();
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        getComputedStyle(control).visibility !== 'hidden';
      if (!shown || control.closest('.ion-page-hidden')) continue;
      const inText = control.tagName === 'A' && getComputedStyle(control).display === 'inline';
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
