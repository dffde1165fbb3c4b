/*
 * Drives the app to one screen after another on both emulated platforms and runs two checks there:
 * axe's accessibility rules, and text lost at double text size. The table `scenes` pairs a name
 * with a function that reaches that screen, and the loop at the end makes two tests per platform
 * of every pair, so 23 scenes give 92 tests. The reaching functions build on one another, from a
 * started app to the contests list, a contest and its entry form. They end by waiting for their
 * screen, because the check follows at once and would otherwise judge a half-drawn page.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { formPage, openRadioPageBySong, radioPage } from './support/app-screens';
import { expectNoAxeViolations, settled } from './support/axe';
import { ADS_ON, expect, givenSettings, test, type EmulatedPlatform } from './support/fixtures';
import { SIMULATOR_URL, type SimulatorControls } from './support/simulator';
import { textLosses, withDoubleTextSize } from './support/text-fit';

/**
 * What a scene needs to reach its screen. `open` starts the app on the platform under test and is
 * handed over uncalled, so that a scene can first store settings, set faults or grant permissions;
 * done after the start, these could come too late.
 */
interface SceneSetup {
  page: Page;
  simulator: SimulatorControls;
  context: BrowserContext;
  open: () => Promise<void>;
}

/**
 * The listener's position in the detected-station scene. It has to be a place for which the app
 * offers Radio Melvora Kraków, as the scene waits for a prompt with that name.
 */
const KRAKOW = { latitude: 50.06143, longitude: 19.93658 };
/**
 * Finds an alert by its accessible name. Playwright matches a string name as a part of the whole
 * and ignores case, so the beginning of a longer message is enough.
 */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
/**
 * Matches any Ionic modal, so it fits only while no other one is open; the sleep picker is
 * therefore looked up by its own class.
 */
const regulationsModal = (page: Page) => page.locator('ion-modal');
const acceptRegulations = (page: Page) =>
  regulationsModal(page).getByRole('button', { name: 'Tak, zgadzam się' });

/**
 * Starts the app with settings stored beforehand, so that the regulations modal does not stand in
 * the way: no scene built on this one taps its consent button. The settings must be in place
 * before `open`, since the app meets them at its start.
 */
async function returning({ page, open }: SceneSetup): Promise<void> {
  await givenSettings(page, {});
  await open();
  await expect(page.locator('app-notification-card').first()).toBeVisible();
}

/**
 * Waits for both the song on air and the first upcoming one, so that the page is judged with its
 * songs filled in and not in an empty state.
 */
async function onRadioPage(setup: SceneSetup): Promise<void> {
  await returning(setup);
  await openRadioPageBySong(setup.page);
  await expect(radioPage(setup.page).locator('.on-air .artist')).toBeVisible();
  await expect(radioPage(setup.page).locator('.upcoming li').first()).toBeVisible();
}

async function onContestsList(setup: SceneSetup): Promise<void> {
  await returning(setup);
  await setup.page.getByRole('button', { name: /Dla Ciebie/ }).click();
  await expect(setup.page.locator('app-competitions-list-page .row').first()).toBeVisible();
}

/**
 * Opens whichever contest the list puts first; the scenes built on this rely on that contest
 * offering an entry button.
 */
async function onContestPage(setup: SceneSetup): Promise<void> {
  await onContestsList(setup);
  await setup.page.locator('app-competitions-list-page .row button').first().click();
  await expect(setup.page.locator('app-competition-page .entry')).toBeVisible();
}

async function onEntryForm(setup: SceneSetup): Promise<void> {
  await onContestPage(setup);
  await setup.page.locator('app-competition-page .entry').click();
  await expect(formPage(setup.page).locator('form')).toBeVisible();
}

/**
 * Asks the menu element itself whether it is open, because an element already counts as visible
 * while it is still sliding. `isOpen` returns a promise, which `evaluate` awaits inside the page.
 */
async function withMenu(setup: SceneSetup): Promise<void> {
  await returning(setup);
  await setup.page.getByRole('button', { name: 'Menu' }).click();
  // Open once it has slid all the way in.
  await expect
    .poll(() =>
      setup.page
        .locator('ion-menu')
        .evaluate((menu: Element & { isOpen(): Promise<boolean> }) => menu.isOpen()),
    )
    .toBe(true);
}

/**
 * `title` is the name of the dialog to wait for. A web-page message carries it in its payload,
 * while the contest message carries only an ID, so there the title has to come from the contest's
 * own data.
 */
async function withPush(setup: SceneSetup, payload: Record<string, unknown>, title: string) {
  await returning(setup);
  // A message sent before the app has registered its listener would reach nobody, and the dialog
  // would never come.
  await expect.poll(async () => (await setup.simulator.state()).pushListeners).toBe(1);
  await setup.simulator.push(payload);
  await expect(dialog(setup.page, title)).toBeVisible();
}

