import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AppMenu } from '../../providers/app-menu';
import { injectReportFailure } from '../../providers/report-failure';

/** The back and menu controls at the start of a page's header. */
@Component({
  selector: 'app-bar-controls',
  templateUrl: './bar-controls.component.html',
  styleUrl: './bar-controls.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarControlsComponent {
  private readonly menu = inject(AppMenu);
  private readonly reportFailure = injectReportFailure();

  /** The back control was tapped; the page decides how it leaves. */
  readonly back = output();

  protected openMenu(): void {
    this.menu.open().catch(this.reportFailure);
  }
}
