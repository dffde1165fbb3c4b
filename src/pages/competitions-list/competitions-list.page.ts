import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
  viewChildren,
  type ElementRef,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../providers/navigation';
import { TEXTS } from '../../models/texts';
import { BarControlsComponent } from '../../components/bar-controls/bar-controls.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { environment } from '../../environments/environment';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { ReactorProvider } from '../../providers/reactor.provider';
import { AnalyticsService } from '../../services/analytics.service';
import { CompetitionsService } from '../../services/competitions.service';
import type { Contest } from '../../models/contest';
import { injectReportFailure } from '../../providers/report-failure';

/**
 * Rows built at a time: a list of thousands built at once held the page for seconds. 200 take
 * tens of milliseconds, and are more than a listener reads before asking for the next.
 */
const ROWS_AT_ONCE = 200;

/** Every contest the store lists, the unopened ones marked, the first of them shown at once. */
@Component({
  selector: 'app-competitions-list-page',
  templateUrl: './competitions-list.page.html',
  styleUrl: './competitions-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BarControlsComponent,
    LoadStateComponent,
    SafeHtmlPipe,
  ],
})
export class CompetitionsListPage implements OnInit {
  private readonly competitions = inject(CompetitionsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DevicePlatform);
  private readonly reactor = inject(ReactorProvider);
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly openButtons = viewChildren<ElementRef<HTMLButtonElement>>('open');

  protected readonly heading = environment.headingText;
  protected readonly site = environment.player;
  protected readonly contests = signal<Contest[]>([]);
  private readonly shown = signal(ROWS_AT_ONCE);
  protected readonly rows = computed(() => this.contests().slice(0, this.shown()));
  protected readonly hasMore = computed(() => this.contests().length > this.shown());
  protected readonly listState = this.competitions.listState;
  protected readonly texts = TEXTS.contests;

  constructor() {
    void this.device.ready().then(() => this.analytics.setScreenName('Ekran z newsami/konkursami'));
  }

  ngOnInit(): void {
    this.competitions.competitions
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.contests.set(list));
  }

  ionViewWillEnter(): void {
    this.reactor.setVisible(true);
  }

  protected openContest(contest: Contest): void {
    this.navigation.push('CompetitionPage', { id: contest.contest_id }).catch(this.reportFailure);
  }

  /** The next rows; the first of them takes the focus, where the listener reads on. */
  protected showMore(): void {
    const first = this.shown();
    this.shown.update((shown) => shown + ROWS_AT_ONCE);
    afterNextRender(() => this.openButtons()[first]?.nativeElement.focus(), {
      injector: this.injector,
    });
  }

  protected retry(): void {
    this.competitions.refreshCompetitions();
  }

  protected goBack(): void {
    this.navigation.pop().catch(this.reportFailure);
  }
}
