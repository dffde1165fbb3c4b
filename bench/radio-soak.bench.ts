import type { Page } from '@playwright/test';
import {
  expectStreamPlaying,
  givenSettings,
  homePlayerButton,
  test,
} from '../e2e/support/fixtures';
import { SIMULATOR_URL } from '../e2e/support/simulator';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const MINUTE = 60_000;

const heap = (page: Page) =>
  page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );

/** Collects garbage where the browser lets it, so the heap figures compare live objects. */
async function collectGarbage(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
}

test('soak: the radio page with the radio playing, left and entered again every minute', async ({
  page,
  simulator,
  openApp,
}) => {
  test.setTimeout((MINUTES + 2) * MINUTE);
  await givenSettings(page, {});
  await openApp();
  await homePlayerButton(page).click();
  await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
  await collectGarbage(page);
  const heapBefore = await heap(page);
  const from = Date.now();

  for (let minute = 0; minute < MINUTES; minute++) {
    await page.waitForTimeout(MINUTE - 2_000);
    await page.locator('app-radio-page').getByRole('button', { name: 'Wstecz' }).click();
    await page.waitForTimeout(1_000);
    await page.locator('app-home-page .song').click();
    await page.waitForTimeout(1_000);
  }

  const minutes = (Date.now() - from) / MINUTE;
  const songRequests = (await simulator.requests()).filter(
    (r) => r.t >= from && r.path === '/api3/onStation' && r.method === 'GET',
  );
  const radioPageRequests = songRequests.filter((r) => r.query.endsWith('limit=4')).length;
  await collectGarbage(page);
  const heapAfter = await heap(page);
  console.log(
    [
      '',
      `Soak, ${minutes.toFixed(1)} min on the radio page, radio playing, re-entered every minute:`,
      `radio page song requests per minute   ${(radioPageRequests / minutes).toFixed(1)}`,
      `all song requests per minute          ${(songRequests.length / minutes).toFixed(1)}`,
      `JS heap before / after / growth       ${(heapBefore / 1e6).toFixed(2)} / ${(heapAfter / 1e6).toFixed(2)} / ${((heapAfter - heapBefore) / 1e6).toFixed(2)} MB`,
      '',
    ].join('\n'),
  );
});
