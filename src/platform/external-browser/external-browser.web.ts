import { ExternalBrowser } from './external-browser';

/** A new browser tab stands for the system browser; the app's own tab never navigates away. */
export class WebExternalBrowser extends ExternalBrowser {
  constructor(private readonly window: Window) {
    super();
  }

  protected launchSystemBrowser(address: string): Promise<void> {
    this.window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }

  // A browser has no view over the page: a new window, which cannot reach back, stands for it.
  protected launchInAppBrowser(address: string): Promise<void> {
    this.window.open(address, '_blank', 'noopener');
    return Promise.resolve();
  }

  // A window of its own reaches the mail app or the dialer: sent to the app's own page, a mailto
  // or tel address starts a navigation that the browser may hold with a prompt of its own.
  protected launchMailOrDialer(address: string): Promise<void> {
    this.window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
