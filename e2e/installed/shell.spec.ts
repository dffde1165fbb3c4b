/*
 * Checks what the installed app asks of the device's plugins when it starts, when a push message
 * is tapped and when Android's back button is pressed. The phone object records the plugin calls
 * and their options, counts the listeners and can raise plugin events, while the page shows the
 * visible result. Tests that store settings first open as a returning listener; the others have to
 * answer the consent dialog. Where a call must not happen, the test first waits for a visible
 * result or lets the app run on, because an empty list read too early would prove nothing.
 */
import { expect, test } from '../support/installed-app/fixtures';
import { ADS_ON, givenSettings, storedSettings } from '../support/fixtures';
import { contestPage, dialog, radioPage, startRadio } from '../support/app-screens';
import { appRanFor } from '../support/app-clock';

/**
 * The position matters: the banner's unit comes first and the interstitial's second, as the
 * advertising test takes the pair apart in that order. The keys are the values of
 * installedPlatform.
 */
const UNITS = {
  android: ['ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/1033173712'],
  ios: ['ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910'],
};

test.describe('the installed app at start', () => {
  test('a first start shows the app, asks for the consent and registers for push messages', async ({
    page,
    openInstalledApp,
    installedPlatform,
  }) => {
    const phone = await openInstalledApp();
    const modal = page.locator('ion-modal');
    await modal.getByRole('button', { name: 'Tak, zgadzam się' }).click();
    await expect(modal).toHaveCount(0);
    // The consent has to be stored, not just the dialog closed, or the next start would ask for it
    // again.
    await expect.poll(() => storedSettings(page)).toMatchObject({ appRegulationsAgreement: true });

    await expect.poll(() => phone.calls('SplashScreen', 'hide')).toHaveLength(1);
    // Read once, without polling: the style has to be set by the time the splash screen is hidden.
    expect(await phone.optionsOf('StatusBar', 'setStyle')).toEqual([{ style: 'DEFAULT' }]);
    const topic = installedPlatform === 'android' ? 'mlvAndroidTopic' : 'mlvIosTopic';
    // The exact list means one subscription, to this platform's topic alone. A second subscription
    // to the other topic would fail it.
    await expect
      .poll(() => phone.optionsOf('FirebaseMessaging', 'subscribeToTopic'))
      .toEqual([{ topic }]);
    if (installedPlatform === 'android') {
      // The lock screen shows the station before anything plays.
      expect(await phone.optionsOf('MusicControls', 'create')).toContainEqual(
        expect.objectContaining({ track: 'Słuchaj', isPlaying: false }),
      );
      // The directory goes to the player for a car to list.
      await expect
        .poll(async () => (await phone.optionsOf('AndroidRadio', 'setStations'))[0]?.['stations'])
        .toContainEqual(expect.objectContaining({ id: '21', name: 'Radio Melvora Kraków' }));
    } else {
      // iOS plays in the web view: no native player is asked what it plays, nor told of a car.
      await appRanFor(page, 500);
      expect(await phone.calls('MusicControls')).toEqual([]);
      expect(await phone.calls('AndroidRadio')).toEqual([]);
    }
  });

  test('a tap on a push message opens its contest', async ({ page, openInstalledApp }) => {
    await givenSettings(page, {});
    const phone = await openInstalledApp();
    // The event is raised only once the app listens for it, as it would otherwise reach nobody.
    // The count has to be exactly one, since a second listener would handle the same tap twice.
    await expect
      .poll(() => phone.listeners('FirebaseMessaging', 'notificationActionPerformed'))
      .toBe(1);
    await phone.raise('FirebaseMessaging', 'notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { type: 'contest', ID: '329' } },
    });
    // The tap does not go straight to the contest: the message's dialog comes first, and its
    // button leads on to the page.
    await dialog(page, 'Weekend w górach').getByRole('button', { name: 'Dalej' }).click();
    await expect(contestPage(page)).toBeVisible();
  });

  test('with the switch on, AdMob shows a banner and an interstitial after the consent', async ({
    page,
    simulator,
    openInstalledApp,
    installedPlatform,
  }) => {
    // The switch is set before the app opens, so that the start already reads it as on.
    await simulator.data({ adswitch: ADS_ON });
    const phone = await openInstalledApp();
    await appRanFor(page, 500);
    // Before the consent not even a listener may be added, which is stricter than the switched-off
    // test below.
    expect(await phone.calls('AdMob')).toEqual([]);
    await page.locator('ion-modal').getByRole('button', { name: 'Tak, zgadzam się' }).click();

    const [banner, interstitial] = UNITS[installedPlatform];
    await expect
      .poll(() => phone.optionsOf('AdMob', 'showBanner'))
      .toEqual([expect.objectContaining({ adId: banner })]);
    // Not polled: the interstitial has to be asked for by the time the banner's request is seen.
    expect(await phone.optionsOf('AdMob', 'prepareInterstitial')).toEqual([
      expect.objectContaining({ adId: interstitial }),
    ]);
    await expect.poll(() => phone.calls('AdMob', 'showInterstitial')).toHaveLength(1);
    // The loading overlay must not stay behind once the advertisement has been shown, as it would
    // cover the app.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('with the switch off, AdMob is never asked', async ({ page, openInstalledApp }) => {
    await givenSettings(page, {});
    const phone = await openInstalledApp();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await appRanFor(page, 1000);
    // Adding a listener asks for no advertisement, so those calls are left out. Anything else sent
    // to the plugin fails the test.
    const asked = (await phone.calls('AdMob')).filter((call) => call.method !== 'addListener');
    expect(asked).toEqual([]);
  });
});

test.describe('the Android back button', () => {
  test.skip(
    ({ installedPlatform }) => installedPlatform !== 'android',
    'an iPhone has no back button',
  );

  test('closes the radio page, then on the home page leaves the app', async ({
    page,
    openInstalledApp,
  }) => {
    await givenSettings(page, {});
    const phone = await openInstalledApp();
    // Puts the radio page on top of the home page, so that the first press has something to close.
    await startRadio(page);
    // Waits until the app handles the button itself, since a press before that would have no
    // listener to answer it.
    await expect.poll(() => phone.listeners('App', 'backButton')).toBeGreaterThan(0);
    await phone.pressBack();
    await expect(radioPage(page)).toHaveCount(0);
    // One press must do one thing. If it closed the page and left the app as well, the call would
    // already be listed here.
    expect(await phone.calls('App', 'exitApp')).toEqual([]);
    await phone.pressBack();
    await expect.poll(() => phone.calls('App', 'exitApp')).toHaveLength(1);
  });
});
