/*
 * Drives the radio page in a browser against a simulator of the radio's services, covering songs,
 * station changes, the sleep timer and sharing. Most journeys run once as Android and once as iOS,
 * from the same songs and settings; the two at the end are for Android alone. A journey puts its
 * clock, faults or recorders in place before the app opens, then acts on the page. It checks the
 * texts on screen together with what the audio elements play, because either could be right while
 * the other is wrong.
 */
import {
  SERVICE_ERROR,
  chooseStation,
  closeDialog,
  openRadioPageBySong,
  radioPage,
  returnToForeground,
  setSleepTimer,
  sleepButton,
  sleepWheel,
} from './support/app-screens';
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
import { appRanFor } from './support/app-clock';
import { SIMULATOR_URL } from './support/simulator';
import { recordShares, sharedData } from './support/windows';

/**
 * All songs share one cover, so the journeys tell them apart by artist.
 */
const song = (artist: string, title: string) => ({
  song_title: title,
  artist_name: artist,
  album_full_image: `${SIMULATOR_URL}/covers/1.svg`,
});

// The platform goes into the group's title, which keeps the test titles unique within the file, as
// Playwright requires.
for (const platform of ['android', 'ios'] as const) {
  test.describe(`the radio page on ${platform}`, () => {
    test.beforeEach(async ({ page, simulator }) => {
      // Keyed by station id: 9 is Radio Melvora, 21 is Kraków. The first song of a list is the one
      // on air and the rest are upcoming, so station 9 starts with Kasia Lis on air and two
      // artists after her.
      await simulator.data({
        songs: {
          '9': [song('Kasia Lis', 'Lato'), song('Marek Wrona', 'Noc'), song('Ola Sosna', 'Świt')],
          '21': [song('Jan Dąb', 'Wawel'), song('Ewa Klon', 'Planty')],
        },
      });
      // Even with no values of its own, this makes the listener a returning one, who is not asked
      // to agree to the regulations.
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
      // Given an array, `toHaveText` checks the number and the order of the artists too.
      await expect(radioPage(page).locator('.upcoming .artist')).toHaveText([
        'Marek Wrona',
        'Ola Sosna',
      ]);

      // Nothing is tapped or reloaded after this swap, so the new artist can reach the page only
      // through its own next request for songs.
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
      // The check before shows that Kraków plays; this one shows that nothing else does, as the
      // old stream left running would add a second address to the list.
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
      // On this page the footer is taken out of the document, while the floating button is judged
      // by `aria-hidden`. Going back turns both round.
      await expect(page.locator('app-footer')).toHaveCount(0);
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-hidden', 'false');

      await chooseStation(page, 'Radio Melvora Kraków');
      await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora Kraków');
      await expect(radioPage(page).locator('.on-air .artist')).toHaveText('Jan Dąb');
      // Checked after the new name and song are shown, when the change has taken hold; before
      // that, silence would prove little.
      await expectSilence(page);

      await radioPage(page).getByRole('button', { name: 'Wstecz' }).click();
      await expect(page.locator('app-footer')).toBeVisible();
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-hidden', 'true');
    });

    test('two station changes close together end on the station chosen last', async ({
      page,
      simulator,
      openApp,
    }) => {
      test.setTimeout(45_000);
      await openApp(platform);
      await homePlayerButton(page).click();
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);

      // The first change's address comes last: it must not take the stream back.
      await simulator.fault('playlist', 'slow', 4000);
      // Starts listening before the tap and is deliberately not awaited here: the request leaves
      // only after the tap, so waiting now would hang. The promise is kept to learn later when
      // that request has ended.
      const firstAsk = page.waitForRequest((request) => request.url().includes('radio=12'));
      await chooseStation(page, 'Radio Melvora Białystok');
      // The fault may be lifted only once the simulator has the first request. Lifted sooner, it
      // would let that request be answered at once, and the two changes would no longer overlap.
      await expect
        .poll(async () => (await simulator.requests()).map((r) => r.query))
        .toContain('radio=12');
      await simulator.fault('playlist', 'ok');
      await chooseStation(page, 'Radio Melvora Gdańsk');
      await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora Gdańsk');
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/14`);

      // Once the first change's request has ended, answered late or called off, Gdańsk plays on.
      await (await (await firstAsk).response())?.finished();
      // Repeated on purpose: the same check above could pass while the first address was still
      // held back.
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/14`);
      expect((await audioElements(page)).filter((a) => !a.paused).map((a) => a.src)).toEqual([
        `${SIMULATOR_URL}/live/14`,
      ]);
      // A stream started and soon paused would slip past the check on unpaused elements. The
      // simulator's list also rules out a brief start of station 12.
      expect((await simulator.requests()).map((r) => r.path)).not.toContain('/live/12');
      await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora Gdańsk');
    });

    test('the sleep timer silences the radio when its time comes, and one tap starts it again', async ({
      page,
      openApp,
    }) => {
      // The page's clock runs on as usual until the journey jumps it forward.
      await page.clock.install();
      await openApp(platform);
      await homePlayerButton(page).click();
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);

      await setSleepTimer(page, '01');
      await expect(sleepButton(page)).toHaveText('Wyłącznik: 1 min');
      // Minutes and seconds: 61 seconds, one more than the timer was set for.
      await page.clock.fastForward('01:01');
      await expectSilence(page);
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
      // The text must match in full, so a leftover "Wyłącznik: 1 min" would fail here.
      await expect(sleepButton(page)).toHaveText('Wyłącznik');

      await floatingPlayerButton(page).click();
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');

      // The timer that fired is done with: a return to the app leaves the radio playing.
      await returnToForeground(page);
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
    });

    test('the sleep timer opens on 30 minutes, counts down on its button and can be cancelled', async ({
      page,
      openApp,
    }) => {
      // Has to come before the app opens, so that the timers the page sets run on the clock that
      // is jumped later.
      await page.clock.install();
      await openApp(platform);
      await homePlayerButton(page).click();
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);

      await sleepButton(page).click();
      await expect
        .poll(() => sleepWheel(page).evaluate((c: HTMLIonPickerColumnElement) => c.value))
        .toBe('30');
      // One minute to two hours, each with its unit.
      const options = page.locator('ion-modal.sleep-picker ion-picker-column-option');
      await expect(options).toHaveCount(120);
      await expect(options.last()).toHaveText('120 min');
      await page.locator('ion-modal.sleep-picker').getByRole('button', { name: 'Anuluj' }).click();
      await setSleepTimer(page, '30');
      await expect(sleepButton(page)).toHaveText('Wyłącznik: 30 min');
      // The clock also runs by itself, so slightly less than 30 - 5 = 25 minutes are left; a label
      // that rounded down would say 24.
      await page.clock.fastForward('05:00');
      await expect(sleepButton(page)).toHaveText('Wyłącznik: 25 min');

      // With a timer running, the same button brings an offer to cancel it instead of the wheel.
      await sleepButton(page).click();
      const offer = page.getByRole('alertdialog', { name: 'Radio wyłączy się za 25 min.' });
      await offer.getByRole('button', { name: 'Wyłącz wyłącznik' }).click();
      await expect(offer).toHaveCount(0);
      await expect(sleepButton(page)).toHaveText('Wyłącznik');
      // Only 25 minutes were left, so this jump passes the moment at which the cancelled timer
      // would have fired.
      await page.clock.fastForward('30:00');
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);

      // A quick choice sets the timer in one tap.
      await sleepButton(page).click();
      // The wheel has a 90-minute option as well, so the search is narrowed to the group of quick
      // choices.
      await page
        .locator('ion-modal.sleep-picker')
        .getByRole('group', { name: 'Szybki wybór' })
        .getByRole('button', { name: '90 min', exact: true })
        .click();
      await expect(page.locator('ion-modal.sleep-picker')).toBeHidden();
      await expect(sleepButton(page)).toHaveText('Wyłącznik: 90 min');
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
    });

    test('shares the current station when the directory has failed', async ({
      page,
      simulator,
      openApp,
    }) => {
      // Set before the app opens, so that its first request for the directory already fails.
      await simulator.fault('directory', '500');
      await recordShares(page);
      await openApp(platform);
      await closeDialog(page, SERVICE_ERROR);
      await openRadioPageBySong(page);
      // The page's station list fails with the directory, and says so.
      await closeDialog(page, SERVICE_ERROR);
      await radioPage(page).getByRole('button', { name: 'Udostępnij' }).click();
      // The link names station 9 though the directory has failed, so sharing must not depend on
      // the station list.
      await expect
        .poll(() => sharedData(page))
        .toEqual([{ text: `${SIMULATOR_URL}/play/9/2/radio-melvora?appId=01` }]);
    });

    test('a share sheet cancelled while offline shows no alert', async ({ page, openApp }) => {
      await recordShares(page, 'cancels');
      await openApp(platform);
      await openRadioPageBySong(page);
      // The device says it is offline; the page's own parts stay loadable.
      await page.evaluate(() => void window.dispatchEvent(new Event('offline')));
      await radioPage(page).getByRole('button', { name: 'Udostępnij' }).click();
      await expect.poll(async () => (await sharedData(page)).length).toBe(1);
      // An absent alert passes a count of 0 at once, so the app first gets half a second in which
      // a late one could appear.
      await appRanFor(page, 500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}

test('on Android a sleep time of one minute silences the stream', async ({ page, openApp }) => {
  // This journey waits out the minute in real time instead of jumping the clock: up to 65 s for
  // the stream to go, plus the steps around it.
  test.setTimeout(100_000);
  await givenSettings(page, {});
  await openApp('android');
  await homePlayerButton(page).click();
  await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);

  await setSleepTimer(page, '01');

  // The native side stops its player when the notification fires, and lets the element go.
  await expect.poll(async () => (await audioElements(page)).length, { timeout: 65_000 }).toBe(0);
  // Reads the frame from the component's own `animation` property, which the DOM types don't know,
  // hence the cast. It gives undefined while there is no animation, and the poll then tries again.
  const pose = (selector: string) =>
    page.locator(selector).evaluate((host) => {
      const animation = (host as unknown as { animation?: { firstFrame: number } }).animation;
      return animation?.firstFrame;
    });
  // The stop came without a tap on either button, so both the floating one and the home page's
  // must follow it to the same frame.
  await expect.poll(() => pose('app-player-fab app-player-animation')).toBe(51);
  await expect.poll(() => pose('app-home-page app-player-animation')).toBe(51);
});

test('on Android a sleep timer the device refuses is told to the listener', async ({
  page,
  openApp,
}) => {
  // The listener has turned the app's notifications off.
  await page.addInitScript(() =>
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' }),
  );
  await givenSettings(page, {});
  // An init script acts on pages loaded after it is added, so the refusal has to be in place
  // before this.
  await openApp('android');
  await openRadioPageBySong(page);
  await setSleepTimer(page, '05');
  const told = page.getByRole('alertdialog', {
    name: 'Nie udało się ustawić wyłącznika. Włącz powiadomienia aplikacji w ustawieniach telefonu.',
  });
  await expect(told).toBeVisible();
  await told.getByRole('button', { name: 'Ok' }).click();
  await expect(told).toHaveCount(0);
});
