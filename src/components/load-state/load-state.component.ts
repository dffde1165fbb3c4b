import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TEXTS } from '../../models/texts';

/** What a view shows while its content is on its way, or when it could not come. */
export type LoadState = 'loading' | 'failed';

/** A loading sign, or a failure text with a way to try again. */
@Component({
  selector: 'app-load-state',
  templateUrl: './load-state.component.html',
  styleUrl: './load-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  readonly state = input.required<LoadState>();
  readonly loadingText = input.required<string>();
  readonly failedText = input.required<string>();
  readonly retry = output();

  protected readonly retryText = TEXTS.retry;
}
