/*
 * Plays the radio in the installed app and compares what the device side reports with what the
 * page's buttons show. A test puts settings and start-up faults in place first, opens the app
 * through openInstalledApp, then acts on the page or on the returned phone object. expectHeard and
 * expectQuiet branch on the platform, so one test body serves both: iOS is judged by the page's
 * audio, Android by the native player. The second group runs on Android only, where the player can
 * go on while the web view is closed.
 */
import {
  expect,
  test,
  type DeviceSetUp,
  type OpenInstalledApp,
} from '../support/installed-app/fixtures';
import type { InstalledApp } from '../support/installed-app/installed-app';
import {
  expectSilence,
  expectStreamPlaying,
  floatingPlayerButton,
  givenSettings,
  homePlayerButton,
  type AudioState,
  audioElements,
} from '../support/fixtures';
import { chooseStation, dialog, setSleepTimer, startRadio } from '../support/app-screens';
import { appRanFor } from '../support/app-clock';
import { SIMULATOR_URL } from '../support/simulator';
import type { Page } from '@playwright/test';

/**
 * The last path segment is the station id the tests use elsewhere: pickInCar('21') has to end on
 * the second address, and the playlist replaced under '9' belongs to the first.
 */
const MAIN_STREAM = `${SIMULATOR_URL}/live/9`;
const KRAKOW_STREAM = `${SIMULATOR_URL}/live/21`;
/**
 * The name of the radio's failure dialog. Tests look for it both to be shown and to be absent, so
 * if the app's wording changed, the absence checks would go on passing without checking anything.
 */
const STREAM_FAILED = 'Nie udało się połączyć z radiem.';

/**
 * The stream heard from the device's own player: Android's native one (its audio off the page),
 * the app's audio element on iOS.
 */
async function expectHeard(page: Page, phone: InstalledApp, stream: string): Promise<void> {
  if (phone.platform === 'ios') return expectStreamPlaying(page, stream);
  // toMatchObject compares just the two named fields, and both have to hold in the same reading:
  // the right address, and sound from it.
  await expect
    .poll(() => phone.nativePlayer(), { timeout: 10_000 })
    .toMatchObject({ address: stream, heard: true });
  // One reading of "heard" could come from a stream that has stalled, so the position has to move
  // on as well. If it reads 12.0 here, the poll ends once a later reading is above 12.5.
  const { currentTime } = await phone.nativePlayer();
  await expect
    .poll(async () => (await phone.nativePlayer()).currentTime)
    .toBeGreaterThan(currentTime + 0.5);
}

/**
 * Reads only the native player on Android, so it also works while the web view is closed.
 */
async function expectQuiet(page: Page, phone: InstalledApp): Promise<void> {
  if (phone.platform === 'ios') return expectSilence(page);
  // Both fields are needed. A player that is buffering is not heard either, but with playWhenReady
  // still true it would start sounding again by itself.
  await expect
    .poll(() => phone.nativePlayer())
    .toMatchObject({ playWhenReady: false, heard: false });
}

/** What the app asked the Android player to play, in order: an address, or `stop` for none. */
async function playerRequests(phone: InstalledApp): Promise<string[]> {
  // A request without a string address counts as a stop, so a start followed by a stop reads as
  // the stream's address and then 'stop'. The order is the order of the calls.
  return (await phone.optionsOf('AndroidRadio', 'startStop')).map((options) =>
    typeof options['url'] === 'string' ? options['url'] : 'stop',
  );
}

/** A returning listener opens the app and starts the radio with the big button, and hears it. */
async function listenToTheMainStation(
  page: Page,
  openInstalledApp: OpenInstalledApp,
  device: DeviceSetUp = {},
): Promise<InstalledApp> {
  // Stored before the app opens, so that the start already finds them. A start without stored
  // settings meets the consent dialog first.
  await givenSettings(page, {});
  const phone = await openInstalledApp(device);
  await startRadio(page);
  // Returning only once the stream is heard gives callers a settled start: what they do next acts
  // on a playing radio, not on one still connecting.
  await expectHeard(page, phone, MAIN_STREAM);
  return phone;
}

