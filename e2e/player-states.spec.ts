import type { Page } from '@playwright/test';
import {
  expect,
  expectStreamPlaying,
  floatingPlayerButton,
  givenSettings,
  homePlayerButton,
  test,
} from './support/fixtures';
import { dialogPeaks, watchOverlays } from './support/overlays';
import { SIMULATOR_URL } from './support/simulator';

const mainStream = `${SIMULATOR_URL}/live/9`;
const STREAM_FAILED = 'Nie udało się połączyć z radiem.';

const homeStatus = (page: Page) => page.locator('app-home-page #player-status');
const fabStatus = (page: Page) => page.locator('app-player-fab [role="status"]');
const fabGlyph = (page: Page, glyph: 'play' | 'stop') =>
  page.locator(`app-player-fab .glyph .${glyph}`);
const streamAlert = (page: Page) => page.locator('ion-alert.alert-stream');
/** How many rings turn round the floating button. */
const fabRingsTurning = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target as Element | null | undefined;
        return effect?.pseudoElement === '::after' && !!target?.matches('app-player-fab .fab');
      }).length,
  );

/** The lock-screen card's artist line, as the web device's media session holds it. */
const cardArtist = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.artist ?? null);

for (const platform of ['android', 'ios'] as const) {
  test.describe(`the player's states on ${platform}`, () => {
    test('the buttons say connecting while the stream server holds its first bytes, then playing', async ({
      page,
      simulator,
      openApp,
    }) => {
      await givenSettings(page, {});
      await simulator.fault('stream', 'slow', 3000);
      await openApp(platform);
      await expect(homeStatus(page)).toHaveText('Włącz radio');
      // The station that a tap would start is named under the button.
      await expect(page.locator('app-home-page .station')).toHaveText('Radio Melvora');

      await homePlayerButton(page).click();
      await expect(homePlayerButton(page)).toHaveClass(/connecting/);
      await expect(homeStatus(page)).toHaveText('Łączenie…');
      await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('app-radio-page')).toBeVisible();
      await expect(fabStatus(page)).toHaveText('Łączenie…');
      await expect(fabGlyph(page, 'stop')).toHaveCount(1);
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
      // The ring that showed at once turns while the wait lasts.
      await expect.poll(() => fabRingsTurning(page)).toBe(1);

      await expectStreamPlaying(page, mainStream);
      await expect(fabStatus(page)).toHaveCount(0);
      expect(await fabRingsTurning(page)).toBe(0);
      await expect(homePlayerButton(page)).not.toHaveClass(/connecting/);
      await expect(homeStatus(page)).toHaveText('');

      await floatingPlayerButton(page).click();
      await expect(fabGlyph(page, 'play')).toHaveCount(1);
      await expect(floatingPlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    });

    test('a refused stream says so, and the retry plays once the stream is back', async ({
      page,
      simulator,
      openApp,
    }) => {
      await watchOverlays(page);
      await givenSettings(page, {});
      await simulator.fault('stream', 'refuse');
      await openApp(platform);

      await homePlayerButton(page).click();
      await expect(streamAlert(page)).toContainText(STREAM_FAILED);
      await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
      await expect(streamAlert(page).getByRole('button', { name: 'Anuluj' })).toBeVisible();

      await simulator.fault('stream', 'ok');
      await streamAlert(page).getByRole('button', { name: 'Spróbuj ponownie' }).click();
      await expectStreamPlaying(page, mainStream);
      await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(streamAlert(page)).toHaveCount(0);
      expect((await dialogPeaks(page))[STREAM_FAILED]).toBe(1);
    });

    test('a stream that does not start within 8 s says so; "Anuluj" leaves the radio off', async ({
      page,
      simulator,
      openApp,
    }) => {
      test.slow();
      await givenSettings(page, {});
      await simulator.fault('stream', 'no-answer');
      await openApp(platform);

      await homePlayerButton(page).click();
      await expect(homeStatus(page)).toHaveText('Łączenie…');
      await expect(streamAlert(page)).toContainText(STREAM_FAILED, { timeout: 12_000 });
      await streamAlert(page).getByRole('button', { name: 'Anuluj' }).click();
      await expect(streamAlert(page)).toHaveCount(0);
      await expect(homeStatus(page)).toHaveText('Włącz radio');
      await expect(homePlayerButton(page)).toHaveAttribute('aria-pressed', 'false');
    });
  });
}

// Only Android's lock-screen card tells of the connecting.
test('on Android the lock-screen card says connecting while the stream server holds its first bytes', async ({
  page,
  simulator,
  openApp,
}) => {
  await givenSettings(page, {});
  await simulator.fault('stream', 'slow', 3000);
  await openApp('android');
  await homePlayerButton(page).click();
  await expect.poll(() => cardArtist(page)).toBe('Łączenie…');
  await expectStreamPlaying(page, mainStream);
  await expect.poll(() => cardArtist(page)).not.toBe('Łączenie…');
});
