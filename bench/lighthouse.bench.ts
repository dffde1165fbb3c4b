import { chromium, type Page } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveStatic, type StaticServer } from '../e2e/support/static-server';
import { ADS_OFF, expect, givenSettings, test } from '../e2e/support/fixtures';
import { SimulatorControls } from '../e2e/support/simulator';
import { findChromium } from '../scripts/chromium.cjs';
import { compressedFront } from './support/compressed-front';
import { interleaved, recordFigures, summarise, type Runs } from './support/figures';

const RUNS = 5;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

type Report = Record<string, number>;
/** Where the page must have painted its largest element, to show that the right screen came. */
type Screen = string | undefined;

interface LcpDetails {
  items: { items: { node: { path: string } }[] }[];
}

/**
 * One Lighthouse run (mobile, default throttling) in a fresh Chromium profile. Lighthouse runs
 * no scripts before the page, so `prime` stores what the page needs through a blank page of
 * the same origin first, and Lighthouse is told to leave the storage as it finds it.
 */
async function audit(
  url: string,
  prime: (page: Page) => Promise<void>,
  screen: Screen,
): Promise<Report> {
  const browser = await launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: ['--headless=new', '--no-sandbox'],
  });
  try {
    const driver = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
    const page = await driver.contexts()[0].newPage();
    await prime(page);
    await page.close();
    await driver.close();

    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError)
      throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message}`);
    if (screen) {
      const [element] = (
        lhr.audits['largest-contentful-paint-element']?.details as unknown as LcpDetails
      ).items[0].items;
      expect(element.node.path, 'the largest paint is on the expected screen').toContain(screen);
    }
    const report: Report = {};
    for (const category of CATEGORIES) {
      const score = lhr.categories[category]?.score;
      if (typeof score !== 'number') throw new Error(`Lighthouse gave no ${category} score`);
      report[category] = Math.round(score * 100);
    }
    for (const [name, id] of Object.entries(METRICS)) {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id}`);
      report[name] = value;
    }
    return report;
  } finally {
    browser.kill();
  }
}

/** Each figure over the runs: its median and spread. */
function summariseReports(reports: Report[]): Record<string, Runs> {
  return Object.fromEntries(
    Object.keys(reports[0]).map((name) => [name, summarise(reports.map((r) => r[name]))]),
  );
}

/** A blank page of the origin, where `givenSettings` stores the listener's settings. */
async function storeConsent(page: Page, origin: string): Promise<void> {
  const blank = `${origin}/bench-blank`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>.</title>' }),
  );
  await givenSettings(page, {});
  await page.goto(blank);
  expect(await page.evaluate(() => localStorage.getItem('mlv/settings'))).not.toBeNull();
}

test.describe('Lighthouse', () => {
  const fronts: StaticServer[] = [];
  const front = async (origin: string) => {
    const server = await compressedFront(origin);
    fronts.push(server);
    return server.origin;
  };
  test.afterAll(() => Promise.all(fronts.map((server) => server.close())));

  test('the app home page and the blank starter', async ({ appServer }) => {
    test.setTimeout(RUNS * 2 * 120_000);
    const starterBuild = process.env.BENCH_STARTER_BUILD;
    if (!starterBuild) throw new Error('BENCH_STARTER_BUILD is not set: run `npm run bench`.');
    const starterServer = await serveStatic(starterBuild);
    fronts.push(starterServer);

    const app = await front(appServer.origin);
    const simulator = new SimulatorControls(app);
    await simulator.reset();
    await simulator.data({ adswitch: ADS_OFF });
    const starter = await front(starterServer.origin);
    const reports = await interleaved(
      RUNS,
      () => audit(`${app}/?platform=android`, (page) => storeConsent(page, app), 'APP-HOME-PAGE'),
      () => audit(`${starter}/`, async () => undefined, 'APP-HOME'),
    );
    const figures = {
      app: summariseReports(reports.app),
      starter: summariseReports(reports.reference),
    };
    recordFigures('lighthouse', figures);
    console.log(`\nLighthouse, median (min–max) of ${RUNS} interleaved runs:`);
    const shown = (runs: Record<string, Runs>) =>
      Object.fromEntries(
        Object.entries(runs).map(([name, { median, min, max }]) => [
          name,
          `${+median.toFixed(3)} (${+min.toFixed(3)}–${+max.toFixed(3)})`,
        ]),
      );
    console.table({ app: shown(figures.app), starter: shown(figures.starter) });
  });
});
