import { Injectable, inject } from '@angular/core';
import { Firebase } from '../platform/firebase/firebase';
import { injectReportFailure } from '../providers/report-failure';
import { log } from '../platform/logger';

/** Screens and events of the app, reported to Firebase Analytics. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly firebase = inject(Firebase);
  private readonly reportFailure = injectReportFailure();

  logEvent(name: string, parameters: Record<string, unknown> = {}): void {
    this.report(() => this.firebase.logEvent(name, parameters), `logEvent ${name}`);
  }

  setScreenName(name: string): void {
    this.report(() => this.firebase.setScreenName(name), `setScreenName ${name}`);
  }

  private report(call: () => Promise<void>, done: string): void {
    let sent: Promise<void>;
    try {
      sent = call();
    } catch (missing) {
      this.reportFailure(missing);
      return;
    }
    // What the bridge reports back is not the app's concern.
    sent.then(
      () => log(done),
      () => undefined,
    );
  }
}
