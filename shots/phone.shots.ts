/*
 * Walks the app through its main screens on each emulated platform and saves a PNG of each one it
 * stops at. A scene is a function that prepares the simulator and the stored settings, loads the
 * app, clicks its way along and calls `shoot` at each stop. The loop at the end turns the scenes
 * into Playwright tests. Settings, datasets and faults that the first load must meet are set
 * before `page.goto`. Waits on a locator mark the point where a screen is ready to be used or
 * photographed.
 */
import type { Page } from '@playwright/test';
import { footerContests } from '../e2e/support/app-screens';
import { settled } from '../e2e/support/axe';
import { join } from 'node:path';
import { contest } from '../e2e/support/contests';
import {
  ADS_ON,
  givenSettings,
  homePlayerButton,
  test,
  type EmulatedPlatform,
} from '../e2e/support/fixtures';
import type { SimulatorControls } from '../e2e/support/simulator';

/**
 * Built from this folder, so the pictures land in the same place whatever directory the run starts
 * in. A file is known by platform and name alone, so two scenes using one name would overwrite
 * each other's picture.
 */
const OUT = join(__dirname, '../screenshots');
const KRAKOW = { latitude: 50.06143, longitude: 19.93658 };

/**
 * Lets transitions end, then writes the screen as `<platform>-<name>.png`. An overlay's entrance
 * begins a moment after it is in the page, and a page's only once the menu has closed: the wait
 * lets both begin, `settled` lets them end.
 */
async function shoot(page: Page, platform: EmulatedPlatform, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await settled(page);
  // Without `fullPage` Playwright captures only the viewport, so a long page is cut at the
  // screen's edge. Platform `ios` and name `home` give `ios-home.png`.
  await page.screenshot({ path: join(OUT, `${platform}-${name}.png`) });
}

/**
 * Replaces the simulator's contests in the `contest pages` scene, which opens the first row and
 * expects the form of contest 7. Its extra and phone fields are switched on because the scene
 * fills five inputs, and the repeated sentence makes the description long.
 */
const contests = [
  contest('7', 'Bilety na koncert Męskiego Grania w Łodzi', {
    contest_show_extra_field: '1',
    contest_extra_field: 'Z kim pójdziesz na koncert?',
    contest_show_phone_field: '1',
    contest_button_name: 'Zgłoś się',
    contest_description: `<p><strong>Wygraj podwójne bilety!</strong> ${'Zażółć gęślą jaźń. '.repeat(30)}</p><ul><li>2 bilety</li><li>spotkanie z zespołem</li></ul>`,
  }),
  contest('6', 'Weekend w górach', { contest_type_id: '1' }),
  contest('5', 'Płyta tygodnia'),
];

/**
 * The test loop passes all three arguments to each scene; those that leave the simulator alone
 * call it `_`.
 */
type Scene = (
  page: Page,
  simulator: SimulatorControls,
  platform: EmulatedPlatform,
) => Promise<void>;

