import { homeCards } from './support/app-screens';
import { appRanFor } from './support/app-clock';
import { contest } from './support/contests';
import { expect, givenSettings, homePlayerButton, test } from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';

/**
 * A description that would play (its audio is one of the simulator's live streams), show a
 * dialog and restyle, around the text it has to show.
 */
const playingDescription = [
  '<p>Posłuchaj <b>nagrody</b></p>',
  `<audio autoplay loop src="${SIMULATOR_URL}/live/9"></audio>`,
  `<video autoplay muted loop playsinline><source src="${SIMULATOR_URL}/media/film.mp4">`,
  `<track src="${SIMULATOR_URL}/media/napisy.vtt"></video>`,
  `<img src="${SIMULATOR_URL}/contests/_img/1.svg" usemap="#m" alt="">`,
  `<map name="m"><area shape="default" href="${SIMULATOR_URL}/mapa"></map>`,
  '<dialog open>Okno</dialog><p class="ion-page">Klasa</p>',
].join('');

test('a home card shows its text, and nothing of it plays, opens or restyles', async ({
  page,
  simulator,
  openApp,
}) => {
  await givenSettings(page, {});
  await simulator.data({
    contests: [contest('7', 'Słuchaj', { contest_description: playingDescription })],
  });
  await openApp();

  const description = homeCards(page).locator('.clamp');
  await expect(description).toContainText('Posłuchaj nagrody');
  await expect(description).toContainText('OknoKlasa');
  await expect(description.locator('b')).toHaveText('nagrody');
  await appRanFor(page, 1000);

  await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
  // The media elements of the page are the radio's own, in their box, and all of them are silent.
  const media = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLMediaElement>('audio, video')].map((element) => ({
      radio: element.closest('[data-players]') !== null,
      paused: element.paused,
    })),
  );
  expect(media.filter((element) => !element.radio || !element.paused)).toEqual([]);
  await expect(description.locator('source, track, map, area, dialog, [class]')).toHaveCount(0);
  // With the radio off, nothing asks for a stream or a film.
  const asked = (await simulator.requests()).filter((request) =>
    /^\/(live|media)\//.test(request.path),
  );
  expect(asked).toEqual([]);
});
