/*
 * Opens a list of 10,000 contests and makes it grow by one tap, holding the page's longest task
 * under a limit both times. An observer added before the app starts collects the long tasks on the
 * window. The test notes the page's time before a tap, lets the app run on, and then judges just
 * the tasks that began after that mark.
 */
import type { Page } from '@playwright/test';
import { afterAdvertisingOverlay, contestRows, footerContests } from './support/app-screens';
import { appRanFor } from './support/app-clock';
import { contest } from './support/contests';
import { expect, givenSettings, test } from './support/fixtures';

const CONTESTS = 10_000;
/** Well under what a listener feels as a frozen screen, on a machine faster than a phone. */
const LONGEST_TASK_MS = 200;

interface LongTasks {
  __longTasks: { start: number; duration: number }[];
}

/** The page's long tasks from `since` (its own clock) on, the longest first. */
const longTasksSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      (window as unknown as LongTasks).__longTasks
        .filter((task) => task.start >= from)
        .map((task) => Math.round(task.duration))
        .sort((a, b) => b - a),
    since,
  );
/**
 * Read in the page because the tasks' start times run on this same clock; Date.now() in the test
 * could not be compared with them.
 */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

test('a list of 10,000 contests opens, and grows, without freezing the page', async ({
  page,
  openApp,
}) => {
  // More than the simulator takes in: the list comes from the journey itself.
  const list = Array.from({ length: CONTESTS }, (_, index) =>
    contest(String(CONTESTS - index), `Konkurs ${index + 1}`),
  );
  // The pattern ends right after nolimit=true, so a request that goes on with a contest_id is not
  // answered with the whole list.
  await page.route(/\/api\/getContests\?nolimit=true$/, (route) => route.fulfill({ json: list }));
  await page.addInitScript(() => {
    const tasks: LongTasks['__longTasks'] = [];
    (window as unknown as LongTasks).__longTasks = tasks;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await givenSettings(page, {});
  await openApp();
  await afterAdvertisingOverlay(page);

  const opened = await pageNow(page);
  await footerContests(page).click();
  await expect(contestRows(page).first()).toContainText('Konkurs 1');
  // Work that follows the first rows, and the observer's report of it, need time to arrive before
  // the tasks are read.
  await appRanFor(page, 500);
  const openingTasks = await longTasksSince(page, opened);
  const shown = await contestRows(page).count();
  test.info().annotations.push({
    type: 'opening',
    description: `${shown} rows, long tasks ${JSON.stringify(openingTasks)} ms`,
  });
  // The list is sorted with the longest first, so one comparison covers them all. Tasks under 50
  // ms are not reported, hence the 0 for an empty list.
  expect(openingTasks[0] ?? 0, 'longest task while the list opens (ms)').toBeLessThan(
    LONGEST_TASK_MS,
  );
  expect(shown).toBeLessThan(CONTESTS);
  await expect(contestRows(page).last()).toContainText(`Konkurs ${shown}`);

  const more = page.getByRole('button', { name: 'Pokaż więcej' });
  const grown = await pageNow(page);
  await more.click();
  await expect(contestRows(page)).toHaveCount(2 * shown);
  await expect(contestRows(page).last()).toContainText(`Konkurs ${2 * shown}`);
  // The first of the rows it brought is where the listener goes on reading.
  await expect(contestRows(page).nth(shown).locator('.name button')).toBeFocused();
  await appRanFor(page, 500);
  const growingTasks = await longTasksSince(page, grown);
  test.info().annotations.push({
    type: 'growing',
    description: `long tasks ${JSON.stringify(growingTasks)} ms`,
  });
  expect(growingTasks[0] ?? 0, 'longest task while the list grows (ms)').toBeLessThan(
    LONGEST_TASK_MS,
  );
});
