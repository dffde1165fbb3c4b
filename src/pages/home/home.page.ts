import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { debounceTime, Subject } from 'rxjs';
import { AppMenu } from '../../providers/app-menu';
import { TEXTS } from '../../models/texts';
import { Navigation } from '../../providers/navigation';
import { NotificationCardComponent } from '../../components/notification-card/notification-card.component';
import { PlayerAnimationComponent } from '../../components/player-animation/player-animation.component';
import { PlayerTapDirective } from '../../components/player-button/player-tap.directive';
import { signTurns } from '../../components/player-button/sign-turns';
import { environment } from '../../environments/environment';
import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { CitiesProvider } from '../../providers/cities.provider';
import { MusicControlsProvider } from '../../providers/music-controls.provider';
import { RadioProvider } from '../../providers/radio.provider';
import { ReactorProvider } from '../../providers/reactor.provider';
import type { Song } from '../../models/song';
import { poll, shownInForeground } from '../../providers/song-poll';
import { SongsProvider } from '../../providers/songs.provider';
import { AnalyticsService } from '../../services/analytics.service';
import { CompetitionsService } from '../../services/competitions.service';
import { homeCards, type Contest } from '../../models/contest';
import { injectReportFailure } from '../../providers/report-failure';

const SONG_REFRESH_MS = 5000;
const SCROLLED_FROM_PX = 20;
const REMOVAL_MS = 500;
const SOUND_SETTLES_MS = 80;
const RADIO_PAGE_WAITS_AT_MOST_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The root page: the big player button, the song on air and the newest contests. */
@Component({
  selector: 'app-home-page',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NotificationCardComponent, PlayerAnimationComponent, PlayerTapDirective],
})
export class HomePage implements OnInit {
  private readonly radio = inject(RadioProvider);
  private readonly cities = inject(CitiesProvider);
  private readonly songs = inject(SongsProvider);
  private readonly musicControls = inject(MusicControlsProvider);
  private readonly competitionsService = inject(CompetitionsService);
  private readonly reactor = inject(ReactorProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly navigation = inject(Navigation);
  private readonly browser = inject(ExternalBrowser);
  private readonly device = inject(DevicePlatform);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly reportFailure = injectReportFailure();
  private readonly menu = inject(AppMenu);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild.required(IonContent);
  private readonly animation = viewChild.required(PlayerAnimationComponent);

  protected readonly isPlaying = this.radio.playing;
  protected readonly state = this.radio.state;
  protected readonly turning = signTurns(this.state);
  /** The station that plays, or would play at a tap. */
  protected readonly stationName = this.cities.currentStationName;
  protected readonly texts = TEXTS.player;
  protected readonly pose = toSignal(this.musicControls.playerPose);
  protected readonly currentSong = signal<Song | undefined>(undefined);
  protected readonly competitions = signal<Contest[]>([]);
  protected readonly scrolled = signal(false);
  /** The ids of dismissed cards still sliding out; the cards below them slide up. */
  private readonly dismissed = signal<string[]>([]);
  private readonly dismissals = new Subject<void>();
  private radioPageAfterStart?: AbortController;
  protected readonly android = this.device.isAndroid();
  /** Whether the page is the one on screen: under the radio page, say, it is not. */
  private readonly onScreen = signal(false);
  private readonly songsShown = shownInForeground(toObservable(this.onScreen), this.backgroundMode);

  ngOnInit(): void {
    this.attachToPlatformResume();
    this.subscribeCompetitions();
    this.dropDismissedAfterTheirSlides();
    void this.device.ready().then(() => this.whenPlatformReady());
    this.setCurrentSongInterval();
  }

  ionViewWillEnter(): void {
    this.onScreen.set(true);
    this.competitionsService.refreshCompetitions();
    if (!this.scrolled()) this.reactor.setVisible(false);
    this.musicControls.checkPlayState();
  }

  ionViewWillLeave(): void {
    this.onScreen.set(false);
  }

  protected readonly playStopClick = (): void => {
    // A tap before the radio page of an earlier one is on its way cancels that page.
    this.radioPageAfterStart?.abort();
    this.radioPageAfterStart = undefined;
    if (this.isPlaying()) {
      this.radio.playStop();
      return;
    }
    this.radio.playStop();
    const request = new AbortController();
    this.radioPageAfterStart = request;
    // The sound comes first: building the radio page takes the main thread for tens of
    // milliseconds, which would hold up the start of the stream and of its output.
    const soundStarted = this.radio.started().then(() => delay(SOUND_SETTLES_MS));
    void Promise.race([soundStarted, delay(RADIO_PAGE_WAITS_AT_MOST_MS)]).then(() =>
      this.pushRadioPage(request.signal),
    );
  };

  protected openMenu(): void {
    this.menu.open().catch(this.reportFailure);
  }

  protected openRadioPage(): void {
    this.pushRadioPage();
  }

  protected openLastPlayed(): void {
    void this.device.ready().then(() => this.analytics.logEvent('RAMÓWKA_CLICK'));
    this.browser.openSystemBrowser(environment.player.recentPlayedUrl).catch(this.reportFailure);
  }

  protected showScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const offset = event.detail.scrollTop;
    if (offset > SCROLLED_FROM_PX && !this.scrolled()) this.setScrolled(true);
    else if (offset < SCROLLED_FROM_PX && this.scrolled()) this.setScrolled(false);
  }

