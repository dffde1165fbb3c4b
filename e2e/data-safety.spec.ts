import type { Page } from '@playwright/test';
import {
  contestPage,
  contestRows,
  contestsListPage,
  footerContests,
  goBackFrom,
  homeCards,
  returnToForeground,
  storedIds,
} from './support/app-screens';
import { contest } from './support/contests';
import { expect, givenSettings, storedSettings, test } from './support/fixtures';
import { appRanFor } from './support/app-clock';
import { fillStorageQuota } from './support/storage-quota';

const READ = 'readCompetitionIds';
const DISMISSED = 'canceledCompetitions';

const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String(from + count - 1 - i));
const contestsOf = (list: string[]) => list.map((id) => contest(id, `Konkurs ${id}`));
const card = (page: Page, id: string) => homeCards(page).filter({ hasText: `Konkurs ${id}` });
const row = (page: Page, id: string) => contestRows(page).filter({ hasText: `Konkurs ${id}` });

async function openApp(page: Page): Promise<void> {
  await givenSettings(page, {});
  await page.goto('/?platform=android');
}

async function openContestsList(page: Page): Promise<void> {
  await footerContests(page).click();
  await expect(contestsListPage(page)).toBeVisible();
}

/** Opens each contest from the list and leaves it again at once. */
async function openAndLeave(page: Page, contests: string[]): Promise<void> {
  for (const id of contests) {
    await row(page, id).locator('button').click();
    await goBackFrom(page, contestPage(page));
  }
}

async function dismiss(page: Page, id: string): Promise<void> {
  await card(page, id).getByRole('button', { name: 'Usuń kartę' }).click();
}

const sorted = (list: string[] | null) => [...(list ?? [])].sort();

test.describe('the listener’s marks', () => {
  test('102 read marks and dismissals made in three windows at once are all stored', async ({
    page,
    context,
    simulator,
  }) => {
    test.setTimeout(120_000);
    const listed = ids(100, 60);
    await simulator.data({ contests: contestsOf(listed) });
    const windows = [page, await context.newPage(), await context.newPage()];
    await Promise.all(windows.map(openApp));

    // Each window opens its own third of the contests, all three at the same time.
    await Promise.all(
      windows.map(async (window, n) => {
        await openContestsList(window);
        await openAndLeave(
          window,
          listed.filter((_, i) => i % 3 === n),
        );
        await goBackFrom(window, contestsListPage(window));
      }),
    );

    // New contests come on top; each window dismisses its own new card, all at the same time.
    let published = listed;
    const dismissed: string[] = [];
    for (let round = 0; round < 14; round++) {
      const fresh = ids(200 + 3 * round, 3);
      published = [...fresh, ...published];
      await simulator.data({ contests: contestsOf(published) });
      await Promise.all(
        windows.map(async (window) => {
          await returnToForeground(window);
          await expect(card(window, fresh[0])).toBeVisible();
        }),
      );
      await Promise.all(windows.map((window, n) => dismiss(window, fresh[n])));
      await Promise.all(windows.map((window) => expect(homeCards(window)).toHaveCount(2)));
      dismissed.push(...fresh);
    }

    await expect.poll(() => storedIds(page, READ).then(sorted)).toEqual(sorted(listed));
    await expect.poll(() => storedIds(page, DISMISSED).then(sorted)).toEqual(sorted(dismissed));
  });

  test('settings toggled rapidly in the side menu end with the last state stored', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('app-home-page').getByRole('button', { name: 'Menu' }).click();
    const notifications = page.locator('ion-toggle', { hasText: 'Powiadomienia aplikacji' });
    const autoPlay = page.locator('ion-toggle', {
      hasText: 'Uruchom radio po otwarciu aplikacji',
    });
    for (let i = 0; i < 9; i++) {
      await notifications.click();
      await autoPlay.click();
    }
    await notifications.click();

    const last = {
      appsNotifications: true,
      radioPlay: true,
      isLowQuality: false,
      rodoAgreement: false,
      appRegulationsAgreement: true,
    };
    await expect.poll(() => storedSettings(page)).toEqual(last);
    await appRanFor(page, 500);
    expect(await storedSettings(page)).toEqual(last);
    await expect(notifications).toHaveJSProperty('checked', true);
    await expect(autoPlay).toHaveJSProperty('checked', true);
  });
});

/** Everything the app keeps in the browser's local storage. */
const storedState = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('mlv/'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

test.describe('a full storage', () => {
  test('refuses every new write with a logged failure and loses nothing stored', async ({
    page,
    context,
    simulator,
    pageErrors,
  }) => {
    await simulator.data({ contests: contestsOf(['9', '8', '7', '6']) });
    await openApp(page);
    const menuToggle = (name: string) => page.locator('ion-toggle', { hasText: name });
    const openMenu = () =>
      page.locator('app-home-page').getByRole('button', { name: 'Menu' }).click();
    const closeMenu = () => page.getByRole('button', { name: 'Zamknij menu' }).click();

    // Stored while there is room: a dismissed card, a read contest, notifications off.
    await dismiss(page, '9');
    await expect.poll(() => storedIds(page, DISMISSED)).toEqual(['9']);
    await openContestsList(page);
    await openAndLeave(page, ['8']);
    await expect.poll(() => storedIds(page, READ)).toEqual(['8']);
    await goBackFrom(page, contestsListPage(page));
    await openMenu();
    await menuToggle('Powiadomienia aplikacji').click();
    await expect.poll(() => storedSettings(page)).toMatchObject({ appsNotifications: false });
    await closeMenu();
    const stored = await storedState(page);

    await fillStorageQuota(page);
    await page.reload();
    await dismiss(page, '8');
    await openContestsList(page);
    await openAndLeave(page, ['7']);
    await goBackFrom(page, contestsListPage(page));
    await openMenu();
    await menuToggle('Uruchom radio po otwarciu aplikacji').click();

    for (const key of [DISMISSED, READ, 'settings'])
      await expect
        .poll(() => pageErrors.some((e) => e.includes(`set ${key} failed`) && /quota/i.test(e)))
        .toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedState(page)).toEqual(stored);

    // The next start finds what was stored before the storage filled up.
    const next = await context.newPage();
    await next.goto('/?platform=android');
    await expect(homeCards(next).locator('.name')).toHaveText(['Konkurs 8', 'Konkurs 7']);
    await openContestsList(next);
    await expect(row(next, '8').locator('.unread')).toHaveCount(0);
    await expect(row(next, '7').locator('.unread')).toHaveCount(1);
  });
});
