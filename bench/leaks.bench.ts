import type { CDPSession, Page } from '@playwright/test';
import {
  afterAdvertisingOverlay,
  contestPage,
  contestRows,
  contestsListPage,
  footerContests,
  formPage,
  goBackFrom,
  radioPage,
  startRadio,
} from '../e2e/support/app-screens';
import { contest } from '../e2e/support/contests';
import { expect, expectStreamPlaying, givenSettings, test } from '../e2e/support/fixtures';
import { SIMULATOR_URL } from '../e2e/support/simulator';
import { recordFigures } from './support/figures';

const WARM_UP = 5;
const CYCLES = 50;

const agreementsPage = (page: Page) => page.locator('app-agreements-page');

interface Cycle {
  /** From the app's start to where the cycle begins. */
  before?: (page: Page) => Promise<void>;
  enter: (page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
}

const openList = async (page: Page) => {
  await footerContests(page).click();
  await expect(contestRows(page)).toHaveCount(1);
};
const openContest = async (page: Page) => {
  await contestRows(page).first().locator('button').click();
  await expect(contestPage(page).locator('.entry')).toBeVisible();
};
const openRadioBySong = async (page: Page) => {
  await page.locator('app-home-page .song').click();
  await expect(radioPage(page)).toBeVisible();
};

/**
 * How each page is entered and left, as a listener does. The home page is the stack's root, so
 * it is left and entered again by the radio page opened over it (the radio stopped); the radio
 * page's own cycle has the radio playing.
 */
const cycles: Record<string, Cycle> = {
  home: {
    enter: (page) => goBackFrom(page, radioPage(page)),
    leave: openRadioBySong,
    before: openRadioBySong,
  },
  radio: {
    before: async (page) => {
      await startRadio(page);
      await expectStreamPlaying(page, `${SIMULATOR_URL}/live/9`);
      await goBackFrom(page, radioPage(page));
    },
    enter: openRadioBySong,
    leave: (page) => goBackFrom(page, radioPage(page)),
  },
  'contests list': { enter: openList, leave: (page) => goBackFrom(page, contestsListPage(page)) },
  contest: {
    before: openList,
    enter: openContest,
    leave: (page) => goBackFrom(page, contestPage(page)),
  },
  'contest form': {
    before: async (page) => {
      await openList(page);
      await openContest(page);
    },
    enter: async (page) => {
      await contestPage(page).locator('.entry').click();
      await expect(formPage(page).locator('form')).toBeVisible();
    },
    leave: (page) => goBackFrom(page, formPage(page)),
  },
  agreements: {
    enter: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Udzielone zgody').click();
      await expect(agreementsPage(page)).toBeVisible();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    },
    leave: (page) => goBackFrom(page, agreementsPage(page)),
  },
};

interface Reading {
  nodes: number;
  listeners: number;
}

/** The document's live DOM nodes and event listeners, after a garbage collection. */
async function reading(session: CDPSession): Promise<Reading> {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

test.describe.configure({ mode: 'parallel' });

for (const [name, { before, enter, leave }] of Object.entries(cycles)) {
  test(`leaks: ${CYCLES} times entering and leaving the ${name} page`, async ({
    page,
    simulator,
    openApp,
  }) => {
    test.setTimeout((WARM_UP + CYCLES) * 10_000);
    await simulator.data({ contests: [contest('7', 'Bilety na koncert')] });
    await givenSettings(page, {});
    await openApp();
    await afterAdvertisingOverlay(page);
    await before?.(page);
    const cycle = async () => {
      await enter(page);
      await leave(page);
    };
    for (let n = 0; n < WARM_UP; n++) await cycle();
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    const first = await reading(session);
    for (let n = 0; n < CYCLES; n++) await cycle();
    const last = await reading(session);
    const figures = {
      cycles: CYCLES,
      first,
      last,
      nodesGrowth: last.nodes - first.nodes,
      listenersGrowth: last.listeners - first.listeners,
    };
    recordFigures(`leaks-${name.replaceAll(' ', '-')}`, figures);
    console.log(
      `\nLeaks, ${CYCLES} cycles of the ${name} page after ${WARM_UP} to warm up: ` +
        `DOM nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`,
    );
  });
}
