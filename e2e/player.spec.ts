/*
 * Runs the radio in the browser once for each platform setting, with the simulator serving the
 * stream, the playlist and the app's data. Each test stores the settings, opens the app and then
 * compares the buttons' pressed state with the page's audio elements. Two of the auto-play tests
 * hold back the app's code, to tell the sound that starts ahead of the app from what the app does
 * when it takes over. Faults, routes and request watchers are set up before the opening, so that
 * they cover the start-up requests too.
 */
import type { Page, Request } from '@playwright/test';
import { appRanFor } from './support/app-clock';
import { afterAdvertisingOverlay } from './support/app-screens';
import {
  audioElements,
  expect,
  expectSilence,
  expectStreamPlaying,
  floatingPlayerButton,
  givenSettings,
  holdAppCode,
  homePlayerButton,
  test,
} from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';

const mainStream = `${SIMULATOR_URL}/live/9`;
const homeButton = homePlayerButton;
const fabButton = floatingPlayerButton;

/** From now on, the addresses of the page's requests that have had no answer yet. */
function watchUnansweredRequests(page: Page): () => string[] {
  // Holds the requests themselves, not their addresses, so two requests for the same address are
  // waited for separately.
  const open = new Set<Request>();
  // The push messages' event stream stays open for good: it is no start-up request.
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  // A failed request is over as well. Without this it would stay in the set and a wait for an
  // empty list would never end.
  page.on('requestfailed', (request) => open.delete(request));
  return () => [...open].map((request) => request.url());
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`the radio on ${platform}`, () => {
    test('the big button starts the station and opens the radio page, whose button stops it', async ({
      page,
      openApp,
    }) => {
      await givenSettings(page, {});
      await openApp(platform);
      await expect(homeButton(page)).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByText('Włącz radio')).toBeVisible();

      await homeButton(page).click();
      await expectStreamPlaying(page, mainStream);
      // Sound alone does not tell which player made it, so the element's own mark is checked
      // against the platform.
      expect((await audioElements(page))[0].player).toBe(
        platform === 'android' ? 'android-radio' : 'ios',
      );
      await expect(page.locator('app-radio-page ion-title')).toHaveText('Radio');
      // On the radio page the footer gives way to the floating button. Going back, at the end of
      // the test, has to reverse both.
      await expect(page.locator('app-footer')).toHaveCount(0);
      await expect(fabButton(page)).toHaveAttribute('aria-hidden', 'false');
      await expect(fabButton(page)).toHaveAttribute('aria-pressed', 'true');

      await fabButton(page).click();
      await expect(fabButton(page)).toHaveAttribute('aria-pressed', 'false');
      await expectSilence(page);

      await page.getByRole('button', { name: 'Wstecz' }).click();
      await expect(page.locator('app-footer')).toBeVisible();
      await expect(fabButton(page)).toHaveAttribute('aria-hidden', 'true');
    });

    test('a double tap on the big button leaves the radio off and the home page on top', async ({
      page,
      openApp,
    }) => {
      await givenSettings(page, {});
      await openApp(platform);
      await expect(homeButton(page)).toHaveAttribute('aria-pressed', 'false');
      // The start's overlay takes every touch while it is up: a double tap while it fades out
      // would be half on it.
      await afterAdvertisingOverlay(page);
      await homeButton(page).dblclick();
      // The two taps cancel each other: the first asks for the radio, the second takes that back
      // before the radio page has come.
      await expect(homeButton(page)).toHaveAttribute('aria-pressed', 'false');
      // Longer than the radio page ever waits for the sound before it comes.
      await appRanFor(page, 1000);
      await expect(page.locator('app-radio-page')).toHaveCount(0);
      await expectSilence(page);
      await expect(page.getByText('Włącz radio')).toBeVisible();
    });

    test('offline, a start shows the no-connection alert and nothing plays', async ({
      page,
      context,
      simulator,
      openApp,
    }) => {
      await givenSettings(page, {});
      const unanswered = watchUnansweredRequests(page);
      await openApp(platform);
      // Going offline while the start-up requests are under way would rightly alert on its own.
      await expect(page.locator('app-notification-card').first()).toBeVisible();
      // The list of unanswered requests is also empty before a request is sent, so this one must
      // first have reached the simulator. Only then does the empty list below mean that it has
      // been answered.
      await expect
        .poll(async () => (await simulator.requests()).map((r) => r.path))
        .toContain('/api3/getBrandStations');
      await afterAdvertisingOverlay(page);
      await expect.poll(unanswered).toEqual([]);
      await context.setOffline(true);

      await homeButton(page).click();
      await expect(
        page.getByRole('alertdialog', { name: 'Brak połączenia z internetem.' }),
      ).toBeVisible();
      await expect(homeButton(page)).toHaveAttribute('aria-pressed', 'false');
      await expect(page.locator('app-radio-page')).toHaveCount(0);
      await appRanFor(page, 500);
      // Elements may exist as long as they are paused; the check is only that none is playing.
      expect((await audioElements(page)).filter((a) => !a.paused)).toEqual([]);
      // The failed start is told once. A second alert on top of the no-connection one, for the
      // same tap, would fail here.
      await expect(page.locator('ion-alert')).toHaveCount(1);
    });

    test('with auto-play on, the stream starts by itself', async ({ page, openApp }) => {
      await givenSettings(page, { radioPlay: true });
      await openApp(platform);
      // There is no tap in this test, so the stored setting alone has to bring the sound.
      await expectStreamPlaying(page, mainStream);
      await expect(homeButton(page)).toHaveAttribute('aria-pressed', 'true');
    });

    test('with auto-play on, the stream is heard before the app’s code has come, and plays on through the app', async ({
      page,
      simulator,
      openApp,
    }) => {
      // The hold has to be in place before the page opens, or the code would already be on its
      // way.
      const letTheAppCome = await holdAppCode(page);
      await givenSettings(page, { radioPlay: true });
      // Not awaited here, because the app cannot finish opening while its code is held. The
      // promise is awaited after the release.
      const opening = openApp(platform);
      // Waits only until the new address is committed, not for the page to finish loading, as the
      // sound has to be checked while the app is still missing.
      await page.waitForURL(/platform=/, { waitUntil: 'commit' });
      await expectStreamPlaying(page, mainStream);
      // Proves that the sound came first: the home page is not there yet although the stream is
      // already playing.
      await expect(page.locator('app-home-page')).toHaveCount(0);

      letTheAppCome();
      await opening;
      await expect(homeButton(page)).toHaveAttribute('aria-pressed', 'true');
      await expectStreamPlaying(page, mainStream);
      // The app's player plays the same element on: one element, one connection to the stream.
      const playing = (await audioElements(page)).filter((audio) => !audio.paused);
      expect(playing.map(({ player, src }) => ({ player, src }))).toEqual([
        { player: platform === 'android' ? 'android-radio' : 'ios', src: mainStream },
      ]);
      // Counts all requests for the stream since the start. An app that reconnected while taking
      // over would make it two, even if the listener heard no gap.
      const connections = (await simulator.requests()).filter((r) => r.path === '/live/9');
      expect(connections).toHaveLength(1);
    });

    test('with auto-play on, a stream already heard plays on when the app’s own playlist request fails', async ({
      page,
      openApp,
    }) => {
      const letTheAppCome = await holdAppCode(page);
      // Counts the playlist requests in order: the first goes through, the second and later ones
      // get a 503. The order is certain because the app's code is held until the stream plays.
      let playlists = 0;
      // The dispatcher answers the head start, then fails the app's own request.
      await page.route('**/stream.pls*', (route) =>
        ++playlists === 1 ? route.continue() : route.fulfill({ status: 503, body: '' }),
      );
      await givenSettings(page, { radioPlay: true });
      const opening = openApp(platform);
      await page.waitForURL(/platform=/, { waitUntil: 'commit' });
      await expectStreamPlaying(page, mainStream);

      letTheAppCome();
      await opening;
      // Makes sure that the app's own request was really sent and failed. Without this the test
      // could pass simply because no second request was made.
      await expect.poll(() => playlists).toBe(2);
      // Gives the app time to react to the failure, since a wrong stop or an alert might come only
      // after a moment.
      await appRanFor(page, 1500);
      await expectStreamPlaying(page, mainStream);
      await expect(homeButton(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('a failing playlist service leaves the button stopped and says so', async ({
      page,
      simulator,
      openApp,
    }) => {
      // Only the playlist fails here; the stream itself has no fault, so the start breaks before
      // there is an address to play.
      await simulator.fault('playlist', '500');
      await givenSettings(page, {});
      await openApp(platform);
      await homeButton(page).click();
      // The radio's own message, with its retry, as for a stream that does not start.
      const told = page.getByRole('alertdialog', { name: 'Nie udało się połączyć z radiem.' });
      await expect(told).toBeVisible();
      await expect(told.getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
      // The general error message must not appear beside the radio's own, or one failure would be
      // told twice.
      await expect(page.getByRole('alertdialog', { name: 'Ups! Coś poszło nie tak!' })).toHaveCount(
        0,
      );
      await expect(fabButton(page)).toHaveAttribute('aria-pressed', 'false');
      await expectSilence(page);
      // The service works again before the retry is tapped, so the same dialog's button has to be
      // enough to bring the sound.
      await simulator.fault('playlist', 'ok');
      await told.getByRole('button', { name: 'Spróbuj ponownie' }).click();
      await expectStreamPlaying(page, mainStream);
    });
  });
}
