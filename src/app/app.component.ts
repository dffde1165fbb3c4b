import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../environments/environment';
import { HomePage } from '../pages/home/home.page';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { CitiesProvider } from '../providers/cities.provider';
import { MusicControlsProvider } from '../providers/music-controls.provider';
import { RadioProvider } from '../providers/radio.provider';
import { ReactorProvider } from '../providers/reactor.provider';
import { DEFAULT_SETTINGS, type Settings } from '../providers/settings';
import { SettingsProvider } from '../providers/settings.provider';
import type { Station } from '../providers/station';
import { AnalyticsService } from '../services/analytics.service';
import { InternetService } from '../services/internet.service';
import { backButtonAction } from './back-button-rule';
import { Navigation } from './navigation';

/** The shell: the navigation stack, the start-up and the views that stay over every page. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
})
export class MyApp {
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly reactor = inject(ReactorProvider);
  private readonly radio = inject(RadioProvider);
  private readonly internet = inject(InternetService);
  private readonly analytics = inject(AnalyticsService);
  private readonly cities = inject(CitiesProvider);
  private readonly musicControls = inject(MusicControlsProvider);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DevicePlatform);
  private readonly screenFramework = inject(Platform);
  private readonly navigation = inject(Navigation);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });

  protected readonly rootPage = HomePage;
  /** The in-memory settings record, the one the side menu edits. */
  readonly settings = signal<Settings>({ ...DEFAULT_SETTINGS });
  readonly isVisible = signal(false);
  readonly isFooterVisible = signal(true);
  readonly isIpad = signal(false);

  constructor() {
    this.initializeApp();
    this.reactor
      .getVisible()
      .pipe(takeUntilDestroyed())
      .subscribe((visible) => this.isVisible.set(visible));
    this.reactor
      .getFooterVisible()
      .pipe(takeUntilDestroyed())
      .subscribe((visible) => this.isFooterVisible.set(visible));
    afterNextRender(() => this.navigation.attach(this.nav().nativeElement, 'HomePage', HomePage));
  }

  /** Starts the settings and the platform sequences, which do not wait for each other. */
  initializeApp(): void {
    this.runSettingsSequence().catch((error: unknown) => this.errorHandler.handleError(error));
    this.runPlatformSequence().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** Reads the stored settings, or stores the defaults when there are none. */
  async getStorageSettings(): Promise<Settings> {
    const stored = await this.settingsProvider.get();
    if (stored && typeof stored === 'object') {
      this.settings.set({ ...DEFAULT_SETTINGS, ...stored });
    } else {
      this.settingsProvider.set(this.settings());
    }
    return this.settings();
  }

  private async runSettingsSequence(): Promise<void> {
    const settings = await this.getStorageSettings();
    this.setRadio(settings.radioPlay);
    if (await this.passConsentGate(settings)) this.tryChangeCity();
  }

  /** Offers the station nearest the device, once per start. */
  tryChangeCity(): void {
    this.cities
      .findCurrentCity()
      .then((station) => this.askIfChangeCity(station))
      .catch((failure: unknown) => console.log('tryChangeCity error', failure));
  }

  /** Asks to switch to the found station unless it is the main or the current one. */
  async askIfChangeCity(station: Station): Promise<void> {
    const current = await this.cities.getCurrentCity();
    if (station.radio_name === environment.name || station.radio_name === current.radio_name)
      return;
    const prompt = await this.alerts.create({
      header: `Wykryto stację ${station.radio_name}. Zmienić?`,
      buttons: [
        { text: 'Nie', role: 'cancel' },
        { text: 'Tak', handler: () => this.changeCity(station) },
      ],
    });
    await prompt.present();
  }

  private changeCity(station: Station): void {
    this.cities
      .storeLastCity(station)
      .catch((error: unknown) => this.errorHandler.handleError(error));
    this.cities.setCurrentCity(station.radio_name);
    this.radio.restartPlay().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** Starts the radio once the platform is ready, when the listener wants it on at start. */
  private setRadio(radioPlay: boolean): void {
    if (!radioPlay) return;
    Promise.all([this.device.ready(), this.internet.whenKnown()])
      .then(() => this.radio.playStop())
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** Resolves true once the regulations are accepted, asking the listener when they were not. */
  private async passConsentGate(settings: Settings): Promise<boolean> {
    if (settings.appRegulationsAgreement) return true;
    const accepted = await this.settingsProvider.acceptAppRegulations();
    if (accepted !== true) return false;
    this.settings.update((current) => ({ ...current, appRegulationsAgreement: true }));
    return true;
  }

  private async runPlatformSequence(): Promise<void> {
    await this.device.ready();
    this.isIpad.set(this.device.isInstalledApp() && !this.device.isAndroid());
    await this.attempt(() => this.device.setDefaultStatusBarStyle());
    await this.attempt(() => this.device.hideSplashScreen());
    if (this.device.isAndroid()) {
      // The lock screen shows the station before anything plays.
      this.musicControls.reloadPlayer(false, 'Słuchaj', environment.appComponent.reloadPlayer, '');
    }
    this._blockBackButtonOnAgreementsPage();
    this.analytics.setScreenName('Ekran z ustawieniami aplikacji');
    this.musicControls.checkPlayState();
  }

  /** The hardware back button leaves the app on the home page, does nothing on the agreements page, and pops anywhere else. */
  private _blockBackButtonOnAgreementsPage(): void {
    // Priority 0 lets open overlays and the side menu take the button first.
    const subscription = this.screenFramework.backButton.subscribeWithPriority(0, () =>
      this.goBack().catch((error: unknown) => this.errorHandler.handleError(error)),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private async goBack(): Promise<void> {
    const top = await this.navigation.topPageName();
    const action = backButtonAction(top, await this.navigation.canGoBack());
    if (action === 'leave-app') await this.device.exitApp();
    if (action === 'pop') await this.navigation.pop();
  }

  /** A start-up step that fails is reported, and the sequence goes on. */
  private async attempt(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
