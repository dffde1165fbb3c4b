import type { Page } from '@playwright/test';
import { chooseStation, openRadioPageBySong, startRadio } from './support/app-screens';
import { expect, expectStreamPlaying, givenSettings, test } from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';

/** The page's song requests, as they leave and end: in flight now, most at once, all made. */
function watchSongRequests(page: Page) {
  const seen = { inFlight: 0, mostInFlight: 0, made: [] as string[], givenUp: 0 };
  const isSong = (url: string) => url.includes('/api3/onStation');
  page.on('request', (request) => {
    if (!isSong(request.url())) return;
    seen.made.push(new URL(request.url()).searchParams.get('limit') ?? '');
    seen.mostInFlight = Math.max(seen.mostInFlight, ++seen.inFlight);
  });
  page.on('requestfinished', (request) => {
    if (isSong(request.url())) seen.inFlight--;
  });
  page.on('requestfailed', (request) => {
    if (!isSong(request.url())) return;
    seen.inFlight--;
    seen.givenUp++;
  });
  return seen;
}

/** The app goes to the background, or comes back, as the web device tells it. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('the song polls', () => {
  test.beforeEach(async ({ page }) => givenSettings(page, {}));

  test('with the song service silent, keep one request each and let a new station play at once', async ({
    page,
    simulator,
    openApp,
  }) => {
    test.setTimeout(60_000);
    await simulator.fault('songs', 'no-answer');
    const songs = watchSongRequests(page);
    await openApp();
    await startRadio(page);
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
    // Until each poller has given a request up at least twice.
    await expect.poll(() => songs.givenUp, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
    // The radio page's and the lock-screen card's; the home page under it asks nothing.
    expect(songs.mostInFlight).toBeLessThanOrEqual(2);

    const tapped = Date.now();
    await chooseStation(page, 'Radio Melvora Kraków');
    await expectStreamPlaying(page, `${SIMULATOR_URL}/live/21`);
    expect(Date.now() - tapped).toBeLessThan(4000);
  });

  test('ask only for what is on screen, and only for the lock-screen card in the background', async ({
    page,
    openApp,
  }) => {
    test.setTimeout(60_000);
    const songs = watchSongRequests(page);
    await openApp();
    await openRadioPageBySong(page);
    const onRadioPage = songs.made.length;
    // Eleven of the radio page's, and one or two of the card's.
    await expect
      .poll(() => songs.made.length - onRadioPage, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(12);
    const made = songs.made.slice(onRadioPage);
    expect(made.filter((limit) => limit === '1').length).toBeLessThanOrEqual(3);

    await setHidden(page, true);
    const inBackground = songs.made.length;
    await expect
      .poll(() => songs.made.length - inBackground, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(3);
    // Only the card's, every 5 s: none of the radio page's (the first may have been on its way).
    const later = songs.made.slice(inBackground + 1);
    expect(later.length).toBeGreaterThanOrEqual(2);
    expect(later.filter((limit) => limit !== '1')).toEqual([]);
    await setHidden(page, false);
  });
});
