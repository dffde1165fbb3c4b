import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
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

/** Every contest the store lists, the unopened ones marked. */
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

  protected readonly heading = environment.headingText;
  protected readonly site = environment.player;
  protected readonly contests = signal<Contest[]>([]);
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

  protected retry(): void {
    this.competitions.refreshCompetitions();
  }

  protected goBack(): void {
    this.navigation.pop().catch(this.reportFailure);
  }
}
