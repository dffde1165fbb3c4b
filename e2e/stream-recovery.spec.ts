import type { Page } from '@playwright/test';
import {
  audioElements,
  expect,
  expectStreamPlaying,
  givenSettings,
  homePlayerButton,
  test,
  type EmulatedPlatform,
} from './support/fixtures';
import { SIMULATOR_URL, type SimulatorControls } from './support/simulator';

const LIVE = `${SIMULATOR_URL}/live/9`;

/** How the network goes away: the device goes offline, or the stream server drops and refuses. */
type Cut = 'offline' | 'server';

/**
 * Resolves with the milliseconds from `from` (now when not given) until the stream plays again:
 * its time advancing, counted from where it stood or, on a fresh start, from where that began.
 */
async function timeToSound(page: Page, from = Date.now()): Promise<number> {
  const position = async () =>
    (await audioElements(page)).find((a) => a.src === LIVE && !a.paused)?.currentTime ?? -1;
  let first = -1;
  await expect
    .poll(
      async () => {
        const now = await position();
        if (now >= 0 && (first < 0 || now < first)) first = now;
        return first >= 0 && now > first + 0.2;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
  return Date.now() - from;
}

/** The big button keeps saying "playing" for the whole of `ms`, the length of the cut. */
async function expectPlayingThroughout(page: Page, ms: number): Promise<void> {
  const button = homePlayerButton(page);
  await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 1 });
  const shownMeanwhile = await button.evaluate(
    (element, length) =>
      new Promise<string[]>((resolve) => {
        const shown: string[] = [];
        const observer = new MutationObserver(() =>
          shown.push(element.getAttribute('aria-pressed') ?? 'none'),
        );
        observer.observe(element, { attributes: true, attributeFilter: ['aria-pressed'] });
        setTimeout(() => {
          observer.disconnect();
          resolve(shown);
        }, length);
      }),
    ms,
  );
  expect(shownMeanwhile.filter((pressed) => pressed !== 'true')).toEqual([]);
  await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 1 });
}

/** Cuts the network for `ms`; resolves with the time it came back. */
async function cutFor(
  page: Page,
  simulator: SimulatorControls,
  cut: Cut,
  ms: number,
): Promise<number> {
  if (cut === 'offline') {
    await page.context().setOffline(true);
    await expectPlayingThroughout(page, ms);
    await page.context().setOffline(false);
    return Date.now();
  }
  const back = Date.now() + ms;
  await simulator.dropStreams(ms);
  await expectPlayingThroughout(page, back - Date.now());
  return back;
}

/**
 * Chromium's own media loader retries a broken stream for about this long before the app's
 * recovery takes over, once the element's time has stood still for the stall limit.
 */
const ELEMENT_RETRIES_MS = 15_000;

async function startRadio(
  page: Page,
  openApp: (p: EmulatedPlatform) => Promise<void>,
  platform: EmulatedPlatform,
) {
  await givenSettings(page, {});
  await openApp(platform);
  await homePlayerButton(page).click();
  await expectStreamPlaying(page, LIVE);
}

/**
 * Cuts the playing stream for `seconds` and expects its sound back within 5 s of the network;
 * resolves with when the cut began and ended.
 */
async function expectSoundBackAfterCut(
  page: Page,
  simulator: SimulatorControls,
  platform: EmulatedPlatform,
  cut: Cut,
  seconds: number,
): Promise<{ cutAt: number; returned: number }> {
  const cutAt = Date.now();
  const returned = await cutFor(page, simulator, cut, seconds * 1000);
  const back = await timeToSound(page, returned);
  console.log(`recovery ${platform} ${cut} ${seconds} s: ${back} ms`);
  expect(back).toBeLessThan(5000);
  await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
  return { cutAt, returned };
}

/** On iOS each of the app's attempts asks for the playlist again; on Android none does. */
for (const [platform, playlistPerAttempt] of [
  ['android', false],
  ['ios', true],
] as const) {
  test.describe(`the stream on ${platform}`, () => {
    for (const [cut, seconds] of [
      ['offline', 10],
      ['offline', 45],
      ['server', 10],
    ] as const) {
      test(`comes back within 5 s of the network after a ${seconds} s cut (${cut})`, async ({
        page,
        simulator,
        openApp,
      }) => {
        test.setTimeout(seconds * 1000 + 60_000);
        await startRadio(page, openApp, platform);
        await expectSoundBackAfterCut(page, simulator, platform, cut, seconds);
      });
    }

    // Cuts longer than the element's own retries, so that the app's attempts run.
    for (const seconds of [45, 100]) {
      test(`comes back within 5 s of the network after a ${seconds} s cut (server), one attempt every 4 s at most`, async ({
        page,
        simulator,
        openApp,
      }) => {
        test.setTimeout(seconds * 1000 + 60_000);
        await startRadio(page, openApp, platform);
        const { cutAt, returned } = await expectSoundBackAfterCut(
          page,
          simulator,
          platform,
          'server',
          seconds,
        );
        // Once the app's own attempts run, each costs one stream connection (and on iOS one
        // playlist request), at most one every 4 s.
        const during = (await simulator.requests()).filter(
          (r) => r.t >= cutAt + ELEMENT_RETRIES_MS && r.t < returned,
        );
        const live = during.filter((r) => r.path === '/live/9').length;
        const playlists = during.filter((r) => r.path === '/stream.pls').length;
        // Some to spare for the element's own last retries and the attempts at the ends.
        const atMost = Math.ceil((returned - cutAt - ELEMENT_RETRIES_MS) / 4000) + 3;
        expect(live).toBeGreaterThan(0);
        expect(live).toBeLessThanOrEqual(atMost);
        expect(playlists > 0).toBe(playlistPerAttempt);
        expect(playlists).toBeLessThanOrEqual(atMost);
      });
    }

    test('comes back after each of 20 cuts in a row', async ({ page, simulator, openApp }) => {
      test.setTimeout(180_000);
      await startRadio(page, openApp, platform);
      const times: number[] = [];
      for (let cut = 0; cut < 20; cut++) {
        const returned = await cutFor(page, simulator, cut % 2 ? 'server' : 'offline', 2000);
        times.push(await timeToSound(page, returned));
      }
      console.log(`recovery ${platform} 20 cuts: ${times.join(', ')} ms`);
      expect(Math.max(...times)).toBeLessThan(5000);
      expect((await audioElements(page)).filter((a) => !a.paused)).toHaveLength(1);
    });

    test('gives up after a cut longer than 2 minutes, says so and shows the radio stopped', async ({
      page,
      simulator,
      openApp,
    }) => {
      test.setTimeout(200_000);
      await startRadio(page, openApp, platform);
      await simulator.dropStreams(150_000);
      await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false', {
        timeout: 140_000,
      });
      await expect(page.locator('app-home-page .status')).toHaveText('Włącz radio');
      expect((await audioElements(page)).filter((a) => !a.paused)).toEqual([]);
      await expect(
        page.getByRole('alertdialog', { name: 'Nie udało się połączyć z radiem.' }),
      ).toBeVisible();
    });
  });
}