test.describe('the radio on the installed app', () => {
  test('a tap plays the station on the device and a second tap stops it', async ({
    page,
    openInstalledApp,
  }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');

    await floatingPlayerButton(page).click();
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expectQuiet(page, phone);
    // The whole list is compared, so a second start or a repeated stop would fail here even though
    // the device is quiet by now.
    if (phone.platform === 'android')
      expect(await playerRequests(phone)).toEqual([MAIN_STREAM, 'stop']);
    // A stop the listener asked for must not be reported as a lost stream.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('auto-play: a returning listener hears the station, and the big button says so', async ({
    page,
    openInstalledApp,
  }) => {
    await givenSettings(page, { radioPlay: true });
    const phone = await openInstalledApp();
    await expectHeard(page, phone, MAIN_STREAM);
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
    // Lets the app's own start run on after the first sound. A late stop or a change of stream
    // would show in the second hearing check.
    await appRanFor(page, 1500);
    await expectHeard(page, phone, MAIN_STREAM);
    if (phone.platform === 'android') {
      // The head start's request and the app's own go on with one stream, never stopped between.
      expect(await playerRequests(phone)).toEqual([MAIN_STREAM, MAIN_STREAM]);
    }
    // The first tap is a stop.
    await homePlayerButton(page).click();
    await expectQuiet(page, phone);
  });

  test('a station change moves the stream to the new station', async ({
    page,
    openInstalledApp,
  }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);
    await chooseStation(page, 'Radio Melvora Kraków');
    await expectHeard(page, phone, KRAKOW_STREAM);
    // The lock screen names the station on air.
    await expect
      .poll(async () =>
        phone.platform === 'android'
          ? (await phone.nativePlayer()).card['album']
          : (await phone.nowPlaying())['album'],
      )
      .toBe('Radio Melvora Kraków');
    if (phone.platform === 'ios') {
      // Lists every element that is not paused. If the old station's element were left playing
      // beside the new one, the list would have two entries and fail.
      expect(
        (await audioElements(page)).filter((a: AudioState) => !a.paused).map((a) => a.src),
      ).toEqual([KRAKOW_STREAM]);
    }
  });

  test('the lock screen and media buttons stop and start the radio', async ({
    page,
    openInstalledApp,
  }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);
    if (phone.platform === 'ios') {
      // The lock screen has its buttons once the first card is built, with the first song.
      await expect
        .poll(() => phone.nowPlaying(), { timeout: 8_000 })
        .toMatchObject({ title: expect.any(String), playbackRate: 1 });
    }
    // Takes the Android event name first and the iOS remote command second, and sends just the one
    // that fits the platform.
    const press = (android: string, ios: string) =>
      phone.platform === 'android' ? phone.control(android) : phone.pressRemoteCommand(ios);

    await press('music-controls-pause', 'pause');
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expectQuiet(page, phone);
    await press('music-controls-play', 'play');
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expectHeard(page, phone, MAIN_STREAM);
    // Android's button is a toggle, so it comes after the radio has been started again: pressed
    // while playing, it has to stop. iOS gets its separate stop command for the same result.
    await press('music-controls-media-button-play-pause', 'stop');
    await expectQuiet(page, phone);
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('the stream comes back with the network', async ({ page, openInstalledApp }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);

    await phone.setConnected(false);
    // Gives the app half a second to live with the lost connection before it returns, so that the
    // two changes do not fall together.
    await appRanFor(page, 500);
    await phone.setConnected(true);
    await expectHeard(page, phone, MAIN_STREAM);
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
    // Checks again a second later, because a stream that comes back and is then dropped by a late
    // reaction to the outage would pass the first check.
    await appRanFor(page, 1000);
    await expectHeard(page, phone, MAIN_STREAM);
  });

  test('after three minutes in a tunnel the radio plays again within 5 s of the connection', async ({
    page,
    openInstalledApp,
  }) => {
    test.slow();
    // Five minutes for the whole test, as three minutes of the app's time pass offline before the
    // reconnection is even measured.
    test.setTimeout(300_000);
    const phone = await listenToTheMainStation(page, openInstalledApp);

    await phone.setConnected(false);
    // Longer than the two minutes a player tries a stream before it gives up.
    await appRanFor(page, 180_000);
    // During the outage the radio still counts as on: no failure is told and the button stays
    // pressed. That kept wish to play is what lets the sound return without a tap.
    await expect(dialog(page, STREAM_FAILED)).toHaveCount(0);
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');

    await phone.setConnected(true);
    // Taken after the connection is back, so the outage itself is not part of the measured time.
    const back = Date.now();
    await expectHeard(page, phone, MAIN_STREAM);
    // expectHeard returns only after the position has moved on by more than half a second, and it
    // polls, so 1.5 s is allowed on top of the 5 s. A measured 6,400 ms passes, 6,500 ms does not.
    expect(Date.now() - back).toBeLessThan(5_000 + 1_500);
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a stream that cannot be had is told, and the retry plays it', async ({
    page,
    simulator,
    openInstalledApp,
  }) => {
    test.setTimeout(60_000);
    // Set before the app opens, so that the first attempt to play already meets the refusal.
    await simulator.fault('stream', 'refuse');
    await givenSettings(page, {});
    // Giving up after 3 s brings the failure dialog well within this test's 60 s.
    const phone = await openInstalledApp({ giveUpAfterMs: 3000 });
    await homePlayerButton(page).click();
    const told = dialog(page, STREAM_FAILED);
    await expect(told).toBeVisible({ timeout: 30_000 });
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');

    // The fault has to be lifted before the retry is tapped, or the retry would meet the same
    // refusal.
    await simulator.fault('stream', 'ok');
    await told.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expectHeard(page, phone, MAIN_STREAM);
  });
});

