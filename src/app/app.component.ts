import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { buildSettings, environment } from '../environments/environment';
import { ExternalBrowser } from '../platform/external-browser/external-browser';
import { HomePage } from '../pages/home/home.page';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { AlertsProvider } from '../providers/alerts.provider';
import { CitiesProvider } from '../providers/cities.provider';
import { MusicControlsProvider } from '../providers/music-controls.provider';
import { RadioProvider } from '../providers/radio.provider';
import { ReactorProvider } from '../providers/reactor.provider';
import { DEFAULT_SETTINGS, type Settings } from '../models/settings';
import { SettingsProvider } from '../providers/settings.provider';
import type { SleeperProvider } from '../providers/sleeper.provider';
import type { Station } from '../models/station';
import { AnalyticsService } from '../services/analytics.service';
import { CompetitionsService } from '../services/competitions.service';
import { AppFooterComponent } from './app-footer/app-footer.component';
import { PlayerFabComponent } from './player-fab/player-fab.component';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { InternetService } from '../services/internet.service';
import { backButtonAction } from './back-button-rule';
import { AppMenu } from '../providers/app-menu';
import { Navigation } from '../providers/navigation';
import type { PushMessages } from './push-messages';
import type { PageName } from '../providers/navigation';
import { injectReportFailure } from '../providers/report-failure';
import { log } from '../platform/logger';

const CONTEST_PAGES: readonly (PageName | undefined)[] = [
  'CompetitionsListPage',
  'CompetitionPage',
  'CompetitionFormPage',
];

