import { chooseStation, openRadioPageBySong, radioPage } from './support/app-screens';
import {
  audioElements,
  expect,
  expectSilence,
  expectStreamPlaying,
  floatingPlayerButton,
  givenSettings,
  homePlayerButton,
  test,
} from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';

const song = (artist: string, title: string) => ({
  song_title: title,
  artist_name: artist,
  album_full_image: `${SIMULATOR_URL}/covers/1.svg`,
});

for (const platform of ['android', 'ios'] as const) {
  test.describe(`the radio page on ${platform}`, () => {
    test.beforeEach(async ({ page, simulator }) => {
      await simulator.data({
        songs: {
          '9': [song('Kasia Lis', 'Lato'), song('Marek Wrona', 'Noc'), song('Ola Sosna', 'Świt')],
          '21': [song('Jan Dąb', 'Wawel'), song('Ewa Klon', 'Planty')],
        },
      });
      await givenSettings(page, {});
    });

    test('follows the songs, and moves a playing stream to another city', async ({
      page,
      simulator,
      openApp,
    }) => {
      await openApp(platform);
      await homePlayerButton(page).click();
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
      await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora');
      await expect(radioPage(page).locator('.on-air .artist')).toHaveText('Kasia Lis');
      await expect(radioPage(page).locator('.upcoming .artist')).toHaveText([
        'Marek Wrona',
        'Ola Sosna',
      ]);

      await simulator.data({
        songs: { '9': [song('Piotr Jawor', 'Deszcz')], '21': [song('Jan Dąb', 'Wawel')] },
      });
      await expect(radioPage(page).locator('.on-air .artist')).toHaveText('Piotr Jawor', {
        timeout: 2_000,
      });

      await chooseStation(page, 'Radio Melvora Kraków');
      await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora Kraków');
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/21`);
      await expect(radioPage(page).locator('.on-air .artist')).toHaveText('Jan Dąb');
      expect((await audioElements(page)).filter((a) => !a.paused).map((a) => a.src)).toEqual([
        `${SIMULATOR_URL}/live/21`,
      ]);
    });

    test('switches a stopped radio to another city without a sound, and back shows the footer', async ({
      page,
      openApp,
    }) => {
      await openApp(platform);
      await openRadioPageBySong(page);
      await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora');
      await expect(page.locator('app-footer')).toHaveCount(0);
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-hidden', 'false');

      await chooseStation(page, 'Radio Melvora Kraków');
      await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora Kraków');
      await expect(radioPage(page).locator('.on-air .artist')).toHaveText('Jan Dąb');
      await expectSilence(page);

      await radioPage(page).getByRole('button', { name: 'Wstecz' }).click();
      await expect(page.locator('app-footer')).toBeVisible();
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-hidden', 'true');
    });
  });
}

test('on Android a sleep time of one minute silences the stream', async ({ page, openApp }) => {
  test.setTimeout(100_000);
  await givenSettings(page, {});
  await openApp('android');
  await homePlayerButton(page).click();
  await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);

  await radioPage(page)
    .getByRole('button', { name: /Wyłącznik/ })
    .click();
  const picker = page.locator('ion-modal.sleep-picker');
  await picker.locator('ion-picker-column-option', { hasText: '01' }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();

  // The native side stops its player when the notification fires, and lets the element go.
  await expect.poll(async () => (await audioElements(page)).length, { timeout: 65_000 }).toBe(0);
  const pose = (selector: string) =>
    page.locator(selector).evaluate((host) => {
      const animation = (host as unknown as { animation?: { firstFrame: number } }).animation;
      return animation?.firstFrame;
    });
  await expect.poll(() => pose('app-player-fab app-player-animation')).toBe(51);
  await expect.poll(() => pose('app-home-page app-player-animation')).toBe(51);
});
