/*
 * Checks which station is current and how the browser's media controls mirror it. The first group
 * grants or withholds the device's position and follows the offer to change station, the second
 * reads and drives `navigator.mediaSession`, and the third starts from a station already in local
 * storage. Permissions, stored records and init scripts are set before the app opens, because the
 * page meets them while it loads. The address of the playing stream tells the stations apart: 9 is
 * Radio Melvora, 21 Kraków and 14 Gdańsk.
 */
import {
  afterAdvertisingOverlay,
  chooseStation,
  openRadioPageBySong,
  radioPage,
} from './support/app-screens';
import {
  ADS_ON,
  audioElements,
  expect,
  expectSilence,
  expectStreamPlaying,
  floatingPlayerButton,
  givenSettings,
  homePlayerButton,
  storedSettings,
  test,
} from './support/fixtures';
import { appRanFor } from './support/app-clock';
import { SIMULATOR_URL } from './support/simulator';
import { station } from './support/stations';

const KRAKOW = { latitude: 50.06143, longitude: 19.93658 };

test.describe('the detected-station prompt', () => {
  test('offers the Kraków station after the consent, and "Tak" makes it current for good', async ({
    page,
    context,
    openApp,
  }) => {
    // The grant and the position are both needed: the grant lets the page ask, and the position is
    // what it gets.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KRAKOW);
    await openApp();
    const prompt = page.getByRole('alertdialog', {
      name: 'Wykryto stację Radio Melvora Kraków. Zmienić?',
    });
    // The half second gives a prompt that came too early time to show; a count of 0 alone would
    // pass at once.
    await appRanFor(page, 500);
    await expect(prompt).toHaveCount(0);

    await page.getByRole('button', { name: 'Tak, zgadzam się' }).click();
    await expect(prompt).toBeVisible();
    // Searched inside the prompt, because a name also matches as part of a longer one: "Tak" would
    // fit the consent's "Tak, zgadzam się" too.
    await prompt.getByRole('button', { name: 'Tak' }).click();
    await expect(prompt).toHaveCount(0);

    // The agreement must be stored before the reload, or the consent could come up again and stand
    // in the way of the player button.
    await expect.poll(() => storedSettings(page)).toMatchObject({ appRegulationsAgreement: true });
    await page.reload();
    await homePlayerButton(page).click();
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/21`);
    // Kraków is the current station by now, so the same position gives nothing to offer.
    await expect(prompt).toHaveCount(0);
  });

  test('comes only once the advertising overlay and the interstitial are gone', async ({
    page,
    context,
    simulator,
    openApp,
  }) => {
    // This journey stores no settings, so the listener meets the consent first, then the ad, and
    // the prompt last.
    await simulator.data({ adswitch: ADS_ON });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KRAKOW);
    await openApp();
    await page.getByRole('button', { name: 'Tak, zgadzam się' }).click();
    const interstitial = page.locator('[data-web-ad="interstitial"]');
    await expect(interstitial).toBeVisible();
    const prompt = page.getByRole('alertdialog', { name: /Wykryto stację/ });
    // The position is known long before: the prompt holds back for the ad.
    await appRanFor(page, 1000);
    await expect(prompt).toHaveCount(0);

    await page.getByRole('button', { name: 'Zamknij reklamę' }).click();
    await expect(prompt).toBeVisible();
    await expect(interstitial).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Tak" during a station change ends on the station chosen last', async ({
    page,
    context,
    simulator,
    openApp,
  }) => {
    test.setTimeout(45_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KRAKOW);
    // With `radioPlay` set, the radio starts without a tap, so the prompt is answered while
    // station 9 plays.
    await givenSettings(page, { radioPlay: true });
    await openApp();
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
    const prompt = page.getByRole('alertdialog', {
      name: 'Wykryto stację Radio Melvora Kraków. Zmienić?',
    });

    // The move to Kraków waits for its address while the listener picks Gdańsk.
    await simulator.fault('playlist', 'slow', 4000);
    // Listening starts before the tap so that the request can't be missed; its end is awaited
    // further down.
    const krakowAsk = page.waitForRequest((request) => request.url().includes('radio=21'));
    await prompt.getByRole('button', { name: 'Tak' }).click();
    await expect
      .poll(async () => (await simulator.requests()).map((r) => r.query))
      .toContain('radio=21');
    // Lifted only after the simulator has Kraków's request, so that one stays slow while Gdańsk's
    // is answered at once.
    await simulator.fault('playlist', 'ok');
    await openRadioPageBySong(page);
    await chooseStation(page, 'Radio Melvora Gdańsk');
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/14`);

    // Once the move to Kraków's request has ended, answered late or called off, Gdańsk plays on.
    await (await (await krakowAsk).response())?.finished();
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/14`);
    expect((await audioElements(page)).filter((a) => !a.paused).map((a) => a.src)).toEqual([
      `${SIMULATOR_URL}/live/14`,
    ]);
    await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora Gdańsk');
    // What plays and what is stored differ here: "Tak" stored Kraków, id 21, and picking Gdańsk on
    // the radio page leaves that record as it was.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('mlv/lastCity') ?? 'null')),
    ).toMatchObject({ radio_id: '21' });
  });

  test('with the position refused, there is no offer and no alert', async ({ page, openApp }) => {
    await givenSettings(page, {});
    // No geolocation permission is granted in this test, which is how the position comes to be
    // refused.
    await openApp('ios');
    await expect(homePlayerButton(page)).toBeVisible();
    await appRanFor(page, 1500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the media controls', () => {
  // Copies the fields out one by one inside the page, as `evaluate` hands back only plain data.
  // Before any metadata is set, the three texts are undefined.
  const mediaSession = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const { metadata, playbackState } = navigator.mediaSession;
      return {
        title: metadata?.title,
        artist: metadata?.artist,
        album: metadata?.album,
        playbackState,
      };
    });

  test('show the station on Android before anything plays', async ({ page, openApp }) => {
    await givenSettings(page, {});
    await openApp('android');
    // A browser starts with the state "none", so "paused" shows that the app has set the controls
    // itself.
    await expect
      .poll(() => mediaSession(page))
      .toEqual({
        title: 'Słuchaj',
        artist: 'Radio Melvora',
        album: 'Radio Melvora',
        playbackState: 'paused',
      });
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`follow the song on air and its artist while the radio plays (${platform})`, async ({
      page,
      simulator,
      openApp,
    }) => {
      const songOnAir = (artist: string, title: string) => ({
        song_title: title,
        artist_name: artist,
        album_full_image: `${SIMULATOR_URL}/covers/1.svg`,
      });
      await simulator.data({ songs: { '9': [songOnAir('Kasia Lis', 'Lato nad Wisłą')] } });
      await givenSettings(page, {});
      await openApp(platform);
      await homePlayerButton(page).click();

      // The lock-screen card asks for its song every 5 s, so six seconds leave room for one full
      // round.
      await expect
        .poll(() => mediaSession(page), { timeout: 6_000 })
        .toEqual({
          title: 'Lato nad Wisłą',
          artist: 'Kasia Lis',
          album: 'Radio Melvora',
          playbackState: 'playing',
        });

      // Swapped while the radio plays, with no tap after it: the card must pick up the new song by
      // itself.
      await simulator.data({ songs: { '9': [songOnAir('Marek Wrona', 'Noc w Gdyni')] } });
      await expect
        .poll(() => mediaSession(page), { timeout: 6_000 })
        .toEqual({
          title: 'Noc w Gdyni',
          artist: 'Marek Wrona',
          album: 'Radio Melvora',
          playbackState: 'playing',
        });
    });
  }

  test('the pause action of the lock screen silences the radio', async ({ page, openApp }) => {
    // Keeps the handlers the app gives the browser, to call them as the browser would when the
    // listener presses pause on the media notification.
    await page.addInitScript(() => {
      const session = navigator.mediaSession;
      const actions: Record<string, MediaSessionActionHandler | null> = {};
      // Kept on `window` because the later `evaluate` is a separate call and can't see this
      // script's variables.
      (window as unknown as { __mediaActions: typeof actions }).__mediaActions = actions;
      // Bound to the session, since the browser's own method fails when called without it.
      const set = session.setActionHandler.bind(session);
      // Each handler is noted and still passed on, so the browser's controls go on working as
      // before.
      session.setActionHandler = (action, handler) => {
        actions[action] = handler;
        set(action, handler);
      };
    });
    await givenSettings(page, {});
    await openApp('ios');
    await homePlayerButton(page).click();
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
    // Waits for "playing" first, so that the "paused" at the end is a real change.
    await expect
      .poll(() => mediaSession(page), { timeout: 6_000 })
      .toMatchObject({ playbackState: 'playing', title: expect.any(String) });

    await page.evaluate(() => {
      const actions = (window as unknown as { __mediaActions: Record<string, (() => void) | null> })
        .__mediaActions;
      // If the app had set no pause handler, this would do nothing and the checks below would
      // fail.
      actions['pause']?.();
    });
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expectSilence(page);
    await expect.poll(() => mediaSession(page)).toMatchObject({ playbackState: 'paused' });
  });
});

test.describe('the current station', () => {
  test('a stored station follows the directory when its playlist address has moved', async ({
    page,
    simulator,
    openApp,
  }) => {
    // Same id as in the directory, but with a playlist address of its own, so a request shows
    // which record was used.
    const stored = station('21', 'Radio Melvora Kraków', {
      radio_stream_dispatcher: `${SIMULATOR_URL}/moved/stream.pls?radio=21`,
    });
    // The record travels as an argument because the script runs in the page, out of reach of the
    // test's variables.
    await page.addInitScript(
      (record) => localStorage.setItem('mlv/lastCity', record),
      JSON.stringify(stored),
    );
    await givenSettings(page, {});
    await openApp();
    // Play is pressed only after the app has asked for the directory, which holds the address to
    // follow.
    await expect
      .poll(async () => (await simulator.requests()).map((r) => r.path))
      .toContain('/api3/getBrandStations');
    await afterAdvertisingOverlay(page);
    await homePlayerButton(page).click();
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/21`);
    // Trying the old address first and then recovering would still end on the right stream, so the
    // request list is checked too.
    expect((await simulator.requests()).map((r) => r.path)).not.toContain('/moved/stream.pls');
  });
});
