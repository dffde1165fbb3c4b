/*
 * Checks, once as Android and once as iOS, that a screen left without its data explains itself,
 * and that a failed load can be tried again. Each test puts the simulator into a state through
 * `data` or `fault`, opens the app, waits out the advertising overlay and walks to the screen
 * concerned. The retry tests set the service back to 'ok' before pressing the button, so the same
 * screen has to recover without being reopened.
 */
import {
  SERVICE_ERROR,
  afterAdvertisingOverlay,
  closeDialog,
  contestPage,
  contestRows,
  contestsListPage,
  footerContests,
  homeCards,
  radioPage,
} from './support/app-screens';
import { contest } from './support/contests';
import { expect, givenSettings, test } from './support/fixtures';

for (const platform of ['android', 'ios'] as const) {
  test.describe(`states with a way out on ${platform}`, () => {
    // Settings go in before `openApp`, so each test starts as a returning listener and no consent
    // dialog covers the page.
    test.beforeEach(async ({ page }) => givenSettings(page, {}));

    test('the contest list that cannot load says so, and its retry brings the contests', async ({
      page,
      simulator,
      openApp,
    }) => {
      await simulator.fault('contests', '500');
      await openApp(platform);
      // The home page's own request for the list fails first, and its alert has to go before the
      // footer can be tapped.
      await closeDialog(page, SERVICE_ERROR);
      await afterAdvertisingOverlay(page);
      await footerContests(page).click();

      const list = contestsListPage(page);
      await expect(list.getByText('Nie udało się wczytać konkursów.')).toBeVisible();
      await expect(contestRows(page)).toHaveCount(0);
      await simulator.fault('contests', 'ok');
      await list.getByRole('button', { name: 'Spróbuj ponownie' }).click();
      await expect(contestRows(page).first()).toBeVisible();
      await expect(list.getByText('Nie udało się wczytać konkursów.')).toHaveCount(0);
    });

    test('an empty contest list says that there are no contests', async ({
      page,
      simulator,
      openApp,
    }) => {
      await simulator.data({ contests: [] });
      await openApp(platform);
      await afterAdvertisingOverlay(page);
      await footerContests(page).click();
      await expect(
        contestsListPage(page).getByText('Nie ma teraz żadnych konkursów.'),
      ).toBeVisible();
    });

    test('a contest on its way shows a loading sign; one that fails says so, and its retry shows it', async ({
      page,
      simulator,
      openApp,
    }) => {
      await simulator.data({ contests: [contest('501', 'Bilety do kina')] });
      // Held for 1.5 s, the answer leaves time to see the loading text before the question takes
      // its place.
      await simulator.fault('contest', 'slow', 1500);
      await openApp(platform);
      await afterAdvertisingOverlay(page);
      await homeCards(page).first().click();
      const sheet = contestPage(page);
      await expect(sheet.getByText('Wczytywanie konkursu…')).toBeVisible();
      await expect(sheet.getByText('Pytanie konkursu Bilety do kina?')).toBeVisible();

      await page.getByRole('button', { name: 'Wstecz' }).click();
      // The first sheet has to be gone before the card is tapped again, or the checks below could
      // meet the question it had already loaded.
      await expect(sheet).toHaveCount(0);
      await simulator.fault('contest', '500');
      await homeCards(page).first().click();
      await closeDialog(page, SERVICE_ERROR);
      await expect(sheet.getByText('Nie udało się wczytać konkursu.')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Weź udział' })).toHaveCount(0);
      await simulator.fault('contest', 'ok');
      await sheet.getByRole('button', { name: 'Spróbuj ponownie' }).click();
      await expect(sheet.getByText('Pytanie konkursu Bilety do kina?')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Weź udział' })).toBeVisible();
    });

    test('a station without songs says so on the radio page', async ({
      page,
      simulator,
      openApp,
    }) => {
      // Songs are keyed by station id; 9 is the station the app starts with.
      await simulator.data({ songs: { '9': [] } });
      await openApp(platform);
      await afterAdvertisingOverlay(page);
      // With no song under the big button, the radio page opens with a start.
      await page.locator('app-home-page .player-button').click();
      await expect(
        radioPage(page).getByText('Nie mamy teraz listy utworów tej stacji.'),
      ).toBeVisible();
    });
  });
}
