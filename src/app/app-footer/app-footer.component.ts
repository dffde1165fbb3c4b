import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { environment } from '../../environments/environment';

/** The footer: the way into the contests and out to the quizzes. */
@Component({
  selector: 'app-footer',
  templateUrl: './app-footer.component.html',
  styleUrl: './app-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppFooterComponent {
  readonly leftIconActive = input(false);
  readonly notificationCount = input(0);
  /** The floating player button sits in the middle; the two buttons make room for it. */
  readonly makeRoom = input(false);
  readonly openCompetitions = output();
  readonly openQuiz = output();

  protected readonly icons = environment.appComponent.footerIcons;
  protected readonly heading = environment.headingText;
}
