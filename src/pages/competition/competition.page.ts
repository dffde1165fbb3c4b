import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../providers/navigation';
import { TEXTS } from '../../models/texts';
import { BarControlsComponent } from '../../components/bar-controls/bar-controls.component';
import {
  LoadStateComponent,
  type LoadState,
} from '../../components/load-state/load-state.component';
import { cssUrl } from '../../pipes/css-url.pipe';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { ShareSheet } from '../../platform/share-sheet/share-sheet';
import { ReactorProvider } from '../../providers/reactor.provider';
import { textOf } from '../../providers/text';
import { AnalyticsService } from '../../services/analytics.service';
import { CompetitionsService } from '../../services/competitions.service';
import { contestFrom, type Contest } from '../../models/contest';
import { injectReportFailure } from '../../providers/report-failure';

/** Scrolled past the picture, the header takes a solid background. */
export const SOLID_HEADER_FROM = 191;

/** An info-only contest: nothing to enter and nothing to share. */
const INFO_ONLY = '1';

/** One contest: its picture, question and description, the way to share it and to enter it. */
@Component({
  selector: 'app-competition-page',
  templateUrl: './competition.page.html',
  styleUrl: './competition.page.scss',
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
export class CompetitionPage {
  private readonly competitions = inject(CompetitionsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DevicePlatform);
  private readonly shareSheet = inject(ShareSheet);
  private readonly reactor = inject(ReactorProvider);
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();

  /** The contest's `contest_id`. */
  readonly id = input<string>();

  private loadedId?: string;
  protected readonly contest = signal<Contest | undefined>(undefined);
  /** While the contest is on its way, or when it could not come; nothing once it is shown. */
  protected readonly loadState = signal<LoadState | undefined>(undefined);
  protected readonly texts = TEXTS;
  protected readonly solid = signal(false);
  private readonly mayShowEntry = signal(true);

  protected readonly background = computed(() => {
    const picture = cssUrl(this.contest()?.contest_img_full);
    return picture ? `#fff ${picture} center top / 100% auto no-repeat` : null;
  });
  protected readonly withheld = computed(() => this.contest()?.contest_type_id === INFO_ONLY);
  protected readonly showsShare = computed(() => !this.withheld());
  protected readonly showsEntry = computed(
    () => this.contest() !== undefined && !this.withheld() && this.mayShowEntry(),
  );
  protected readonly entryCaption = computed(
    () => textOf(this.contest()?.contest_button_name) || 'Weź udział',
  );

  constructor() {
    void this.device.ready().then(() => this.analytics.setScreenName('Ekran konkursowy'));
  }

  ionViewWillEnter(): void {
    this.reactor.setVisible(true);
    const id = this.id();
    // Back from the entry form: the page keeps what it shows.
    if (id === undefined || id === this.loadedId) return;
    this.competitions.read(id);
    this.loadedId = id;
    this.load(id);
  }

  protected retry(): void {
    if (this.loadedId !== undefined) this.load(this.loadedId);
  }

  protected solidifyHeaderOnScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const position = event.detail.scrollTop;
    if (position > SOLID_HEADER_FROM && !this.solid()) this.solid.set(true);
    else if (position < SOLID_HEADER_FROM && this.solid()) this.solid.set(false);
  }

  protected enter(): void {
    const contest = this.contest();
    if (!contest) return;
    void this.device
      .ready()
      .then(() => this.analytics.logEvent('CONTEST_CLIC', { contest_name: contest.contest_name }));
    this.navigation
      .push('CompetitionFormPage', { id: contest.contest_id })
      .catch(this.reportFailure);
  }

  protected share(): void {
    const contest = this.contest();
    if (!contest) return;
    this.analytics.logEvent('SHARE_CONTEST', { contest_name: contest.contest_name });
    this.shareSheet.share(textOf(contest.contest_url_full)).catch(this.reportFailure);
  }

  private load(id: string): void {
    this.loadState.set('loading');
    this.competitions
      .getCompetitionsResponse(id)
      .then(({ body }) => {
        this.contest.set(contestFrom(body));
        this.loadState.set(undefined);
      })
      .catch((error: unknown) => {
        this.loadState.set('failed');
        this.reportFailure(error);
      });
  }

  /** The entry button goes first, so that it does not ride along with the leaving page. */
  protected goBack(): void {
    this.mayShowEntry.set(false);
    this.navigation.pop().catch(this.reportFailure);
  }
}
