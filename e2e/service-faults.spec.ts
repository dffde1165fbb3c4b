import type { Page } from '@playwright/test';
import {
  SERVICE_ERROR,
  closeDialog,
  contestPage,
  contestRows,
  contestsListPage,
  dialog,
  footerContests,
  formPage,
  goBackFrom,
  homeCards,
  radioPage,
  returnToForeground,
  startRadio,
  storedIds,
} from './support/app-screens';
import { appRanFor, appRanUntil } from './support/app-clock';
import { contest } from './support/contests';
import {
  ADS_ON,
  audioElements,
  expect,
  expectSilence,
  expectStreamPlaying,
  floatingPlayerButton,
  givenSettings,
  storedSettings,
  test,
} from './support/fixtures';
import { dialogPeaks, loaderLifetimes, watchOverlays } from './support/overlays';
import {
  SIMULATOR_URL,
  type FaultMode,
  type Service,
  type SimulatorControls,
} from './support/simulator';

// Endless answers have journeys of their own, which weigh what was read.
type Fault = Exclude<FaultMode, 'ok' | 'endless'>;
type FaultedService = Exclude<Service, 'stream'>;

/** What the listener is shown when a service fails in one way. */
type Outcome =
  /** the service-error alert, one at a time */
  | 'alert'
  /** the radio's own failure message, with its retry */
  | 'stream'
  /** nothing on screen; a line in the log */
  | 'logged'
  /** the entry form's own failure dialog */
  | 'refused'
  /** nothing on screen while the request hangs, nothing blocked; cut off, it counts as no reply */
  | 'hangs'
  /** what the answer brings, once it comes */
  | 'late';

const OUTCOMES: Record<FaultedService, Record<Fault, Outcome>> = {
  directory: { '500': 'alert', 'not-json': 'alert', 'no-answer': 'hangs', slow: 'late' },
  // A start that cannot have its address is the radio's own failure, with its retry.
  playlist: { '500': 'stream', 'not-json': 'stream', 'no-answer': 'hangs', slow: 'late' },
  // A song request waits 12 s, for a slow mobile link: an answer 10 s late is shown.
  songs: { '500': 'logged', 'not-json': 'logged', 'no-answer': 'hangs', slow: 'late' },
  contests: { '500': 'alert', 'not-json': 'alert', 'no-answer': 'hangs', slow: 'late' },
  contest: { '500': 'alert', 'not-json': 'alert', 'no-answer': 'hangs', slow: 'late' },
  entry: { '500': 'refused', 'not-json': 'refused', 'no-answer': 'hangs', slow: 'late' },
  regulations: { '500': 'logged', 'not-json': 'logged', 'no-answer': 'hangs', slow: 'late' },
  adswitch: { '500': 'alert', 'not-json': 'alert', 'no-answer': 'hangs', slow: 'late' },
};

const SLOW_MS = 10_000;
const STREAM_FAILED = 'Nie udało się połączyć z radiem.';
/** A slow answer, and what it brings, are on screen by then. */
const LATE = { timeout: SLOW_MS + 6_000 };
const MAIN_STREAM = `${SIMULATOR_URL}/live/9`;
const ENTRY_FAILED = 'Coś poszło nie tak. Sprawdź dane i spróbuj ponownie.';
const LOADING_REGULATIONS = 'Ładowanie regulaminu...';
const REGULATIONS_FAILED = 'Nie udało się wczytać regulaminu.';

interface Journey {
  page: Page;
  simulator: SimulatorControls;
  outcome: Outcome;
  /** Every console line of the page. */
  log: string[];
  /** Puts the service into its fault. */
  fault: () => Promise<unknown>;
  /** Opens the app as a returning listener, who has agreed to the regulations before. */
  openApp: () => Promise<void>;
  /** Opens the app for the first time. */
  openFirstTime: () => Promise<void>;
}

