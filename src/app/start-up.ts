import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../environments/environment';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { headStartStream, releaseHeadStart } from '../platform/head-start/head-start';
import { AlertsProvider } from '../providers/alerts.provider';
import { CarStationsProvider } from '../providers/car-stations.provider';
import { CitiesProvider } from '../providers/cities.provider';
import { MusicControlsProvider } from '../providers/music-controls.provider';
import { ALERTS } from '../providers/overlays';
import { RadioProvider } from '../providers/radio.provider';
import { injectReportFailure } from '../providers/report-failure';
import { AnalyticsService } from '../services/analytics.service';
import { InternetService } from '../services/internet.service';
import { BackButton } from './back-button';
import { loadAdvertising, loadPushMessages, loadSleeper } from './deferred-parts';
import { DetectedStationPrompt } from './detected-station-prompt';
import { ListenerSettings } from './listener-settings';
import type { Settings } from '../models/settings';

/**
 * What happens at start. Two sequences run side by side, neither waiting for the other: the
 * settings sequence (auto-play, push messages, the regulations consent, then advertising and the
 * detected-station prompt) and the platform sequence (status bar, splash screen, the lock
 * screen's card, the back button, then the station directory). A step that fails is reported
 * and its sequence goes on where it can.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly settings = inject(ListenerSettings);
  private readonly device = inject(DevicePlatform);
  private readonly internet = inject(InternetService);
  private readonly radio = inject(RadioProvider);
  private readonly musicControls = inject(MusicControlsProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly backButton = inject(BackButton);
  private readonly stationPrompt = inject(DetectedStationPrompt);
  private readonly cities = inject(CitiesProvider);
  private readonly carStations = inject(CarStationsProvider);
  private readonly alerts = inject(ALERTS);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reportFailure = injectReportFailure();
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly ipad = signal<boolean | undefined>(undefined);

  /** Known once the platform is ready: an installed app that is not Android's. */
  readonly isIpad = this.ipad.asReadonly();

  /**
   * Called once, by the shell. What the first screen does without, and the code it loads, waits
   * for `firstScreen`: it would hold that screen back.
   */
  run(firstScreen: Promise<void> = Promise.resolve()): void {
    const settings = this.settings.load();
    this.settingsSequence(settings, firstScreen).catch(this.reportFailure);
    this.platformSequence(
      settings.then(
        ({ radioPlay }) => radioPlay,
        () => false,
      ),
      firstScreen,
    ).catch(this.reportFailure);
    this.radio.streamFailed
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.offerStreamRetry());
  }

  private async settingsSequence(
    loading: Promise<Settings>,
    firstScreen: Promise<void>,
  ): Promise<void> {
    const settings = await loading;
    this.startRadioWhenReady(settings.radioPlay);
    await firstScreen;
    this.registerPush(settings.appsNotifications);
    if (!(await this.settings.passConsentGate())) return;
    void this.startAdvertising();
    this.stationPrompt.offerNearestStation();
  }

  private async platformSequence(
    autoPlay: Promise<boolean>,
    firstScreen: Promise<void>,
  ): Promise<void> {
    await this.device.ready();
    this.ipad.set(this.device.isInstalledApp() && !this.device.isAndroid());
    await this.attempt(() => this.device.setDefaultStatusBarStyle());
    await this.attempt(() => this.device.hideSplashScreen());
    this.device.resume
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.clearFiredSleepTimer());
    if (this.device.isAndroid()) {
      // The lock screen shows the station before anything plays.
      this.musicControls.reloadPlayer(false, 'Słuchaj', environment.appComponent.reloadPlayer, '');
    }
    this.backButton.register();
    this.analytics.setScreenName('Ekran z ustawieniami aplikacji');
    this.musicControls.checkPlayState();
    await firstScreen;
    // The sleep timer's code comes with this step, after the first screen.
    // A timer that fired on an earlier visit must not silence the radio auto-play starts now.
    if (this.device.isAndroid()) {
      this.clearFiredSleepTimer(!(await autoPlay));
      // A car lists the directory's stations once it comes.
      this.carStations.start();
    }
    this.cities.loadDirectory();
    // The alerts' code comes once the start is done, so that the no-connection alert never needs
    // the network; a load that fails here is tried again by the first alert.
    this.alerts().catch(() => undefined);
  }

  /**
   * Auto-play: the radio starts once the platform is ready and the connection is known. The
   * stream the head start began before the app's code plays on through this start; once it is
   * done, whatever the head start began that no player took over is silenced.
   */
  private startRadioWhenReady(radioPlay: boolean): void {
    const releaseEarlyStart = () => releaseHeadStart(this.window);
    if (!radioPlay) return releaseEarlyStart();
    // A stream the listener already hears goes on when the app's own request fails.
    const orHeard = (failure: unknown) => headStartStream(this.window) ?? Promise.reject(failure);
    Promise.all([this.device.ready(), this.internet.whenKnown()])
      .then(() => {
        this.radio.play((signal) => this.cities.getCurrentCityStream(signal).catch(orHeard));
        return this.radio.started();
      })
      .catch(this.reportFailure)
      .finally(releaseEarlyStart);
  }

  private registerPush(notifications: boolean): void {
    loadPushMessages(this.injector)
      .then((push) => push.registerFirebase(notifications))
      .catch(this.reportFailure);
  }

  async startAdvertising(): Promise<void> {
    try {
      await (await loadAdvertising(this.injector)).initAds();
    } catch (failure) {
      this.reportFailure(failure);
    }
  }

  /** Back in the foreground: a sleep timer that fired has its alarm stopped and is cleared. */
  clearFiredSleepTimer(stopAlarm = true): void {
    loadSleeper(this.injector)
      .then((sleeper) => sleeper.stopAndroidWakeupStream(stopAlarm))
      .catch(this.reportFailure);
  }

  /** Nothing plays though the listener asked for it: say so, and offer to start again. */
  private offerStreamRetry(): void {
    this.injector
      .get(AlertsProvider)
      .showStreamAlert(() => {
        try {
          this.radio.play();
        } catch (failure) {
          this.reportFailure(failure);
        }
      })
      .catch(this.reportFailure);
  }

  private async attempt(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (failure) {
      this.reportFailure(failure);
    }
  }
}
