import { givenSettings, test } from '../e2e/support/fixtures';
import { describeRuns, recordFigures, summarise } from './support/figures';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    songShownAt?: number;
  }
}

test(
  'cold start to the song on air, the CPU 4× slower',
  { tag: '@quick' },
  async ({ browser, baseURL }) => {
    const { viewport, hasTouch, locale } = test.info().project.use;
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each time: nothing stored but the settings, nothing cached.
      const context = await browser.newContext({ viewport, hasTouch, locale });
      const page = await context.newPage();
      await givenSettings(page, {});
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (document.querySelector('app-home-page .song .title')?.textContent?.trim()) {
            window.songShownAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${baseURL}/?platform=android`);
      // From the start of the navigation, as the page's own clock counts.
      await page.waitForFunction(() => window.songShownAt !== undefined);
      times.push(await page.evaluate(() => window.songShownAt!));
      await context.close();
    }
    const figures = { cpuSlowdown: CPU_SLOWDOWN, ...summarise(times) };
    recordFigures('cold-start', figures);
    console.log(
      `\nCold start to the song on air, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}:\n` +
        describeRuns('app', figures),
    );
  },
);