  /** Remembered at once, so that a close within the slide keeps it dismissed; dropped after it. */
  protected removeNotificationsItem(contest: Contest): void {
    const id = contest.contest_id;
    this.competitionsService.deleteFromStorage(id).catch(this.reportFailure);
    this.dismissed.update((ids) => [...ids, id]);
    this.dismissals.next();
  }

  /** How many dismissed cards above this one the card slides up over. */
  protected slidesOf(position: number): number {
    const dismissed = this.dismissed();
    return this.competitions()
      .slice(0, position)
      .filter((card) => dismissed.includes(card.contest_id)).length;
  }

  /**
   * The dismissed cards leave together once the last slide has ended: a card dropped while the
   * cards below it still slide would pull them up by its height a second time.
   */
  private dropDismissedAfterTheirSlides(): void {
    this.dismissals
      .pipe(debounceTime(REMOVAL_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.filterNotifications(this.dismissed()));
  }

  private filterNotifications(ids: string[]): void {
    // By id: a refresh during the slide has put new records in place of the ones dismissed.
    this.competitions.update((cards) => cards.filter((card) => !ids.includes(card.contest_id)));
    this.dismissed.set([]);
    if (this.competitions().length === 0) void this.content().scrollToTop();
  }

  private pushRadioPage(signal?: AbortSignal): void {
    this.navigation.push('RadioPage', undefined, signal).catch(this.reportFailure);
  }

  private setScrolled(scrolled: boolean): void {
    this.reactor.setVisible(scrolled);
    this.scrolled.set(scrolled);
  }

  private attachToPlatformResume(): void {
    void this.device
      .ready()
      .then(() =>
        this.device.resume
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.competitionsService.refreshCompetitions()),
      );
  }

  /** The first three contests of each list, less the ones the listener dismissed. */
  private subscribeCompetitions(): void {
    this.competitionsService.competitions
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(async (list) => {
        this.competitions.set(homeCards(list, await this.competitionsService.getDeleted()));
      });
  }

  private whenPlatformReady(): void {
    this.analytics.setScreenName('Dashboard');
    this.backgroundMode.activate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.animation().pause());
    this.backgroundMode.deactivate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.isPlaying()) this.animation().resumePlaying();
    });
    this.musicControls.checkPlayState();
  }

  /** At once and every 5 s while the page is on screen and the app in the foreground. */
  private setCurrentSongInterval(): void {
    poll(this.songsShown, { firstAfterMs: 0, periodMs: SONG_REFRESH_MS }, () =>
      this.songs.getCurrentSong(),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((song) => this.currentSong.set(song));
  }
}
