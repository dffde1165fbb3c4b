/*
 * Withdraws the regulations consent on the agreements page and gives it again in the modal that
 * follows, comparing the checkbox with the stored settings after both steps. It then presses the
 * device's back button, which must leave the page open, and goes back by the page's own button.
 */
import { expect, givenSettings, pressBackButton, storedSettings, test } from './support/fixtures';
import { appRanFor } from './support/app-clock';

test('the agreements page renews the regulations consent, and the back button stays on it', async ({
  page,
  openApp,
}) => {
  await givenSettings(page, {});
  await openApp();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Udzielone zgody').click();
  await expect(page.locator('app-agreements-page ion-title')).toHaveText('Zgody');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  const box = page.getByRole('checkbox', { name: 'Regulamin aplikacji' });
  await expect(box).toBeChecked();
  await box.click();
  await expect(box).not.toBeChecked();
  // Polled because the box can change on the screen before the new value has been stored.
  await expect.poll(() => storedSettings(page)).toMatchObject({ appRegulationsAgreement: false });

  const modal = page.locator('ion-modal');
  await modal.getByRole('button', { name: 'Tak, zgadzam się' }).click();
  await expect(modal).toHaveCount(0);
  await expect(box).toBeChecked();
  await expect.poll(() => storedSettings(page)).toMatchObject({ appRegulationsAgreement: true });

  await pressBackButton(page);
  // Time for a page change to happen, so that the page still being there means something.
  await appRanFor(page, 500);
  await expect(page.locator('app-agreements-page')).toBeVisible();
  await page.locator('app-agreements-page').getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.locator('app-agreements-page')).toHaveCount(0);
  await expect(page.locator('app-footer')).toBeVisible();
});
