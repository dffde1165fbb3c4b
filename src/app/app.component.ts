import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { environment } from '../environments/environment';
import type { Settings } from '../models/settings';
import type { Station } from '../models/station';
import { HomePage } from '../pages/home/home.page';
import { AppMenu } from '../providers/app-menu';
import { MusicControlsProvider } from '../providers/music-controls.provider';
import { Navigation } from '../providers/navigation';
import { RadioProvider } from '../providers/radio.provider';
import { CompetitionsService } from '../services/competitions.service';
import { AppFooterComponent } from './app-footer/app-footer.component';
import { DetectedStationPrompt } from './detected-station-prompt';
import { firstScreenDrawn } from './first-screen';
import { ListenerSettings } from './listener-settings';
import { PlayerFabComponent } from './player-fab/player-fab.component';
import { ShellChrome } from './shell-chrome';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { StartUp } from './start-up';

/**
 * The shell: the navigation stack and the views that stay over every page. What happens at
 * start is `StartUp`; the state of the views over the pages and what they do is `ShellChrome`.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonNav, SideMenuComponent, AppFooterComponent, PlayerFabComponent],
})
export class MyApp {
  private readonly injector = inject(Injector);
  /** Made in the start's own task, not the shell's: most of the app's services come with it. */
  private readonly startUp = signal<StartUp | undefined>(undefined);
  private readonly listenerSettings = inject(ListenerSettings);
  private readonly chrome = inject(ShellChrome);
  private readonly radio = inject(RadioProvider);
  private readonly musicControls = inject(MusicControlsProvider);
  private readonly navigation = inject(Navigation);
  private readonly competitions = inject(CompetitionsService);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });
  protected readonly menu = inject(AppMenu);

  /** Given after the shell is built. */
  protected readonly rootPage = signal<typeof HomePage | undefined>(undefined);
  readonly settings = this.listenerSettings.record;
  readonly isVisible = this.chrome.isVisible;
  readonly isFooterVisible = this.chrome.isFooterVisible;
  readonly isIpad = computed(() => this.startUp()?.isIpad());
  readonly leftIconActive = this.chrome.leftIconActive;
  readonly rightIconActive = this.chrome.rightIconActive;
  readonly notificationCount = this.chrome.notificationCount;
  readonly isPlaying = this.radio.playing;
  protected readonly playerState = this.radio.state;
  protected readonly fabPose = toSignal(this.musicControls.playerPose);
  protected readonly email = environment.appComponent.email;

  constructor() {
    // The shell, the start's services and the home page each come in a task of their own.
    setTimeout(() => this.initializeApp());
    setTimeout(() => this.rootPage.set(HomePage));
    afterNextRender(() => {
      this.navigation.attach(this.nav().nativeElement, 'HomePage', HomePage);
      this.chrome.followPages();
    });
  }

  // The operations below are the shell's named entries; each hands over to its service.

  initializeApp(): void {
    const startUp = this.injector.get(StartUp);
    this.startUp.set(startUp);
    let pageShown = false;
    this.navigation.pageEntered.pipe(take(1)).subscribe(() => (pageShown = true));
    const listState = this.competitions.listState;
    startUp.run(firstScreenDrawn(window, () => pageShown && listState() !== 'loading'));
  }
  getStorageSettings(): Promise<Settings> {
    return this.listenerSettings.load();
  }
  updateSettings(): void {
    this.listenerSettings.save();
  }
  protected changeSettings(settings: Settings): void {
    this.listenerSettings.replace(settings);
  }
  navToAgreements(): Promise<void> {
    return this.chrome.openAgreements();
  }
  navToCompetitions(): Promise<void> {
    return this.chrome.openContests();
  }
  openQuiz(): void {
    this.chrome.openQuizzes();
  }
  openExternalLink(address: string): void {
    this.chrome.openInBrowser(address);
  }
  mailto(address: string): void {
    this.chrome.writeMail(address);
  }
  protected readonly playStopFooter = (): void => this.chrome.startOrStopRadio();
  protected closeMenu(): Promise<boolean> {
    return this.chrome.closeMenu();
  }
  initAds(): Promise<void> {
    return this.injector.get(StartUp).startAdvertising();
  }
  stopAndroidWakeupStream(): void {
    this.injector.get(StartUp).clearFiredSleepTimer();
  }
  tryChangeCity(): void {
    this.injector.get(DetectedStationPrompt).offerNearestStation();
  }
  askIfChangeCity(station: Station): Promise<void> {
    return this.injector.get(DetectedStationPrompt).offer(station);
  }
}
