import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MODALS } from '../../providers/overlays';
import { TEXTS } from '../../models/texts';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { SettingsProvider } from '../../providers/settings.provider';
import { PipesModule } from '../../pipes/pipes.module';
import { log } from '../../platform/logger';

/** The app regulations, with the one button that accepts them. */
@Component({
  selector: 'app-regulations-modal',
  templateUrl: './app-regulations-modal.html',
  styleUrl: './app-regulations-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The regulations arrive as markup the template does not own, so the styles cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    LoadStateComponent,
    PipesModule,
  ],
})
export class AppRegulationsModal implements OnInit {
  private readonly settings = inject(SettingsProvider);
  private readonly modals = inject(MODALS);

  /** The regulations' HTML once it has come; until then the template says they are loading. */
  protected readonly regulations = signal<string | undefined>(undefined);
  /** The request failed: a retry is offered, and accepting stays possible. */
  protected readonly failed = signal(false);
  protected readonly failedText = TEXTS.regulations.failed;

  ngOnInit(): void {
    this.loadRegulations();
  }

  protected acceptRegulations(): void {
    void this.modals().then((modals) => modals.dismiss(true));
  }

  protected retry(): void {
    this.failed.set(false);
    this.loadRegulations();
  }

  private loadRegulations(): void {
    this.settings.getRegulations().then(
      (regulations) => this.regulations.set(regulations),
      (failure: unknown) => {
        log('getRegulations error', failure);
        this.failed.set(true);
      },
    );
  }
}
