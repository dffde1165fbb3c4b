import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../providers/navigation';
import type { Settings } from '../../models/settings';
import { SettingsProvider } from '../../providers/settings.provider';
import { injectReportFailure } from '../../providers/report-failure';

/** The consents given: the app regulations, which can be renewed here but not withdrawn. */
@Component({
  selector: 'app-agreements-page',
  templateUrl: './agreements.page.html',
  styleUrl: './agreements.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonCheckbox],
})
export class AgreementsPage {
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();

  /** The page's own copy of the stored record; none until it has been read. */
  protected readonly settings = signal<Settings | null>(null);

  ionViewWillEnter(): void {
    this.settingsProvider
      .get()
      .then((stored) => this.settings.set(stored))
      .catch(this.reportFailure);
  }

  /** The tap flips and stores the agreement, then the regulations decide what it shows. */
  async toggleRegulations(): Promise<void> {
    const current = this.settings();
    if (!current) return;
    const flipped = { ...current, appRegulationsAgreement: !current.appRegulationsAgreement };
    this.settings.set(flipped);
    this.settingsProvider.set(flipped);
    const accepted = await this.settingsProvider.acceptAppRegulations();
    this.settings.update((copy) => copy && { ...copy, appRegulationsAgreement: accepted === true });
  }

  protected changeRegulationsConsent(): void {
    this.toggleRegulations().catch(this.reportFailure);
  }

  protected goBack(): void {
    this.navigation.pop().catch(this.reportFailure);
  }
}
