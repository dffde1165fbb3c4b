/*
 * Follows the regulations consent from the first start: the modal, the loading of the text and its
 * failure, the stored answer, and the starts that come after it. The simulator supplies the text
 * late, failing or with active markup as a journey asks, and a page reload stands for a new start,
 * since it keeps the page's local storage. Where the modal must stay away after a reload, the
 * journey waits for the start picture and a while longer, because a check for an absent element
 * passes at once.
 */
import { expect, pressBackButton, storedSettings, test } from './support/fixtures';
import { appRanFor } from './support/app-clock';
import { openedAddresses, recordWindowOpens } from './support/windows';

test.describe('the regulations consent at start', () => {
  test('a first start asks for the consent once and remembers it', async ({
    page,
    simulator,
    openApp,
    pageErrors,
  }) => {
    // Holds the text back for 1500 ms so that the loading message is up long enough to be seen.
    await simulator.fault('regulations', 'slow', 1500);
    await openApp();

    const modal = page.locator('ion-modal');
    // Exact, because a loose match ignores case and accepts parts of a text: it would also find
    // "Ładowanie regulaminu..." and the heading, and more than one match fails the check.
    await expect(modal.getByText('Regulamin', { exact: true })).toBeVisible();
    await expect(modal.getByText('Ładowanie regulaminu...')).toBeVisible();
    await expect(
      modal.getByRole('heading', { name: 'Regulamin aplikacji mobilnej Radia Melvora' }),
    ).toBeVisible();
    await expect(modal.getByText('Ładowanie regulaminu...')).toHaveCount(0);
    // Read before the question is answered: the settings are already stored in full, with the
    // consent still false.
    expect(await storedSettings(page)).toEqual({
      appsNotifications: true,
      radioPlay: false,
      isLowQuality: false,
      rodoAgreement: false,
      appRegulationsAgreement: false,
    });

    await modal.getByRole('button', { name: 'Tak, zgadzam się' }).click();
    await expect(modal).toHaveCount(0);
    // Polled because the modal's closing does not prove that the setting has been written yet.
    await expect.poll(() => storedSettings(page)).toMatchObject({ appRegulationsAgreement: true });

    await page.reload();
    await expect(page.getByRole('img', { name: 'Radio Melvora' })).toBeVisible();
    await appRanFor(page, 500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('with the regulations service failing, the modal says so, its retry loads them, and accepting counts', async ({
    page,
    simulator,
    openApp,
  }) => {
    await simulator.fault('regulations', '500');
    await openApp('ios');

    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Nie udało się wczytać regulaminu.')).toBeVisible();
    // This failure is told inside the modal, next to its retry button, and raises no alert on top
    // of it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await simulator.fault('regulations', 'ok');
    await modal.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expect(
      modal.getByRole('heading', { name: 'Regulamin aplikacji mobilnej Radia Melvora' }),
    ).toBeVisible();
    // The retry only loaded the text and gave no consent, so the reload asks again. With the
    // service failing once more, the consent below is given without the text on screen.
    await simulator.fault('regulations', '500');
    await page.reload();
    await expect(modal.getByText('Nie udało się wczytać regulaminu.')).toBeVisible();

    await modal.getByRole('button', { name: 'Tak, zgadzam się' }).click();
    await expect.poll(() => storedSettings(page)).toMatchObject({ appRegulationsAgreement: true });
    await page.reload();
    await expect(page.getByRole('img', { name: 'Radio Melvora' })).toBeVisible();
    await appRanFor(page, 500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('regulations carrying scripts and handlers keep their formatting and run nothing', async ({
    page,
    simulator,
    openApp,
  }) => {
    // Each active piece writes its own word to the same variable, so a failing check names the one
    // that ran: the paragraph's click, the image's error, the script or the link.
    await simulator.data({
      regulations:
        '<p onclick="window.__hit = \'click\'"><strong>Pogrubione zasady</strong></p>' +
        '<ul><li>punkt pierwszy</li></ul>' +
        '<img src="/brak.png" alt="" onerror="window.__hit = \'onerror\'">' +
        "<script>window.__hit = 'script'</script>" +
        '<a href="javascript:window.__hit = \'link\'">Kliknij</a>',
    });
    await page.addInitScript(() => {
      window.alert = () => ((window as unknown as { __hit: string }).__hit = 'alert');
    });
    await openApp();

    const body = page.locator('ion-modal .regulations');
    await expect(body.locator('strong')).toHaveText('Pogrubione zasady');
    await expect(body.locator('li')).toHaveText('punkt pierwszy');
    // The two taps give the click handler and the link their chance to run; the wait after them
    // does the same for the image's error, which comes only once its loading has failed.
    await body.getByText('Pogrubione zasady').click();
    await body.getByText('Kliknij').click();
    await appRanFor(page, 300);

    expect(
      await page.evaluate(() => (window as unknown as { __hit?: string }).__hit),
    ).toBeUndefined();
    // Looks at the markup itself, since a handler that was left in but did not fire would leave
    // the variable undefined.
    expect(await body.innerHTML()).not.toMatch(/onerror|onclick|<script|javascript:/i);
  });

  test('a link in the regulations opens in the system browser and the app stays', async ({
    page,
    openApp,
  }) => {
    await recordWindowOpens(page);
    await openApp();
    // Taken after the opening, so that it is the app's settled address that must survive the tap.
    const appAddress = page.url();

    await page
      .locator('ion-modal .regulations')
      .getByRole('link', { name: 'stronie Radia Melvora' })
      .click();

    await expect
      .poll(() => openedAddresses(page))
      .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/polityka-prywatnosci$/)]);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByRole('button', { name: 'Tak, zgadzam się' })).toBeVisible();
  });

  test('the back button closes the modal without consent, and it comes again at the next start', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByRole('button', { name: 'Tak, zgadzam się' })).toBeVisible();

    // The screen framework starts listening for the button a moment after the first picture;
    // a second press must not come once the first one has closed the modal.
    const modal = page.locator('ion-modal');
    // One attempt is a press and up to 2 s for the modal to go. The press is repeated only if the
    // modal is still there, for 20 s in all.
    await expect(async () => {
      await pressBackButton(page);
      await expect(modal).toHaveCount(0, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByRole('img', { name: 'Radio Melvora' })).toBeVisible();
    expect(await storedSettings(page)).toMatchObject({ appRegulationsAgreement: false });

    await page.reload();
    await expect(page.getByRole('button', { name: 'Tak, zgadzam się' })).toBeVisible();
  });

  test('the hardware back button on the home page leaves the app', async ({ page, openApp }) => {
    // Stored before the app's code runs, with the consent already given, so that no modal is there
    // to take the button press meant for the home page.
    await page.addInitScript(() => {
      localStorage.setItem(
        'mlv/settings',
        JSON.stringify({
          appsNotifications: true,
          radioPlay: false,
          isLowQuality: false,
          rodoAgreement: false,
          appRegulationsAgreement: true,
        }),
      );
    });
    await openApp();
    await expect(page.getByRole('img', { name: 'Radio Melvora' })).toBeVisible();

    // The screen framework starts listening for the button a moment after the first picture.
    await expect(async () => {
      // A press that comes too early has no effect, so the 500 ms limit keeps each attempt short
      // and lets the next press follow soon.
      await pressBackButton(page);
      await expect(page.locator('body')).toHaveText('Aplikacja została zamknięta.', {
        timeout: 500,
      });
    }).toPass();
  });
});
