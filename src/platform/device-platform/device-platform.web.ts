import { fromEvent, map, filter, type Observable } from 'rxjs';
import type { PlatformName } from '../device-kind';
import { DevicePlatform } from './device-platform';

/** Status bar colour of the emulated device, as `theme-color` tells the browser. */
const STATUS_BAR_COLOUR = '#b3001b';

/**
 * The device as a browser emulates it. The back button is the document's `backbutton` event,
 * which tests and developers dispatch themselves; leaving the app tears it down.
 */
export class WebDevicePlatform extends DevicePlatform {
  readonly resume: Observable<void>;

  constructor(
    readonly name: PlatformName,
    private readonly document: Document,
    private readonly teardown: () => void,
  ) {
    super();
    this.resume = fromEvent(document, 'visibilitychange').pipe(
      filter(() => document.visibilityState === 'visible'),
      map(() => undefined),
    );
  }

  ready(): Promise<void> {
    if (this.document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  isInstalledApp(): boolean {
    return this.name !== 'web';
  }

  exitApp(): Promise<void> {
    this.teardown();
    const line = this.document.createElement('p');
    line.className = 'app-closed';
    line.textContent = 'Aplikacja została zamknięta.';
    this.document.body.replaceChildren(line);
    return Promise.resolve();
  }

  setDefaultStatusBarStyle(): Promise<void> {
    let meta = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.append(meta);
    }
    meta.content = STATUS_BAR_COLOUR;
    return Promise.resolve();
  }

  hideSplashScreen(): Promise<void> {
    this.document.getElementById('splash')?.remove();
    return Promise.resolve();
  }
}