/**
 * Goes through a real first start: no settings are stored, so the consent has to be given before
 * the ads come. The switch is turned on before the app opens, so that the answer is ready whenever
 * the app asks.
 */
async function firstStartWithAds(setup: SceneSetup): Promise<void> {
  await setup.simulator.data({ adswitch: ADS_ON });
  await setup.open();
  await acceptRegulations(setup.page).click();
  await expect(setup.page.locator('[data-web-ad="interstitial"]')).toBeVisible();
  // The loading overlay has to be gone too, or the check would judge it together with the ad.
  await expect(setup.page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The names become test titles, and Playwright refuses two tests with the same title in a file, so
 * a new scene needs a name of its own.
 */
const scenes: [string, (setup: SceneSetup) => Promise<void>][] = [
  ['the home page', returning],
  [
    'the regulations modal of a first start',
    async ({ page, open }) => {
      // No settings are stored here, which is what makes the regulations appear.
      await open();
      await expect(regulationsModal(page).getByRole('heading').first()).toBeVisible();
      // A trial tap waits until the modal has slid all the way in.
      await acceptRegulations(page).click({ trial: true });
    },
  ],
  ['the side menu', withMenu],
  [
    'the agreements page',
    async (setup) => {
      await withMenu(setup);
      await setup.page.getByText('Udzielone zgody').click();
      await expect(setup.page.getByRole('checkbox', { name: 'Regulamin aplikacji' })).toBeVisible();
    },
  ],
  ['the radio page', onRadioPage],
  [
    'the station chooser',
    async (setup) => {
      await onRadioPage(setup);
      await radioPage(setup.page).getByRole('button', { name: 'Zmień miasto' }).click();
      await expect(dialog(setup.page, 'Zmień miasto')).toBeVisible();
    },
  ],
  [
    'the sleep-timer picker',
    async (setup) => {
      await onRadioPage(setup);
      await radioPage(setup.page)
        .getByRole('button', { name: /Wyłącznik/ })
        .click();
      // The picker element is there before the sheet has come to rest, so this wait alone does not
      // end the scene; the transform below is read from the modal's shadow root, where the moving
      // wrapper lives.
      await expect(setup.page.locator('ion-modal.sleep-picker ion-picker')).toBeVisible();
      // The sheet slides up on iOS: judged only once it is at rest.
      await expect
        .poll(() =>
          setup.page
            .locator('ion-modal.sleep-picker')
            .evaluate(
              (modal) =>
                getComputedStyle(modal.shadowRoot!.querySelector('.modal-wrapper')!).transform,
            ),
        )
        .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    },
  ],
  [
    'the detected-station prompt',
    async ({ page, context, open }) => {
      // Permission and position are set before the start, so that the app's first look at the
      // location already finds them.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(KRAKOW);
      await open();
      // The station prompt is awaited only after the consent, as the regulations modal lies over
      // the app on a first start.
      await acceptRegulations(page).click();
      await expect(dialog(page, 'Wykryto stację Radio Melvora Kraków. Zmienić?')).toBeVisible();
    },
  ],
  [
    'the push dialog of a web page',
    (setup) =>
      withPush(
        setup,
        {
          tap: '1',
          type: 'other',
          url: `${SIMULATOR_URL}/quizy`,
          title: 'Nowy quiz!',
          message: 'Sprawdź, ile wiesz o polskiej muzyce.',
        },
        'Nowy quiz!',
      ),
  ],
  [
    'the push dialog of a contest',
    (setup) =>
      withPush(setup, { tap: '1', type: 'contest', ID: '331' }, 'Bilety na Festiwal Nadmorski'),
  ],
  ['the contests list', onContestsList],
  ['a contest page', onContestPage],
  ['the entry form', onEntryForm],
  [
    'the form’s refusal',
    async (setup) => {
      // The form is sent untouched, so its empty fields are what bring the refusal.
      await onEntryForm(setup);
      await formPage(setup.page).getByRole('button', { name: 'Wyślij odpowiedź' }).click();
      await expect(setup.page.locator('ion-alert')).toContainText(
        'Wprowadź poprawne dane w formularzu.',
      );
    },
  ],
  [
    'the form’s thanks',
    async (setup) => {
      await onEntryForm(setup);
      const form = formPage(setup.page);
      for (const [id, value] of [
        ['contest_respond', 'Przy morzu'],
        ['contest_extra_field', 'Z siostrą'],
        ['contest_name', 'Ala Nowak'],
        ['contest_email', 'ala@przyklad.pl'],
        ['contest_phone', '+48 600 100 200'],
      ])
        await form.locator(`#${id}`).fill(value);
      // The consent box belongs to a complete entry just like the text fields; with one of them
      // left out the refusal would come in place of the thanks.
      await form.locator('#regulations').check();
      await form.getByRole('button', { name: 'Wyślij odpowiedź' }).click();
      await expect(setup.page.locator('ion-alert.alert-wide')).toBeVisible();
      // The thanks come as the form goes back to the contest page.
      await expect(form).toHaveCount(0);
    },
  ],
  [
    'the service-error alert',
    async ({ page, simulator, open }) => {
      await simulator.fault('contests', '500');
      await givenSettings(page, {});
      await open();
      await expect(dialog(page, 'Ups! Coś poszło nie tak!')).toBeVisible();
    },
  ],
  [
    'the connecting state',
    async (setup) => {
      // The stream is held back for 8 seconds. The connecting state lasts no longer than that, so
      // the waits below and the check itself have to fit into this time.
      await setup.simulator.fault('stream', 'slow', 8000);
      await returning(setup);
      await setup.page.locator('app-home-page .player-button').click();
      await expect(setup.page.locator('app-player-fab .fab.connecting')).toBeVisible();
      // The radio page slides in over the home page while the stream is on its way.
      await expect(setup.page.locator('app-home-page')).toHaveClass(/ion-page-hidden/);
    },
  ],
  [
    'the stream failure message',
    async (setup) => {
      // The fault is set before the start, so that the tap on the player button meets a refused
      // stream at once.
      await setup.simulator.fault('stream', 'refuse');
      await returning(setup);
      await setup.page.locator('app-home-page .player-button').click();
      await expect(dialog(setup.page, 'Nie udało się połączyć z radiem.')).toBeVisible();
      // The message may come while the radio page still slides in over the home page.
      await expect(setup.page.locator('app-home-page')).toHaveClass(/ion-page-hidden/);
    },
  ],
  [
    'the sleep countdown and its cancel offer',
    async (setup) => {
      await onRadioPage(setup);
      await radioPage(setup.page)
        .getByRole('button', { name: /Wyłącznik/ })
        .click();
      // OK is tapped without turning the wheel, so the picker's preset of 30 minutes is taken; the
      // next two steps look for that number.
      await setup.page
        .locator('ion-modal.sleep-picker')
        .getByRole('button', { name: 'OK' })
        .click();
      // The same button now carries the running time, and a tap on it asks about cancelling in
      // place of opening the picker.
      await radioPage(setup.page).getByRole('button', { name: 'Wyłącznik: 30 min' }).click();
      await expect(dialog(setup.page, 'Radio wyłączy się za 30 min.')).toBeVisible();
    },
  ],
  [
    'the contests list that could not load',
    async (setup) => {
      await setup.simulator.fault('contests', '500');
      await givenSettings(setup.page, {});
      await setup.open();
      // The failed request raises the alert first, and it has to be closed before the page beneath
      // it can be tapped.
      await dialog(setup.page, 'Ups! Coś poszło nie tak!').getByRole('button').click();
      await setup.page.getByRole('button', { name: /Dla Ciebie/ }).click();
      await expect(setup.page.getByText('Nie udało się wczytać konkursów.')).toBeVisible();
    },
  ],
  [
    'the regulations that could not load',
    async ({ page, simulator, open }) => {
      await simulator.fault('regulations', '500');
      await open();
      await expect(
        regulationsModal(page).getByRole('button', { name: 'Spróbuj ponownie' }),
      ).toBeVisible();
      // The consent button has to be there and tappable even without the text; the trial click
      // checks that, and waits for the modal to rest, without giving the consent.
      await acceptRegulations(page).click({ trial: true });
    },
  ],
  ['the ad interstitial', firstStartWithAds],
  [
    'the ad banner',
    async (setup) => {
      await firstStartWithAds(setup);
      // The banner is judged by itself, so the interstitial lying over the page is closed first.
      await setup.page.getByRole('button', { name: 'Zamknij reklamę' }).click();
      await expect(setup.page.locator('[data-web-ad="banner"]')).toBeVisible();
    },
  ],
];

for (const platform of ['android', 'ios'] as EmulatedPlatform[]) {
  test.describe(`accessibility (${platform})`, () => {
    for (const [scene, reach] of scenes) {
      test(`${scene} breaks no axe rule`, async ({ page, simulator, context, openApp }) => {
        await reach({ page, simulator, context, open: () => openApp(platform) });
        await expectNoAxeViolations(page);
      });

      test(`${scene} loses no text at 200 % text size`, async ({
        page,
        simulator,
        context,
        openApp,
      }) => {
        // Comes before `reach`, so that the app lays out its very first screen at the double size.
        await withDoubleTextSize(page);
        await reach({ page, simulator, context, open: () => openApp(platform) });
        // Twice the browser's usual 16px. Without this check a doubling that did not take hold
        // would let the test pass at the ordinary size.
        await expect(page.locator('html')).toHaveCSS('font-size', '32px');
        // Text still moving or fading in could be measured as cut off, so the page comes to rest
        // first.
        await settled(page);
        // Compared with an empty list and not by its length, so that a failure prints which texts
        // were lost.
        expect(await textLosses(page)).toEqual([]);
      });
    }
  });
}