test.describe('the Android player and its service', () => {
  // The condition is worked out for each test in the group from its installedPlatform fixture, so
  // the tests below may use Android-only calls without a check of their own.
  test.skip(
    ({ installedPlatform }) => installedPlatform !== 'android',
    "iOS's sleep timer and player are the app's own",
  );

  test('the native player keeps the sleep timer and goes quiet with the app swiped away', async ({
    page,
    openInstalledApp,
  }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);
    // Taken before the timer is set, to give the lower bound. If the whole exchange takes 2 s, the
    // end of the timer has to lie between 55 s and 62 s after this moment.
    const asked = Date.now();
    await setSleepTimer(page, '01');
    const at = await phone.nativeSleepTimer();
    expect(at).toBeGreaterThanOrEqual(asked + 55_000);
    expect(at).toBeLessThanOrEqual(Date.now() + 60_000);

    // The web view is closed before the time passes, so the page cannot be what stops the radio:
    // the silence has to come from the native side.
    await phone.closeWebView();
    await phone.passSleepTime();
    await expectQuiet(page, phone);
    // Back in the app, the radio is off, and a tap starts it.
    await phone.reopen();
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    await homePlayerButton(page).click();
    await expectHeard(page, phone, MAIN_STREAM);
  });

  test('with the app gone the lock screen pauses by itself, and the app finds it off', async ({
    page,
    openInstalledApp,
  }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);
    await phone.closeWebView();
    await phone.pressControl('pause');
    await expectQuiet(page, phone);
    await phone.pressControl('play');
    await expectHeard(page, phone, MAIN_STREAM);
    // Leaves the player paused before the app returns. The page last knew the radio as playing, so
    // an unpressed button after reopening shows that it took the player's state.
    await phone.pressControl('pause');

    await phone.reopen();
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    // With the app listening, the lock screen's Play starts at once and the app follows it.
    await phone.pressControl('play');
    await expectHeard(page, phone, MAIN_STREAM);
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a stream the server closes cleanly is got back', async ({ page, openInstalledApp }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);
    // Ends the stream from the server's side without any fault set, so a new connection can
    // succeed at once. The app has to treat this end as a loss, not as a stop.
    await phone.endStream();
    await appRanFor(page, 1500);
    await expectHeard(page, phone, MAIN_STREAM);
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test("a station picked in the car plays, becomes the app's, and is the next start's", async ({
    page,
    openInstalledApp,
  }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp);
    // The app hands the car the directory once it has it.
    await expect
      .poll(async () => (await phone.optionsOf('AndroidRadio', 'setStations')).length)
      .toBeGreaterThan(0);
    await phone.pickInCar('21');
    await expectHeard(page, phone, KRAKOW_STREAM);
    await expect(page.locator('.on-air .station')).toHaveText('Radio Melvora Kraków');
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');

    // Picked with the app gone, the station is the one the app shows when it comes back.
    await phone.pickInCar('14');
    await phone.closeWebView();
    await phone.pickInCar('21');
    await phone.reopen();
    await expect(page.locator('.on-air .station')).toHaveText('Radio Melvora Kraków');
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a new web view takes over the player its service still plays', async ({
    page,
    openInstalledApp,
  }) => {
    await givenSettings(page, {});
    // The player is already on the main stream when the web view opens. No tap follows, so the
    // pressed button below can come only from the player's state.
    const phone = await openInstalledApp({ playing: MAIN_STREAM });
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');

    // Stopping and starting again shows that the new web view both follows this player and can
    // command it.
    await phone.control('music-controls-pause');
    await expectQuiet(page, phone);
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    await homePlayerButton(page).click();
    await expectHeard(page, phone, MAIN_STREAM);
  });

  test('a cold start with the fired sleep timer still in the tray keeps auto-play playing', async ({
    page,
    openInstalledApp,
  }) => {
    await givenSettings(page, { radioPlay: true });
    const phone = await openInstalledApp({ delivered: [7] });
    await expectHeard(page, phone, MAIN_STREAM);
    // The exact list asks for one removal that names just this notification, so other entries in
    // the tray are left alone.
    await expect
      .poll(() => phone.optionsOf('LocalNotifications', 'removeDeliveredNotificationsById'))
      .toEqual([{ ids: [7] }]);
    // Leaves time for a late reaction to the old notification: a stop set off by it would silence
    // the second check.
    await appRanFor(page, 1000);
    await expectHeard(page, phone, MAIN_STREAM);
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a playlist naming a stream on no allowed origin never reaches the native player', async ({
    page,
    simulator,
    openInstalledApp,
  }) => {
    const tracker = 'https://tracker.example/listen?who=me';
    // Station 9's playlist is answered normally but names an address outside the simulator, so the
    // refusal has to come from the app and not from a failed request.
    await simulator.data({ playlist: { '9': `[playlist]\nFile1=${tracker}\n` } });
    await givenSettings(page, {});
    const phone = await openInstalledApp();
    await homePlayerButton(page).click();
    // Waiting for the dialog comes first: it shows that the attempt is over, so the empty list
    // below is a result and not just an early reading.
    await expect(dialog(page, STREAM_FAILED)).toBeVisible();
    await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await playerRequests(phone)).toEqual([]);
  });

  test('a player that gave up is told, with the way to try again', async ({
    page,
    simulator,
    openInstalledApp,
  }) => {
    const phone = await listenToTheMainStation(page, openInstalledApp, { giveUpAfterMs: 2000 });
    // The refusal is in place before the running stream is broken. The other way round, the player
    // could reconnect before the fault took hold and no dialog would come.
    await simulator.fault('stream', 'refuse');
    await phone.breakStream();
    await expect(dialog(page, STREAM_FAILED)).toBeVisible({ timeout: 15_000 });
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
  });
});
