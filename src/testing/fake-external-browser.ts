/*
 * Records addresses instead of opening them. The launch methods are protected, so they are reached
 * through inherited code rather than by the test.
 */
import { ExternalBrowser } from '../platform/external-browser/external-browser';

export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];
  readonly shownInApp: string[] = [];

  protected launchSystemBrowser(address: string): Promise<void> {
    this.opened.push(address);
    return Promise.resolve();
  }

  protected launchInAppBrowser(address: string): Promise<void> {
    this.shownInApp.push(address);
    return Promise.resolve();
  }

  protected launchMailOrDialer(address: string): Promise<void> {
    // Shares `opened` with the system browser; only in-app pages are kept apart.
    this.opened.push(address);
    return Promise.resolve();
  }
}
