import type { Page } from '@playwright/test';
import { get, type ClientRequest } from 'node:http';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { APP_BUILD, givenSettings, test } from '../e2e/support/fixtures';
import { SIMULATOR_URL } from '../e2e/support/simulator';
import { median, recordFigures } from './support/figures';

const RUNS = 10;
// Served by the app's own server, so that both pages ask the simulator from the same origin.
const BARE_PAGE = 'bare-player.html';

interface SoundWatch {
  /**
   * Resolves with the time at which the `currentTime` of the element that `playing` comes from
   * (the element itself, or one in the document) first moves past 0.
   */
  firstSound(playingFrom: EventTarget): Promise<number>;
}

/**
 * Installed in both pages before their scripts. Nothing is polled before the element reports
 * `playing`, so the watch takes no time from the start itself; from then on the time is looked
 * at every millisecond. Each look is set from a message, not from the last timer: nested timers
 * are held to steps of 4 ms, a third of what is measured.
 */
function installSoundWatch(): void {
  (window as unknown as SoundWatch).firstSound = (playingFrom) =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      let audio: HTMLMediaElement;
      const look = () => {
        if (audio.currentTime > 0) resolve(performance.now());
        else setTimeout(() => channel.port2.postMessage(null), 1);
      };
      channel.port1.onmessage = look;
      playingFrom.addEventListener(
        'playing',
        (event) => {
          audio = event.target as HTMLMediaElement;
          look();
        },
        { capture: true, once: true },
      );
    });
}

/** Milliseconds from the tap on the app's player button to the first advancing `currentTime`. */
async function appTapToSound(page: Page, openApp: () => Promise<void>): Promise<number> {
  await page.addInitScript(installSoundWatch);
  await givenSettings(page, {});
  await openApp();
  await page.getByRole('button', { name: 'Włącz lub wyłącz radio' }).waitFor();
  // The listener taps a page that has come to rest, as the bare page has: the start itself is
  // measured by the cold start.
  await page.locator('app-home-page .song .title').waitFor();
  await page.waitForLoadState('networkidle');
  return page.evaluate(async () => {
    const sound = (window as unknown as SoundWatch).firstSound(document);
    const start = performance.now();
    document.querySelector<HTMLButtonElement>('.player-button')!.click();
    return (await sound) - start;
  });
}

/**
 * The same for a bare page: fetch the playlist, take the address, play it with `Audio`. It asks
 * as the app must, with the dispatcher's `responseType` header, so that both pay its preflight.
 */
async function bareTapToSound(page: Page, origin: string): Promise<number> {
  await page.addInitScript(installSoundWatch);
  await page.goto(`${origin}/${BARE_PAGE}`);
  return page.evaluate(async (playlistUrl) => {
    const start = performance.now();
    const text = await (await fetch(playlistUrl, { headers: { responseType: 'blob' } })).text();
    const audio = new Audio(/File1=(\S+)/.exec(text)![1]);
    const sound = (window as unknown as SoundWatch).firstSound(audio);
    await audio.play();
    const elapsed = (await sound) - start;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    return elapsed;
  }, PLAYLIST);
}

const PLAYLIST = `${SIMULATOR_URL}/stream.pls?radio=9`;

/**
 * A listener that keeps the station's mount on air for the whole run, as a real station always
 * is: every start, of either page, then finds the burst ready instead of waiting for the
 * simulator to encode the audio it missed while nobody listened.
 */
async function keepOnAir(): Promise<ClientRequest> {
  const text = await (await fetch(PLAYLIST)).text();
  const address = /File1=(\S+)/.exec(text)![1];
  return new Promise((resolve, reject) => {
    const request = get(address, (response) => {
      response.resume();
      resolve(request);
    });
    request.on('error', reject);
  });
}

let onAir: ClientRequest | undefined;
test.beforeAll(async () => {
  await writeFile(join(APP_BUILD, BARE_PAGE), '<!doctype html><title>Odtwarzacz</title>');
  onAir = await keepOnAir();
});
test.afterAll(async () => {
  onAir?.destroy();
  await rm(join(APP_BUILD, BARE_PAGE), { force: true });
});

test('tap to sound: the app against a bare page', async ({ browser, baseURL }) => {
  const app: number[] = [];
  const bare: number[] = [];
  // The browser's first sound opens its audio output, tens of milliseconds that only the first
  // page measured would pay: one start, not timed, opens it for both.
  const warmUp = await browser.newContext();
  await bareTapToSound(await warmUp.newPage(), baseURL!);
  await warmUp.close();
  for (let run = 0; run < RUNS; run++) {
    for (const [times, measure] of [
      [
        app,
        (page: Page) =>
          appTapToSound(page, () =>
            page.goto(`${baseURL}/?platform=android`).then(() => undefined),
          ),
      ],
      [bare, (page: Page) => bareTapToSound(page, baseURL!)],
    ] as const) {
      const context = await browser.newContext();
      times.push(await measure(await context.newPage()));
      await context.close();
    }
  }
  recordFigures('tap-to-sound', {
    runs: RUNS,
    appMs: median(app),
    bareMs: median(bare),
    app,
    bare,
  });
  const row = (name: string, times: number[]) =>
    `${name.padEnd(10)} ${median(times).toFixed(0).padStart(6)} ms   (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;
  console.log(
    [
      '',
      `Tap to sound, median of ${RUNS} fresh starts of station 9 against the simulator:`,
      row('app', app),
      row('bare page', bare),
      `ratio      ${(median(app) / median(bare)).toFixed(2)}`,
      '',
    ].join('\n'),
  );
});
