import {
  audioElements,
  expect,
  expectSilence,
  expectStreamPlaying,
  givenSettings,
  test,
} from './support/fixtures';
import { SIMULATOR_URL } from './support/simulator';

const mainStream = `${SIMULATOR_URL}/live/9`;

for (const platform of ['android', 'ios'] as const) {
  test.describe(`the radio on ${platform}`, () => {
    test('the player button starts the current station and stops it', async ({ page, openApp }) => {
      await givenSettings(page, {});
      await openApp(platform);
      const button = page.getByRole('button', { name: 'Włącz lub wyłącz radio' });
      await expect(button).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByText('Włącz radio')).toBeVisible();

      await button.click();
      await expect(button).toHaveAttribute('aria-pressed', 'true');
      await expectStreamPlaying(page, mainStream);
      expect((await audioElements(page))[0].player).toBe(
        platform === 'android' ? 'android-radio' : 'ios',
      );

      await button.click();
      await expect(button).toHaveAttribute('aria-pressed', 'false');
      await expectSilence(page);
    });

    test('offline, a start shows the no-connection alert and nothing plays', async ({
      page,
      context,
      openApp,
    }) => {
      await givenSettings(page, {});
      await openApp(platform);
      // Going offline while the contests are still loading would rightly alert on its own.
      await expect(page.locator('app-notification-card').first()).toBeVisible();
      await context.setOffline(true);

      await page.getByRole('button', { name: 'Włącz lub wyłącz radio' }).click();
      await expect(
        page.getByRole('alertdialog', { name: 'Brak połączenia z internetem.' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Włącz lub wyłącz radio' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await page.waitForTimeout(500);
      expect((await audioElements(page)).filter((a) => !a.paused)).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(1);
    });

    test('with auto-play on, the stream starts by itself', async ({ page, openApp }) => {
      await givenSettings(page, { radioPlay: true });
      await openApp(platform);
      await expectStreamPlaying(page, mainStream);
      await expect(page.getByRole('button', { name: 'Włącz lub wyłącz radio' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test('a failing playlist service leaves the button stopped and says so', async ({
      page,
      simulator,
      openApp,
    }) => {
      await simulator.fault('playlist', '500');
      await givenSettings(page, {});
      await openApp(platform);
      await page.getByRole('button', { name: 'Włącz lub wyłącz radio' }).click();
      await expect(
        page.getByRole('alertdialog', { name: 'Ups! Coś poszło nie tak!' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Włącz lub wyłącz radio' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expectSilence(page);
    });
  });
}