/** Each scene starts the app afresh and writes its screens. */
const scenes: Record<string, Scene> = {
  // Skips `givenSettings`, so the app starts without stored settings and asks for consent.
  async 'first start'(page, simulator, platform) {
    await page.goto(`/?platform=${platform}`);
    await page.getByRole('button', { name: 'Tak, zgadzam się' }).waitFor();
    await shoot(page, platform, 'regulations-modal');
  },
  async 'home, menu and radio page'(page, _, platform) {
    await givenSettings(page, {});
    await page.goto(`/?platform=${platform}`);
    await page.locator('app-notification-card').first().waitFor();
    await shoot(page, platform, 'home');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await shoot(page, platform, 'side-menu');
    await page.locator('ion-menu').getByRole('button', { name: 'Zamknij menu' }).click();
    // Ionic keeps the menu element in the page and only drops its `show-menu` class. The selector
    // then matches nothing, which Playwright counts as detached, and the player button below is
    // free to be clicked.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await homePlayerButton(page).click();
    await page.locator('app-radio-page .on-air').waitFor();
    await shoot(page, platform, 'radio-page');
    await page.getByRole('button', { name: 'Zmień miasto' }).click();
    await shoot(page, platform, 'station-chooser');
    // Closes the chooser without a choice, so that it no longer covers the sleep timer button.
    await page.locator('ion-alert').getByRole('button', { name: 'Anuluj' }).click();
    await page.getByRole('button', { name: /Wyłącznik/ }).click();
    await shoot(page, platform, 'sleep-picker');
  },
  async 'contest pages'(page, simulator, platform) {
    await simulator.data({ contests });
    await givenSettings(page, {});
    await page.goto(`/?platform=${platform}`);
    await footerContests(page).click();
    await page.locator('app-competitions-list-page .row').first().waitFor();
    await shoot(page, platform, 'contests-list');
    await page.locator('app-competitions-list-page .row button').first().click();
    await page.locator('app-competition-page .question').waitFor();
    await shoot(page, platform, 'contest-page');
    await page.locator('app-competition-page .entry').click();
    await page.locator('app-competition-form-page form').waitFor();
    await shoot(page, platform, 'contest-form');
    // Sends the form while it is still empty to bring up the refusal alert, which has to be closed
    // before the fields can be filled.
    await page.getByRole('button', { name: 'Wyślij odpowiedź' }).click();
    await shoot(page, platform, 'contest-form-refused');
    await page.locator('ion-alert').getByRole('button').click();
    // The inputs are filled by position: answer, companion, name, e-mail, phone. A field added,
    // hidden or moved in the form shifts the values, so the list below must keep the form's order.
    const inputs = page.locator('app-competition-form-page .field input');
    for (const [index, value] of [
      'Męskie Granie',
      'Z siostrą',
      'Łucja Żak',
      'lucja@poczta.pl',
      '600100200',
    ].entries())
      await inputs.nth(index).fill(value);
    // Ticked before the second attempt, which has to be accepted for the thank-you alert to
    // appear.
    await page.locator('#regulations').check();
    await page.getByRole('button', { name: 'Wyślij odpowiedź' }).click();
    await page.locator('ion-alert.alert-wide').waitFor();
    await shoot(page, platform, 'contest-thanks');
  },
  async agreements(page, _, platform) {
    await givenSettings(page, {});
    await page.goto(`/?platform=${platform}`);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Udzielone zgody').click();
    await page.locator('app-agreements-page ion-checkbox').waitFor();
    // The menu slides away after the page has come.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await shoot(page, platform, 'agreements');
  },
  async 'prompts and alerts'(page, simulator, platform) {
    // Permission and position belong to the browser context and are set before the page loads, so
    // that station detection finds them ready once consent is given.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(KRAKOW);
    await page.goto(`/?platform=${platform}`);
    await page.getByRole('button', { name: 'Tak, zgadzam się' }).click();
    // A locator is looked up anew at each use, so this one serves both for the wait and for
    // finding the button inside the dialog.
    const prompt = page.getByRole('alertdialog', { name: /Wykryto stację/ });
    await prompt.waitFor();
    await shoot(page, platform, 'detected-station');
    await prompt.getByRole('button', { name: 'Nie' }).click();
    await simulator.push({ tap: '1', type: 'contest', ID: '331' });
    await page.locator('ion-alert.contest-alert').waitFor();
    await shoot(page, platform, 'push-contest');
    // Each dialog is closed before the next push, so that the pictures show one alert at a time
    // and `Zamknij` has a single match.
    await page.getByRole('button', { name: 'Zamknij' }).click();
    await simulator.push({
      tap: '1',
      type: 'other',
      url: 'https://www.radiomelvora.pl/quizy',
      title: 'Nowy quiz!',
      message: 'Sprawdź, ile wiesz o polskiej muzyce.',
    });
    await page.getByRole('alertdialog', { name: 'Nowy quiz!' }).waitFor();
    await shoot(page, platform, 'push-page');
    await page.getByRole('button', { name: 'Zamknij' }).click();
    // The app has already started by now, so the fault shows only after the reload makes it ask
    // for the contests again.
    await simulator.fault('contests', '500');
    await page.reload();
    await page.getByRole('alertdialog', { name: 'Ups! Coś poszło nie tak!' }).waitFor();
    await shoot(page, platform, 'service-error');
  },
  async 'player states and ways out'(page, simulator, platform) {
    await givenSettings(page, {});
    // The slow stream holds the player in its connecting state while two screens are photographed,
    // the radio page and then the home page.
    await simulator.fault('stream', 'slow', 8000);
    await page.goto(`/?platform=${platform}`);
    await page.locator('app-notification-card').first().waitFor();
    await homePlayerButton(page).click();
    await page.locator('app-radio-page .on-air').waitFor();
    await page.locator('app-player-fab .fab.connecting').waitFor();
    await shoot(page, platform, 'radio-page-connecting');
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await page.locator('app-home-page .player-button.connecting').waitFor();
    await shoot(page, platform, 'home-connecting');
    // This press lands on a player that is still connecting. The fault is changed before the next
    // press, so that the new attempt is the one refused.
    await homePlayerButton(page).click();
    await simulator.fault('stream', 'refuse');
    await homePlayerButton(page).click();
    await page.locator('ion-alert.alert-stream').waitFor();
    await shoot(page, platform, 'stream-failed');
    // Lifted before the retry, which would otherwise meet the same refusal.
    await simulator.fault('stream', 'ok');
    await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await page.locator('app-radio-page .on-air').waitFor();
    await page.getByRole('button', { name: /Wyłącznik/ }).click();
    await page.locator('ion-modal.sleep-picker').getByRole('button', { name: 'OK' }).click();
    // Confirming the picker untouched sets 30 minutes, and the button's name then carries the time
    // left. The lookups by this name match only while it still reads 30 min.
    await page.getByRole('button', { name: 'Wyłącznik: 30 min' }).waitFor();
    await shoot(page, platform, 'sleep-countdown');
    await page.getByRole('button', { name: 'Wyłącznik: 30 min' }).click();
    await page.locator('ion-alert.sleep-timer-cancel').waitFor();
    await shoot(page, platform, 'sleep-cancel');
  },
  async 'failed contest list'(page, simulator, platform) {
    await simulator.fault('contests', '500');
    await givenSettings(page, {});
    await page.goto(`/?platform=${platform}`);
    await page.getByRole('alertdialog', { name: 'Ups! Coś poszło nie tak!' }).waitFor();
    // The failed request already raises an alert at start, and it must be closed before the footer
    // can be clicked.
    await page.getByRole('button', { name: 'Ok' }).click();
    await footerContests(page).click();
    await page.getByText('Nie udało się wczytać konkursów.').waitFor();
    await shoot(page, platform, 'contests-failed');
  },
  async advertising(page, simulator, platform) {
    await simulator.data({ adswitch: ADS_ON });
    await givenSettings(page, {});
    await page.goto(`/?platform=${platform}`);
    await page.locator('[data-web-ad="interstitial"]').waitFor();
    await shoot(page, platform, 'ad-interstitial');
    // Closing the full-screen advert uncovers the page with the banner for the second picture.
    await page.getByRole('button', { name: 'Zamknij reklamę' }).click();
    await shoot(page, platform, 'ad-banner');
  },
};

// Two platforms and eight scenes give sixteen tests, with titles such as `android: first start`.
// `as const` keeps the two names as literal types; plain strings would not fit the `platform`
// parameter.
for (const platform of ['android', 'ios'] as const) {
  for (const [name, scene] of Object.entries(scenes)) {
    test(`${platform}: ${name}`, ({ page, simulator }) => scene(page, simulator, platform));
  }
}
