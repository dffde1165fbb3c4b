import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlayerAnimationComponent } from '../../components/player-animation/player-animation.component';
import type { PlayerState } from '../../providers/radio.provider';
import { TEXTS } from '../../models/texts';
import { PlayerTapDirective } from '../../components/player-button/player-tap.directive';
import { signTurns } from '../../components/player-button/sign-turns';

/** The floating player button over the middle of the footer, on every page. */
@Component({
  selector: 'app-player-fab',
  templateUrl: './player-fab.component.html',
  styleUrl: './player-fab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerAnimationComponent, PlayerTapDirective],
})
export class PlayerFabComponent {
  readonly visible = input(false);
  readonly playing = input(false);
  readonly state = input<PlayerState>('stopped');
  readonly pose = input<'playing' | 'stopped' | undefined>(undefined);
  /** What a tap does. */
  readonly playStop = input.required<() => void>();

  protected readonly connecting = TEXTS.player.connecting;
  protected readonly turning = signTurns(this.state);
}
