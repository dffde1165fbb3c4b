import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY, from, interval, lastValueFrom, map, switchMap, type Observable } from 'rxjs';
import { Navigation } from '../../providers/navigation';
import { TEXTS } from '../../models/texts';
import { BarControlsComponent } from '../../components/bar-controls/bar-controls.component';
import { buildSettings, environment } from '../../environments/environment';
import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { CssUrlPipe } from '../../pipes/css-url.pipe';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { CitiesProvider } from '../../providers/cities.provider';
import { alertText } from '../../providers/alert-message';
import { RadioProvider } from '../../providers/radio.provider';
import { ReactorProvider } from '../../providers/reactor.provider';
import { SleeperProvider } from '../../providers/sleeper.provider';
import type { Song } from '../../models/song';
import { poll, shownInForeground } from '../../providers/song-poll';
import { SongsProvider } from '../../providers/songs.provider';
import { AnalyticsService } from '../../services/analytics.service';
import { FIRST_SLEEP_TIME, SleepPickerComponent, sleepTimeOf } from './sleep-picker.component';
import { injectReportFailure } from '../../providers/report-failure';

const SONG_REFRESH_MS = 1000;
const CLOCK_TICK_MS = 1000;
const MINUTE_MS = 60_000;

/** The current station: its songs, the station chooser, the sleep timer and the share link. */
@Component({
  selector: 'app-radio-page',
  templateUrl: './radio.page.html',
  styleUrl: './radio.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BarControlsComponent,
    CssUrlPipe,
    SleepPickerComponent,
  ],
})
export class RadioPage implements OnInit {
  private readonly cities = inject(CitiesProvider);
  private readonly songsProvider = inject(SongsProvider);
  private readonly radio = inject(RadioProvider);
  private readonly sleeper = inject(SleeperProvider);
  private readonly reactor = inject(ReactorProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DevicePlatform);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly browser = inject(ExternalBrowser);
  private readonly shareSheet = inject(ShareSheet);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();
  private readonly destroyRef = inject(DestroyRef);

  protected readonly cityNames = signal<string[]>([]);
  protected readonly currentCityName = signal<string | undefined>(undefined);
  protected readonly currentCityId = signal<string | undefined>(undefined);
  protected readonly songs = signal<Song[] | undefined>(undefined);
  protected readonly time = signal(FIRST_SLEEP_TIME);
  protected readonly pickerOpen = signal(false);
  protected readonly texts = TEXTS;
  private readonly now = signal(Date.now());
  /** Ticks only while a sleep timer counts down on its button. */
  private readonly sleepClock = toObservable(this.sleeper.endsAt).pipe(
    switchMap((end) => (end ? interval(CLOCK_TICK_MS) : EMPTY)),
  );
  /** The whole minutes, rounded up, until the sleep timer silences the radio. */
  protected readonly sleepMinutesLeft = computed(() => {
    const left = (this.sleeper.endsAt()?.getTime() ?? 0) - this.now();
    return left > 0 ? Math.ceil(left / MINUTE_MS) : undefined;
  });
  /** Whether the page is the one on screen, not under a page pushed over it. */
  private readonly onScreen = signal(false);
  private readonly songsShown = shownInForeground(toObservable(this.onScreen), this.backgroundMode);
  /** The name last tapped in the open station chooser. */
  private newCity?: string;
  private isPopupCancel = false;

  constructor() {
    void this.device.ready().then(() => this.analytics.setScreenName('Player'));
  }

