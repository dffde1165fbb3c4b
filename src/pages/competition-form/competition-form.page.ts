import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../providers/navigation';
import { BarControlsComponent } from '../../components/bar-controls/bar-controls.component';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { alertText } from '../../providers/alert-message';
import { textOf } from '../../providers/text';
import { CompetitionsService } from '../../services/competitions.service';
import { contestFrom, type Contest } from '../../models/contest';
import { FormService } from '../../services/form.service';
import {
  ENTRY_FIELDS,
  NO_VALUES,
  fieldsShownFor,
  hintFor,
  isValid,
  type EntryField,
  type EntryFieldKey,
  type EntryValues,
} from './entry-fields';
import { injectReportFailure } from '../../providers/report-failure';
import { log } from '../../platform/logger';

const INVALID_FORM = 'Wprowadź poprawne dane w formularzu.';
const ENTRY_FAILED = 'Coś poszło nie tak. Sprawdź dane i spróbuj ponownie.';

/** The entry form of a contest: the fields the contest asks for, checked, then sent. */
@Component({
  selector: 'app-competition-form-page',
  templateUrl: './competition-form.page.html',
  styleUrl: './competition-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BarControlsComponent],
})
export class CompetitionFormPage implements OnInit {
  private readonly competitions = inject(CompetitionsService);
  private readonly form = inject(FormService);
  private readonly browser = inject(ExternalBrowser);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The contest's `contest_id`. */
  readonly id = input<string>();

  protected readonly contest = signal<Contest | undefined>(undefined);
  protected readonly fields = signal<readonly EntryField[]>(ENTRY_FIELDS);
  protected readonly values = signal<EntryValues>(NO_VALUES);
  private readonly edited = signal<ReadonlySet<EntryFieldKey>>(new Set());
  protected readonly consent = signal(false);
  protected readonly sentOnce = signal(false);
  /** An entry is on its way: the button waits, so that one tap sequence sends one entry. */
  protected readonly sending = signal(false);

  protected readonly question = computed(() => textOf(this.contest()?.contest_question));
  protected readonly consentHint = computed(() => this.sentOnce() && !this.consent());

  // Loaded once: coming back from a page opened over the form keeps what the listener typed.
  ngOnInit(): void {
    const id = this.id();
    if (id === undefined) return;
    this.competitions
      .getCompetitionsResponse(id)
      .then(({ body }) => {
        const contest = contestFrom(body);
        this.fields.set(fieldsShownFor(contest));
        this.contest.set(contest);
      })
      .catch(this.reportFailure);
  }

  protected labelOf(field: EntryField): string {
    return field.label(this.contest());
  }

  /** A field that breaks its rule says which rule, once edited or once a send was refused. */
  protected hintOf(field: EntryField): string {
    return hintFor(field, this.values()[field.key]);
  }

  protected showsHint(field: EntryField): boolean {
    const judged = this.sentOnce() || this.edited().has(field.key);
    return judged && !isValid(field, this.values()[field.key]);
  }

  protected edit(key: EntryFieldKey, event: Event): void {
    const { value } = event.target as HTMLInputElement;
    this.values.update((values) => ({ ...values, [key]: value }));
    this.edited.update((keys) => new Set(keys).add(key));
  }

  protected setConsent(event: Event): void {
    this.consent.set((event.target as HTMLInputElement).checked);
  }

  protected openRules(): void {
    this.browser
      .openInAppBrowser(textOf(this.contest()?.contest_rules_url))
      .catch(this.reportFailure);
  }

  protected goBack(): void {
    this.navigation.pop().catch(this.reportFailure);
  }

  protected submitEntry(event: Event): void {
    event.preventDefault();
    this.send().catch(this.reportFailure);
  }

  /** Sends the entry; taps while it is on its way send nothing more. */
  async send(): Promise<void> {
    if (this.sending()) return;
    this.sentOnce.set(true);
    const id = this.id();
    const values = this.values();
    const fields = this.fields();
    const complete = fields.every((field) => isValid(field, values[field.key]));
    if (!id || !complete || !this.consent()) {
      await this.inform(INVALID_FORM);
      this.focusFirstInvalid(fields, values);
      return;
    }
    const sent = (key: EntryFieldKey) =>
      fields.some((field) => field.key === key) ? values[key] : undefined;
    let answer: unknown;
    this.sending.set(true);
    try {
      answer = await this.form.sendAnswear(
        id,
        sent('contest_respond'),
        sent('contest_name'),
        sent('contest_email'),
        sent('contest_phone'),
        sent('contest_extra_field'),
      );
    } catch {
      this.sending.set(false);
      await this.inform(ENTRY_FAILED);
      return;
    }
    this.sending.set(false);
    const thanksText = textOf(this.contest()?.contest_auto_respond);
    const thanks = await this.alerts.create({
      cssClass: 'alert-wide',
      message: alertText(thanksText),
      buttons: ['OK'],
      htmlAttributes: { 'aria-label': thanksText },
    });
    log('contest entry taken', answer);
    // The thanks stay over the contest page once the form has gone. A listener who has left
    // the form meanwhile keeps the page they went to.
    const leave = (await this.navigation.isOnTop(this.host.nativeElement))
      ? this.navigation.pop()
      : Promise.resolve();
    await Promise.all([thanks.present(), leave]);
  }

  /** Resolves once the listener has closed the dialog. */
  private async inform(message: string): Promise<void> {
    // Without a title the dialog has no name of its own: the message is all it says.
    const alert = await this.alerts.create({
      message: alertText(message),
      buttons: ['Ok'],
      htmlAttributes: { 'aria-label': message },
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The listener is taken to the first field to mend, or to the consent box. */
  private focusFirstInvalid(fields: readonly EntryField[], values: EntryValues): void {
    const first = fields.find((field) => !isValid(field, values[field.key]));
    const id = first ? first.key : this.consent() ? undefined : 'regulations';
    if (id) this.host.nativeElement.querySelector<HTMLElement>(`#${id}`)?.focus();
  }
}
