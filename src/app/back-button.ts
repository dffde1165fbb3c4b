import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { Navigation, type PageName } from '../providers/navigation';
import { injectReportFailure } from '../providers/report-failure';

export type BackButtonAction = 'leave-app' | 'nothing' | 'pop';

/** What the hardware back button does, given the page on top of the stack. */
export function backButtonAction(top: PageName | undefined, pageBelow: boolean): BackButtonAction {
  switch (top) {
    case 'HomePage':
      return 'leave-app';
    case 'AgreementsPage':
      return 'nothing';
    default:
      return pageBelow ? 'pop' : 'nothing';
  }
}

/** The hardware back button of the whole app, registered once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly screenFramework = inject(Platform);
  private readonly navigation = inject(Navigation);
  private readonly device = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reportFailure = injectReportFailure();

  register(): void {
    // Priority 0 lets open overlays and the side menu take the button first.
    const subscription = this.screenFramework.backButton.subscribeWithPriority(0, () =>
      this.goBack().catch(this.reportFailure),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private async goBack(): Promise<void> {
    const top = await this.navigation.topPageName();
    const action = backButtonAction(top, await this.navigation.canGoBack());
    if (action === 'leave-app') await this.device.exitApp();
    if (action === 'pop') await this.navigation.pop();
  }
}