  ngOnInit(): void {
    this.sleepClock
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.now.set(Date.now()));
    this.loadStations()
      .then(() => this.startSongRefresh())
      .catch(this.reportFailure);
  }

  ionViewWillEnter(): void {
    this.onScreen.set(true);
    this.hideFooter();
  }

  ionViewWillLeave(): void {
    this.onScreen.set(false);
    this.showFooter();
  }

  getCitys(): Promise<void> {
    return this.loadStations();
  }

  /** The station names for the picker, and the current station. */
  private async loadStations(): Promise<void> {
    this.cityNames.set(await this.cities.getNames());
    const station = await this.cities.getCurrentCity();
    this.currentCityName.set(station.radio_name);
    this.currentCityId.set(station.radio_id);
  }

  /** Settles once the songs are shown, or their request failed or was given up. */
  reloadSongs(): Promise<void> {
    return lastValueFrom(this.songRefresh(), { defaultValue: undefined });
  }

  selectCity(name: string): void {
    void this.device.ready().then(() => this.analytics.logEvent('CHANGE_STATION'));
    this.newCity = name;
  }

  popupCancel(): void {
    this.isPopupCancel = true;
  }

  /** Every closing of the chooser: switch to the station tapped, unless it was cancelled. */
  async popupBlur(): Promise<void> {
    const picked = this.newCity;
    this.newCity = undefined;
    if (this.isPopupCancel) {
      this.isPopupCancel = false;
      return;
    }
    if (picked === undefined || picked === this.currentCityName()) return;
    this.currentCityName.set(picked);
    this.cities.setCurrentCity(picked);
    await this.radio.restartPlay();
    await this.reloadSongs();
  }

  /** The picker gives the minutes as a decimal text ("05" is 5, "90" an hour and a half). */
  picked_time(minutes: string): void {
    const picked = Number.parseInt(minutes, 10);
    this.time.set(sleepTimeOf(picked));
    this.now.set(Date.now());
    this.sleeper.run(picked).catch((error: unknown) => {
      this.reportFailure(error);
      this.tellSleepTimerRefused().catch(this.reportFailure);
    });
  }

  openLastPlayed(address: string): void {
    void this.device.ready().then(() => this.analytics.logEvent('RAMÓWKA_CLICK'));
    this.browser.openSystemBrowser(address).catch(this.reportFailure);
  }

  async shareLink(link: string): Promise<void> {
    void this.device.ready().then(() => this.analytics.logEvent('SHARE_PLAYER'));
    await this.shareSheet.share(link);
  }

  hideFooter(): void {
    this.reactor.setFooter(false);
    this.reactor.setVisible(true);
  }

  showFooter(): void {
    this.reactor.setFooter(true);
    this.reactor.setVisible(false);
  }

  /**
   * Shares the station's link on the broadcaster's web player. The page has no station while
   * the directory has failed; the current station is known all the same, and its id is waited for.
   */
  protected share(): void {
    this.stationIdToShare()
      .then((id) => {
        if (!id) throw new Error('The current station has no id to share');
        return this.shareLink(`${buildSettings.playerSiteUrl}${id}${environment.player.shareUrl}`);
      })
      .catch(this.reportFailure);
  }

  protected openRecentlyPlayed(): void {
    this.openLastPlayed(environment.player.recentPlayedUrl);
  }

  protected async openChooser(): Promise<void> {
    const current = this.currentCityName();
    const chooser = await this.alerts.create({
      header: 'Zmień miasto',
      cssClass: 'city-chooser',
      inputs: this.cityNames().map((name) => ({
        type: 'radio' as const,
        label: name,
        value: name,
        checked: name === current,
        handler: () => this.selectCity(name),
      })),
      buttons: [
        { text: 'Anuluj', role: 'cancel', handler: () => this.popupCancel() },
        { text: 'Ok' },
      ],
    });
    void chooser.onDidDismiss().then(() => this.popupBlur().catch(this.reportFailure));
    await chooser.present();
  }

  /** Sets the sleep timer; once one is set, offers to cancel it. */
  protected setOrCancelSleepTimer(): void {
    const minutes = this.sleepMinutesLeft();
    if (minutes === undefined) {
      this.pickerOpen.set(true);
      return;
    }
    this.offerSleepTimerCancel(minutes).catch(this.reportFailure);
  }

  protected goBack(): void {
    this.navigation.pop().catch(this.reportFailure);
  }

  private async stationIdToShare(): Promise<string | undefined> {
    return this.currentCityId() || (await this.cities.getCurrentCity()).radio_id;
  }

  private async offerSleepTimerCancel(minutes: number): Promise<void> {
    const texts = TEXTS.sleepTimer;
    const offer = await this.alerts.create({
      header: texts.cancelQuestion(minutes),
      cssClass: 'sleep-timer-cancel',
      buttons: [
        { text: texts.keep, role: 'cancel' },
        {
          text: texts.cancel,
          handler: () => {
            this.sleeper.cancel().catch(this.reportFailure);
          },
        },
      ],
    });
    await offer.present();
  }

  private async tellSleepTimerRefused(): Promise<void> {
    const refused = TEXTS.sleepTimer.refused;
    const alert = await this.alerts.create({
      message: alertText(refused),
      buttons: ['Ok'],
      htmlAttributes: { 'aria-label': refused },
    });
    await alert.present();
  }

  /** Every second while the page is on screen and the app in the foreground. */
  private startSongRefresh(): void {
    poll(this.songsShown, { firstAfterMs: SONG_REFRESH_MS, periodMs: SONG_REFRESH_MS }, () =>
      this.songRefresh(),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  private songRefresh(): Observable<void> {
    return from(this.cities.getCurrentCity()).pipe(
      switchMap((station) => {
        if (!station) return EMPTY;
        this.currentCityId.set(station.radio_id);
        this.currentCityName.set(station.radio_name);
        return this.songsProvider.getAllSongs(station.radio_id);
      }),
      map((songs) => this.songs.set(songs)),
    );
  }
}