/** Nothing new comes up on screen while the app runs on for a while. */
async function expectQuiet(page: Page): Promise<void> {
  await appRanFor(page, 1_500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function expectLogLine(log: string[], text: string): Promise<void> {
  await expect.poll(() => log.some((line) => line.includes(text))).toBe(true);
}

async function openContestsList(page: Page): Promise<void> {
  await footerContests(page).click();
  await expect(contestsListPage(page).getByText('Więcej informacji i wyniki na')).toBeVisible();
}

async function directoryJourney({ page, outcome, fault, openApp }: Journey): Promise<void> {
  await fault();
  await openApp();
  if (outcome === 'alert') await closeDialog(page, SERVICE_ERROR);
  // The current station needs no directory: the radio plays.
  await startRadio(page);
  await expectStreamPlaying(page, MAIN_STREAM);
  const stationName = radioPage(page).locator('.station-name');
  if (outcome === 'late') {
    await expect(stationName).toHaveText('Radio Melvora', LATE);
    await radioPage(page).getByRole('button', { name: 'Zmień miasto' }).click();
    await expect(page.locator('ion-alert.city-chooser .alert-radio-label')).toHaveCount(13);
    await page.getByRole('button', { name: 'Anuluj' }).click();
  } else {
    // The page asks for the names and meets the same failure.
    if (outcome === 'alert') await closeDialog(page, SERVICE_ERROR);
    await expectQuiet(page);
    await expect(stationName).toHaveCount(0);
    await expect(radioPage(page).locator('.on-air')).toHaveCount(0);
  }
  await goBackFrom(page, radioPage(page));
  await openContestsList(page);
  await expect(contestRows(page)).not.toHaveCount(0);
}

async function playlistJourney({ page, outcome, fault, openApp }: Journey): Promise<void> {
  await fault();
  await openApp();
  await startRadio(page);
  if (outcome === 'late') {
    await expect
      .poll(async () => (await audioElements(page)).some((a) => a.src === MAIN_STREAM), LATE)
      .toBe(true);
    await expectStreamPlaying(page, MAIN_STREAM);
  } else {
    if (outcome === 'stream') {
      const told = dialog(page, STREAM_FAILED);
      await expect(told.getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
      await told.getByRole('button', { name: 'Anuluj' }).click();
      await expect(told).toHaveCount(0);
    }
    await expectQuiet(page);
    await expectSilence(page);
  }
  if (outcome === 'hangs') {
    // The start that waits for its address can be called off.
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
    await floatingPlayerButton(page).click();
    await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(radioPage(page).locator('.on-air')).toBeVisible();
  await goBackFrom(page, radioPage(page));
  await openContestsList(page);
}

async function songsJourney({ page, outcome, log, fault, openApp }: Journey): Promise<void> {
  await openApp();
  const homeSong = page.locator('app-home-page .song');
  await expect(homeSong).toBeVisible();
  const shown = await homeSong.textContent();
  await fault();
  const faultedAt = Date.now();
  await startRadio(page);
  await expectStreamPlaying(page, MAIN_STREAM);
  await expect(radioPage(page).locator('.station-name')).toHaveText('Radio Melvora');
  const onAir = radioPage(page).locator('.on-air');
  if (outcome === 'late') {
    await expect(onAir).toBeVisible(LATE);
  } else {
    await expectQuiet(page);
    await expect(onAir).toHaveCount(0);
    await goBackFrom(page, radioPage(page));
    // Past the home page's next poll, which fails too: it keeps the song it showed.
    await appRanUntil(page, faultedAt + 5_500);
    await expect(homeSong).toHaveText(shown!);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  if (outcome === 'logged') await expectLogLine(log, 'getSongs error');
}

async function contestsJourney({
  page,
  simulator,
  outcome,
  fault,
  openApp,
}: Journey): Promise<void> {
  await simulator.data({
    contests: ['9', '8', '7', '6'].map((id) => contest(id, `Konkurs ${id}`)),
  });
  const listRequests = async () =>
    (await simulator.requests()).filter(
      (r) => r.path === '/api/getContests' && !r.query.includes('contest_id'),
    ).length;
  await fault();
  await openApp();
  if (outcome === 'alert') {
    await expect(dialog(page, SERVICE_ERROR)).toBeVisible();
    // The first refresh asks again after the early request of the page failed; two more failed
    // refreshes while the alert is up add no second alert.
    await returnToForeground(page);
    await returnToForeground(page);
    await expect.poll(listRequests).toBe(4);
    await appRanFor(page, 500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await closeDialog(page, SERVICE_ERROR);
    // Once closed, the next failure brings it back.
    await returnToForeground(page);
    await closeDialog(page, SERVICE_ERROR);
  }
  if (outcome === 'late') await expect(homeCards(page)).toHaveCount(3, LATE);
  else {
    await expectQuiet(page);
    await expect(homeCards(page)).toHaveCount(0);
  }
  await openContestsList(page);
  await expect(contestRows(page)).toHaveCount(outcome === 'late' ? 4 : 0);
  await goBackFrom(page, contestsListPage(page));
  // Back on the home page the list is asked for again.
  if (outcome === 'alert') await closeDialog(page, SERVICE_ERROR);
  await startRadio(page);
  await expectStreamPlaying(page, MAIN_STREAM);
}

async function contestJourney({
  page,
  simulator,
  outcome,
  fault,
  openApp,
}: Journey): Promise<void> {
  await simulator.data({
    contests: [contest('7', 'Bilety na koncert'), contest('6', 'Weekend w górach')],
  });
  await openApp();
  await openContestsList(page);
  await fault();
  await contestRows(page).first().locator('button').click();
  await expect(contestPage(page)).toBeVisible();
  const question = contestPage(page).locator('.question');
  const entryButton = contestPage(page).locator('.entry');
  if (outcome === 'late') {
    await expect(question).toHaveText('Pytanie konkursu Bilety na koncert?', LATE);
    await expect(entryButton).toBeVisible();
  } else {
    if (outcome === 'alert') await closeDialog(page, SERVICE_ERROR);
    await expectQuiet(page);
    await expect(question).toHaveCount(0);
    await expect(entryButton).toHaveCount(0);
  }
  // Read all the same: its row has lost the unread mark.
  expect(await storedIds(page, 'readCompetitionIds')).toEqual(['7']);
  await goBackFrom(page, contestPage(page));
  await expect(contestRows(page).first().locator('.unread')).toHaveCount(0);
  await expect(contestRows(page).nth(1).locator('.unread')).toHaveCount(1);
}

async function entryJourney({ page, simulator, outcome, fault, openApp }: Journey): Promise<void> {
  await simulator.data({ contests: [contest('7', 'Bilety na koncert')] });
  await openApp();
  await openContestsList(page);
  await contestRows(page).first().locator('button').click();
  await contestPage(page).locator('.entry').click();
  const typed: [string, string][] = [
    ['Twoja odpowiedź', 'Bałtyk'],
    ['Twój podpis', 'Jan Kowalski'],
    ['Twój adres e-mail', 'jan@poczta.pl'],
  ];
  for (const [label, value] of typed) await formPage(page).getByLabel(label).fill(value);
  await formPage(page).locator('#regulations').check();
  await fault();
  await formPage(page).getByRole('button', { name: 'Wyślij odpowiedź' }).click();
  let taken = outcome === 'late';
  if (outcome === 'hangs') {
    await expectQuiet(page);
    await expect(formPage(page)).toBeVisible();
    await simulator.fault('entry', 'ok');
    // Cut off, the browser may send the request again on a fresh connection, and then it
    // goes through: the listener is told whichever happened, once.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    taken = (await simulator.entries()).length === 1;
  }
  if (taken) {
    await expect(page.locator('ion-alert.alert-wide')).toContainText(
      'Dziękujemy za zgłoszenie!',
      LATE,
    );
    await expect(formPage(page)).toHaveCount(0);
    expect(await simulator.entries()).toHaveLength(1);
    return;
  }
  const failed = page.locator('ion-alert').filter({ hasText: ENTRY_FAILED });
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(failed).toHaveCount(0);
  for (const [label, value] of typed)
    await expect(formPage(page).getByLabel(label)).toHaveValue(value);
  expect(await simulator.entries()).toEqual([]);
  await goBackFrom(page, formPage(page));
  await expect(contestPage(page).locator('.entry')).toBeVisible();
}

async function regulationsJourney({
  page,
  outcome,
  log,
  fault,
  openFirstTime,
}: Journey): Promise<void> {
  await fault();
  await openFirstTime();
  const modal = page.locator('ion-modal');
  // A failing answer may come before a look at the loading text could.
  if (outcome !== 'logged') await expect(modal.getByText(LOADING_REGULATIONS)).toBeVisible();
  if (outcome === 'late') {
    await expect(
      modal.getByRole('heading', { name: 'Regulamin aplikacji mobilnej Radia Melvora' }),
    ).toBeVisible(LATE);
  } else {
    if (outcome === 'logged') await expectLogLine(log, 'getRegulations error');
    await expectQuiet(page);
    // A failed load says so and offers a retry; a held one is still loading.
    await expect(
      modal.getByText(outcome === 'logged' ? REGULATIONS_FAILED : LOADING_REGULATIONS),
    ).toBeVisible();
  }
  await modal.getByRole('button', { name: 'Tak, zgadzam się' }).click();
  await expect(modal).toHaveCount(0);
  await expect.poll(() => storedSettings(page)).toMatchObject({ appRegulationsAgreement: true });
  await startRadio(page);
  await expectStreamPlaying(page, MAIN_STREAM);
}

async function adswitchJourney({
  page,
  simulator,
  outcome,
  fault,
  openApp,
}: Journey): Promise<void> {
  const banner = page.locator('[data-web-ad="banner"]');
  const interstitial = page.locator('[data-web-ad="interstitial"]');
  // A late answer that says yes still brings the ads.
  if (outcome === 'late') await simulator.data({ adswitch: ADS_ON });
  await fault();
  await openApp();
  await expect.poll(() => loaderLifetimes(page)).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6_000 });
  if (outcome === 'late') {
    await expect(interstitial).toBeVisible(LATE);
    await expect(banner).toBeVisible();
    await interstitial.getByRole('button', { name: 'Zamknij reklamę' }).click();
  } else {
    if (outcome === 'alert') await closeDialog(page, SERVICE_ERROR);
    await expectQuiet(page);
    await expect(banner).toHaveCount(0);
    await expect(interstitial).toHaveCount(0);
  }
  await startRadio(page);
  await expectStreamPlaying(page, MAIN_STREAM);
}

/** How each service is reached, and what the listener sees and can still do when it fails. */
const JOURNEYS: Record<FaultedService, (journey: Journey) => Promise<void>> = {
  directory: directoryJourney,
  playlist: playlistJourney,
  songs: songsJourney,
  contests: contestsJourney,
  contest: contestJourney,
  entry: entryJourney,
  regulations: regulationsJourney,
  adswitch: adswitchJourney,
};

/** Once the journey is over, a held request that is cut off has had no reply: that is only logged. */
async function expectHeldRequestOnlyLogged(
  page: Page,
  simulator: SimulatorControls,
  service: FaultedService,
  outcome: Outcome,
): Promise<void> {
  if (outcome !== 'hangs') return;
  await simulator.fault(service, 'ok');
  await appRanFor(page, 1_500);
  await expect(dialog(page, SERVICE_ERROR)).toHaveCount(0);
}

for (const [service, modes] of Object.entries(OUTCOMES) as [
  FaultedService,
  typeof OUTCOMES.directory,
][]) {
  test.describe(`the ${service} service failing`, () => {
    for (const [mode, outcome] of Object.entries(modes) as [Fault, Outcome][]) {
      test(`${mode}: ${outcome}, and the app stays usable`, async ({
        page,
        simulator,
        openApp,
      }) => {
        test.slow(mode === 'slow', 'a slow answer comes 10 s late');
        const log: string[] = [];
        page.on('console', (message) => log.push(message.text()));
        await watchOverlays(page);

        await JOURNEYS[service]({
          page,
          simulator,
          outcome,
          log,
          fault: () => simulator.fault(service, mode),
          openApp: async () => {
            await givenSettings(page, {});
            await openApp();
          },
          openFirstTime: () => openApp(),
        });

        await expectHeldRequestOnlyLogged(page, simulator, service, outcome);
        for (const [title, peak] of Object.entries(await dialogPeaks(page)))
          expect(peak, `dialogs "${title}" open at once`).toBeLessThanOrEqual(1);
        for (const lifetime of await loaderLifetimes(page))
          expect(lifetime, 'a loading overlay stays up').toBeLessThanOrEqual(5_250);
      });
    }
  });
}
