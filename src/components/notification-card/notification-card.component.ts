import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { GestureController } from '@ionic/angular/gesture-controller';
import { Navigation } from '../../providers/navigation';
import { cardPicture, type Contest } from '../../models/contest';
import { injectReportFailure } from '../../providers/report-failure';
import { cardDrag } from './card-drag';

type BroadcasterHtml = typeof import('../../pipes/safe-html.pipe').broadcasterHtml;

/**
 * The sanitiser of every broadcaster's text, by a dynamic import: it comes with the first card
 * and stays out of the first download.
 */
const loadBroadcasterHtml = () =>
  import('../../pipes/safe-html.pipe').then(({ broadcasterHtml }) => broadcasterHtml);

/**
 * One contest on the home page: tap to open it, close icon or full swipe to dismiss it. The row
 * is the card's own, on Ionic's gesture utility, rather than Ionic's sliding item: the first
 * screen paints the cards, and that component's code and start-up would hold them back.
 */
@Component({
  selector: 'app-notification-card',
  templateUrl: './notification-card.component.html',
  styleUrl: './notification-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationCardComponent {
  private readonly navigation = inject(Navigation);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly reportFailure = injectReportFailure();
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  // The pages hand the card its contest as `item`; inside, it is the notification shown.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly notification = input.required<Contest>({ alias: 'item' });
  readonly removeItem = output<boolean>();

  protected readonly removed = signal(false);
  private readonly broadcasterHtml = signal<BroadcasterHtml | undefined>(undefined);
  /** Nothing until the sanitiser has come: the text is never shown unpurified. */
  protected readonly description = computed(() => {
    const purify = this.broadcasterHtml();
    return purify ? purify(this.sanitizer, this.notification().contest_description) : null;
  });
  /** How far the card is dragged to the right, in px. */
  protected readonly offset = signal(0);
  /** Set while the mouse button that ended a drag is released: its click opens nothing. */
  private dragJustEnded = false;

  constructor() {
    const gestures = inject(GestureController);
    const destroyRef = inject(DestroyRef);
    loadBroadcasterHtml()
      .then((purify) => this.broadcasterHtml.set(purify))
      .catch(this.reportFailure);
    afterNextRender(() => {
      const row = this.row().nativeElement;
      const swipe = gestures.create({
        el: row,
        gestureName: 'contest-card-swipe',
        // Above the side menu's edge swipe, as a sliding row would be.
        gesturePriority: 100,
        direction: 'x',
        threshold: 10,
        canStart: () => !this.removed(),
        onMove: ({ deltaX }) => this.drag(deltaX, row.clientWidth),
        onEnd: () => this.endDrag(),
      });
      swipe.enable();
      destroyRef.onDestroy(() => swipe.destroy());
    });
  }

  protected picture(): string {
    return cardPicture(this.notification());
  }

  protected navTo(): void {
    if (this.removed() || this.dragJustEnded) return;
    this.navigation
      .push('CompetitionPage', { id: this.notification().contest_id })
      .catch(this.reportFailure);
  }

  protected removeNotification(): void {
    if (this.removed()) return;
    this.removed.set(true);
    this.removeItem.emit(true);
  }

  private drag(deltaX: number, width: number): void {
    if (this.removed()) return;
    const { offset, uncovered } = cardDrag(deltaX, width);
    this.offset.set(offset);
    if (uncovered) this.removeNotification();
  }

  private endDrag(): void {
    this.offset.set(0);
    this.dragJustEnded = true;
    setTimeout(() => (this.dragJustEnded = false));
  }
}
