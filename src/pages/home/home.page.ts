import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RadioProvider } from '../../providers/radio.provider';

/** The root page: the station's dashboard. */
@Component({
  selector: 'app-home-page',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
})
export class HomePage {
  private readonly radio = inject(RadioProvider);

  protected readonly isPlaying = toSignal(this.radio.getPlayingState(), { initialValue: false });

  protected playStop(): void {
    this.radio.playStop();
  }
}
