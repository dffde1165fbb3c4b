import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { Navigation } from '../../providers/navigation';
import type { Contest } from '../../models/contest';
import { injectReportFailure } from '../../providers/report-failure';

const PLACEHOLDER = 'assets/imgs/notification-placeholder.jpg';

/** One contest on the home page: tap to open it, close icon or full swipe to dismiss it. */
@Component({
  selector: 'app-notification-card',
  templateUrl: './notification-card.component.html',
  styleUrl: './notification-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonItemOptions],
})
export class NotificationCardComponent {
  private readonly navigation = inject(Navigation);
  private readonly reportFailure = injectReportFailure();

  // The pages hand the card its contest as `item`; inside, it is the notification shown.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly notification = input.required<Contest>({ alias: 'item' });
  readonly removeItem = output<boolean>();

  protected readonly removed = signal(false);

  protected picture(): string {
    return this.notification().contest_img_full || PLACEHOLDER;
  }

  protected navTo(): void {
    if (this.removed()) return;
    this.navigation
      .push('CompetitionPage', { id: this.notification().contest_id })
      .catch(this.reportFailure);
  }

  protected removeNotification(): void {
    if (this.removed()) return;
    this.removed.set(true);
    this.removeItem.emit(true);
  }

  /** A drag that uncovers the whole action area on the left dismisses the card. */
  protected removeWhenDraggedOpen(event: CustomEvent<{ ratio: number }>): void {
    if (event.detail.ratio <= -1) this.removeNotification();
  }
}
