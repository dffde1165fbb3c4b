import type { Page } from '@playwright/test';
import { expect, homePlayerButton } from './fixtures';

export const SERVICE_ERROR = 'Ups! Coś poszło nie tak!';

export const radioPage = (page: Page) => page.locator('app-radio-page');
export const contestsListPage = (page: Page) => page.locator('app-competitions-list-page');
export const contestPage = (page: Page) => page.locator('app-competition-page');
export const formPage = (page: Page) => page.locator('app-competition-form-page');
export const contestRows = (page: Page) => contestsListPage(page).locator('.row');
export const homeCards = (page: Page) => page.locator('app-home-page app-notification-card');
export const footerContests = (page: Page) =>
  page.getByRole('navigation', { name: 'Stopka' }).getByRole('button', { name: /Dla Ciebie/ });
export const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** The big button while stopped: the radio starts and its page opens. */
export async function startRadio(page: Page): Promise<void> {
  await homePlayerButton(page).click();
  await expect(radioPage(page)).toBeVisible();
}

/**
 * Resolves once a returning listener's start has shown and closed its advertising overlay (the
 * bare spinner up until the switch answers, ads on or off), which takes every touch meanwhile.
 */
export async function afterAdvertisingOverlay(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes('/service3/getConfig')) &&
          !document.querySelector('ion-loading'),
      ),
    )
    .toBe(true);
}

/**
 * A returning listener's tap on the song under the big button, which opens the radio page. A tap
 * the advertising overlay caught would have Playwright scroll the home page to try again, and
 * scrolled, the home page folds the song away into the floating button: so it waits for that.
 */
export async function openRadioPageBySong(page: Page): Promise<void> {
  await afterAdvertisingOverlay(page);
  await page.locator('app-home-page .song').click();
  await expect(radioPage(page)).toBeVisible();
}

/** Picks a station in the radio page's chooser and confirms it. */
export async function chooseStation(page: Page, name: string): Promise<void> {
  await radioPage(page).getByRole('button', { name: 'Zmień miasto' }).click();
  const chooser = page.getByRole('alertdialog', { name: 'Zmień miasto' });
  await chooser.getByRole('radio', { name, exact: true }).click();
  await chooser.getByRole('button', { name: 'Ok' }).click();
  await expect(chooser).toHaveCount(0);
}

/** The back control of the page on top, which then leaves the screen. */
export async function goBackFrom(page: Page, shown: ReturnType<Page['locator']>): Promise<void> {
  await shown.getByRole('button', { name: 'Wstecz' }).click();
  await expect(shown).toHaveCount(0);
}

/** Closes the open dialog of that title with its one button. */
export async function closeDialog(page: Page, title: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.getByRole('button', { name: 'Ok' }).click();
  await expect(shown).toHaveCount(0);
}

/** The app comes back to the foreground, as after the listener switched away and back. */
export function returnToForeground(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** A list of identifiers as the app stored it under `mlv/<key>`, or null. */
export function storedIds(page: Page, key: string): Promise<string[] | null> {
  return page.evaluate((stored) => {
    const raw = localStorage.getItem(`mlv/${stored}`);
    return raw === null ? null : (JSON.parse(raw) as string[]);
  }, key);
}

export const sleepButton = (page: Page) =>
  radioPage(page).getByRole('button', { name: /Wyłącznik/ });
export const sleepWheel = (page: Page) => page.locator('ion-modal.sleep-picker ion-picker-column');

/** Sets the sleep timer on the radio page to that many minutes. */
export async function setSleepTimer(page: Page, minutes: string): Promise<void> {
  await sleepButton(page).click();
  const picker = page.locator('ion-modal.sleep-picker');
  const wheel = sleepWheel(page);
  const shown = () => wheel.evaluate((column: HTMLIonPickerColumnElement) => column.value);
  // The wheel's values are the minutes as decimal text; a tap on the option already shown
  // would scroll the wheel off it.
  minutes = String(Number.parseInt(minutes, 10));
  if ((await shown()) !== minutes) {
    await picker
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^\\s*${minutes}\\s+min\\s*$`) })
      .click();
  }
  // The choice holds once the wheel has come to rest on it: the same offset twice in a row.
  let lastOffset: number | undefined;
  await expect
    .poll(async () => {
      const [value, offset] = await wheel.evaluate((column: HTMLIonPickerColumnElement) => [
        column.value,
        column.shadowRoot!.querySelector('.picker-opts')!.scrollTop,
      ]);
      const resting = offset === lastOffset;
      lastOffset = offset as number;
      return resting ? value : undefined;
    })
    .toBe(minutes);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}
