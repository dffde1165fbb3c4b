import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlayerAnimationComponent } from '../../components/player-animation/player-animation.component';

/** The floating player button over the middle of the footer, on every page. */
@Component({
  selector: 'app-player-fab',
  templateUrl: './player-fab.component.html',
  styleUrl: './player-fab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerAnimationComponent],
})
export class PlayerFabComponent {
  readonly visible = input(false);
  readonly playing = input(false);
  readonly pose = input<'playing' | 'stopped' | undefined>(undefined);
  readonly playStop = output();
}
