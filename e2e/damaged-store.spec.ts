/*
 * Starts the app over three stored records that do not parse as JSON and expects the behaviour of
 * a first start: the consent modal, home cards and no sound. The same run then has the app write
 * each record again, by the consent, by opening a contest and by removing a card. A last reload
 * shows that the new values are read back, so each step relies on the ones before it.
 */
import {
  afterAdvertisingOverlay,
  contestPage,
  contestRows,
  contestsListPage,
  footerContests,
  goBackFrom,
  homeCards,
  storedIds,
} from './support/app-screens';
import { contest } from './support/contests';
import { audioElements, expect, storedSettings, test } from './support/fixtures';

// What a write cut short, or another program, can leave in the web view's storage.
const DAMAGED = {
  'mlv/settings': 'radioPlay=true',
  'mlv/readCompetitionIds': '["329",',
  'mlv/canceledCompetitions': 'x',
};

test('a start over damaged stored records asks for the consent, shows the contests and stores them anew', async ({
  page,
  simulator,
  openApp,
}) => {
  await simulator.data({
    contests: ['331', '330', '329', '328'].map((id) => contest(id, `Konkurs ${id}`)),
  });
  await page.addInitScript((records) => {
    // Only before the first load: a reload keeps what the app stored since.
    if (localStorage.getItem('mlv/settings') !== null) return;
    // This also sets mlv/settings, which is what makes the guard above stop at the reload.
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, DAMAGED);
  await openApp();

  const modal = page.locator('ion-modal');
  await modal.getByRole('button', { name: 'Tak, zgadzam się' }).click();
  await expect(modal).toHaveCount(0);
  await expect
    .poll(() => storedSettings(page))
    .toEqual({
      appsNotifications: true,
      radioPlay: false,
      isLowQuality: false,
      rodoAgreement: false,
      appRegulationsAgreement: true,
    });
  await expect(homeCards(page)).toHaveCount(3);
  // The damaged settings text says radioPlay=true, and none of it may start the radio.
  expect((await audioElements(page)).every((audio) => audio.paused)).toBe(true);

  await afterAdvertisingOverlay(page);
  await footerContests(page).click();
  await expect(contestRows(page)).toHaveCount(4);
  await contestRows(page).filter({ hasText: 'Konkurs 330' }).locator('button').click();
  await goBackFrom(page, contestPage(page));
  // An exact match: the 329 in the cut-off list must not come back beside 330.
  await expect.poll(() => storedIds(page, 'readCompetitionIds')).toEqual(['330']);
  await goBackFrom(page, contestsListPage(page));

  await homeCards(page)
    .filter({ hasText: 'Konkurs 331' })
    .getByRole('button', { name: 'Usuń kartę' })
    .click();
  // Four contests are served, yet the fourth does not move up into the freed place.
  await expect(homeCards(page)).toHaveCount(2);
  await expect.poll(() => storedIds(page, 'canceledCompetitions')).toEqual(['331']);

  await page.reload();
  await expect(homeCards(page)).toHaveCount(2);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
