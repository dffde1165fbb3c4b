import type { Page } from '@playwright/test';
import { afterAdvertisingOverlay } from '../e2e/support/app-screens';
import {
  expectStreamPlaying,
  givenSettings,
  homePlayerButton,
  test,
} from '../e2e/support/fixtures';
import { SIMULATOR_URL } from '../e2e/support/simulator';
import { recordFigures } from './support/figures';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const MINUTE = 60_000;
const STREAM = `${SIMULATOR_URL}/live/9`;

/** Live JS heap in bytes, after a garbage collection so that the figures compare live objects. */
async function liveHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

const goHome = (page: Page) =>
  page.locator('app-radio-page').getByRole('button', { name: 'Wstecz' }).click();

/** How each page is spent: the home page left alone; the radio page left and entered again. */
const minuteOn = {
  home: (page: Page) => page.waitForTimeout(MINUTE),
  radio: async (page: Page) => {
    await page.waitForTimeout(MINUTE - 2_000);
    await goHome(page);
    await page.waitForTimeout(1_000);
    await page.locator('app-home-page .song').click();
    await page.waitForTimeout(1_000);
  },
};

test.describe.configure({ mode: 'parallel' });

for (const [where, spendMinute] of Object.entries(minuteOn)) {
  test(`soak: ${MINUTES} min on the ${where} page with the radio playing`, async ({
    page,
    simulator,
    openApp,
  }) => {
    test.setTimeout((MINUTES + 3) * MINUTE);
    await givenSettings(page, {});
    await openApp();
    // A tap that the start's overlay catches makes Playwright scroll, which folds the song away.
    await afterAdvertisingOverlay(page);
    await homePlayerButton(page).click();
    await expectStreamPlaying(page, STREAM);
    // The tap opens the radio page.
    if (where === 'home') await goHome(page);
    const heapBefore = await liveHeap(page);
    const from = Date.now();

    for (let minute = 0; minute < MINUTES; minute++) await spendMinute(page);

    const minutes = (Date.now() - from) / MINUTE;
    const heapAfter = await liveHeap(page);
    await expectStreamPlaying(page, STREAM);
    const requests = (await simulator.requests()).filter(
      (r) => r.t >= from && r.method !== 'OPTIONS',
    );
    const perMinute: Record<string, number> = {};
    for (const { path } of requests) perMinute[path] = (perMinute[path] ?? 0) + 1 / minutes;
    const figures = {
      minutes,
      requestsPerMinute: requests.length / minutes,
      requestsPerMinuteByPath: perMinute,
      heapBeforeMB: heapBefore / 1e6,
      heapAfterMB: heapAfter / 1e6,
      heapGrowthMB: (heapAfter - heapBefore) / 1e6,
    };
    recordFigures(`soak-${where}`, figures);
    console.log(
      [
        '',
        `Soak, ${minutes.toFixed(1)} min on the ${where} page, radio playing (preflights left out):`,
        ...Object.entries(perMinute).map(([path, n]) => `${path.padEnd(28)} ${n.toFixed(1)}/min`),
        `${'all'.padEnd(28)} ${figures.requestsPerMinute.toFixed(1)}/min`,
        `JS heap before / after / growth  ${figures.heapBeforeMB.toFixed(2)} / ${figures.heapAfterMB.toFixed(2)} / ${figures.heapGrowthMB.toFixed(2)} MB`,
        '',
      ].join('\n'),
    );
  });
}