/** The shell: the navigation stack, the start-up and the views that stay over every page. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonNav, SideMenuComponent, AppFooterComponent, PlayerFabComponent],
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
  private readonly menus = inject(MenuController);
  protected readonly menu = inject(AppMenu);
  private readonly browser = inject(ExternalBrowser);
  private readonly competitions = inject(CompetitionsService);
  private readonly injector = inject(Injector);

  private readonly device = inject(DevicePlatform);
  private readonly screenFramework = inject(Platform);
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });

  protected readonly rootPage = HomePage;
  /** The in-memory settings record, the one the side menu edits. */
  readonly settings = signal<Settings>({ ...DEFAULT_SETTINGS });
  readonly isVisible = signal(false);
  readonly isFooterVisible = signal(true);
  readonly isIpad = signal(false);
  readonly leftIconActive = signal(false);
  readonly rightIconActive = signal(false);
  readonly notificationCount = signal(0);
  readonly isPlaying = toSignal(this.radio.getPlayingState());
  protected readonly playerState = this.radio.state;
  protected readonly fabPose = toSignal(this.musicControls.playerPose);
  protected readonly email = environment.appComponent.email;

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
    this.radio.streamFailed.pipe(takeUntilDestroyed()).subscribe(() => this.offerStreamRetry());
    this.competitions.competitions
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.notificationCount.set(list.filter((c) => c.read !== true).length));
    afterNextRender(() => {
      this.navigation.attach(this.nav().nativeElement, 'HomePage', HomePage);
      this.navigation.pageEntered
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((page) => this.markFooter(page));
    });
  }

  /** Starts the settings and the platform sequences, which do not wait for each other. */
  initializeApp(): void {
    this.runSettingsSequence().catch(this.reportFailure);
    this.runPlatformSequence().catch(this.reportFailure);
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
    this.push()
      .then((push) => push.registerFirebase(settings.appsNotifications))
      .catch(this.reportFailure);
    if (await this.passConsentGate(settings)) {
      void this.initAds();
      this.tryChangeCity();
    }
  }

  /** Stores the whole in-memory record after a change in the side menu. */
  updateSettings(): void {
    const settings = this.settings();
    this.settingsProvider.set(settings);
    if (settings.radioPlay) this.analytics.logEvent('RADIO_FIRST');
    this.push()
      .then((push) => push.syncTopic(settings.appsNotifications))
      .catch(this.reportFailure);
  }

  protected changeSettings(settings: Settings): void {
    this.settings.set(settings);
    this.updateSettings();
  }

  async navToAgreements(): Promise<void> {
    if ((await this.navigation.topPageName()) !== 'AgreementsPage') {
      await this.navigation.push('AgreementsPage').catch(this.reportFailure);
    }
    await this.closeMenu();
  }

  async navToCompetitions(): Promise<void> {
    this.leftIconActive.set(true);
    this.rightIconActive.set(false);
    if (CONTEST_PAGES.includes(await this.navigation.topPageName())) return;
    await this.navigation.push('CompetitionsListPage').catch(this.reportFailure);
    await this._closeMenu();
  }

  openQuiz(): void {
    this.openExternalLink(buildSettings.quizUrl);
  }

  openExternalLink(address: string): void {
    this.browser.openSystemBrowser(address).catch(this.reportFailure);
  }

  mailto(address: string): void {
    this.browser.writeMail(address).catch(this.reportFailure);
    void this.closeMenu();
  }

  /** Back in the foreground: a sleep timer that fired has its alarm stopped and is cleared. */
  stopAndroidWakeupStream(): void {
    this.sleeper()
      .then((sleeper) => sleeper.stopAndroidWakeupStream())
      .catch(this.reportFailure);
  }

  playStopFooter(): void {
    this.radio.playStop();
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

  protected closeMenu(): Promise<boolean> {
    return this.menus.close('main');
  }

  private async _closeMenu(): Promise<void> {
    if (await this.menus.isOpen('main')) await this.menus.close('main');
  }

  // Push messages and the sleep timer's clean-up are not part of the first picture.
  /** The start's advertising, loaded once the consent is given. */
  async initAds(): Promise<void> {
    try {
      const { Advertising } = await import('./advertising');
      await this.injector.get(Advertising).initAds();
    } catch (failure) {
      this.reportFailure(failure);
    }
  }

  private push(): Promise<PushMessages> {
    return import('./push-messages').then((m) => this.injector.get(m.PushMessages));
  }

  private sleeper(): Promise<SleeperProvider> {
    return import('../providers/sleeper.provider').then((m) =>
      this.injector.get(m.SleeperProvider),
    );
  }

  /** The footer's left button is lit on the contest pages. */
  private markFooter(page: PageName | undefined): void {
    this.leftIconActive.set(CONTEST_PAGES.includes(page));
    if (page === 'HomePage') this.rightIconActive.set(false);
  }

  /**
   * Offers the station nearest the device, once per start, once the start's advertising is out
   * of the way: one dialog at a time.
   */
  tryChangeCity(): void {
    this.cities
      .findCurrentCity()
      .then(async (station) => {
        await this.advertisingQuiet();
        await this.askIfChangeCity(station);
      })
      .catch((failure: unknown) => log('tryChangeCity error', failure));
  }

  /** Resolves once the advertising overlay and interstitial are gone; at once if ads cannot load. */
  private advertisingQuiet(): Promise<void> {
    return import('./advertising').then(
      ({ Advertising }) => this.injector.get(Advertising).quiet(),
      () => undefined,
    );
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
    this.cities.storeLastCity(station).catch(this.reportFailure);
    this.cities.setCurrentCity(station.radio_name);
    this.radio.restartPlay().catch(this.reportFailure);
  }

  /** Starts the radio once the platform is ready, when the listener wants it on at start. */
  private setRadio(radioPlay: boolean): void {
    if (!radioPlay) return;
    Promise.all([this.device.ready(), this.internet.whenKnown()])
      .then(() => this.radio.playStop())
      .catch(this.reportFailure);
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
    this.device.resume
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.stopAndroidWakeupStream());
    if (this.device.isAndroid()) {
      // The lock screen shows the station before anything plays.
      this.musicControls.reloadPlayer(false, 'Słuchaj', environment.appComponent.reloadPlayer, '');
      this.stopAndroidWakeupStream();
    }
    this._blockBackButtonOnAgreementsPage();
    this.analytics.setScreenName('Ekran z ustawieniami aplikacji');
    this.musicControls.checkPlayState();
  }

  /** The hardware back button leaves the app on the home page, does nothing on the agreements page, and pops anywhere else. */
  private _blockBackButtonOnAgreementsPage(): void {
    // Priority 0 lets open overlays and the side menu take the button first.
    const subscription = this.screenFramework.backButton.subscribeWithPriority(0, () =>
      this.goBack().catch(this.reportFailure),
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
      this.reportFailure(error);
    }
  }
}
