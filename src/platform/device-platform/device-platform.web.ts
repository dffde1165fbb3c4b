import { fromEvent, map, filter, type Observable } from 'rxjs';
import type { PlatformName } from '../device-kind';
import { DevicePlatform } from './device-platform';

/** Status bar colour of the emulated device, as `theme-color` tells the browser. */
const STATUS_BAR_COLOUR = '#b3001b';
const READY_WITHOUT_A_FRAME_MS = 250;

/**
 * The device as a browser emulates it. The back button is the document's `backbutton` event,
 * which tests and developers dispatch themselves; leaving the app tears it down.
 */
export class WebDevicePlatform extends DevicePlatform {
  readonly resume: Observable<void>;
  private readied?: Promise<void>;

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

  /**
   * Ready once the app's first picture is drawn, as a device reports ready after its launch: the
   * start's work (requests, players, the splash going) then runs in a task of its own instead of
   * lengthening the one that builds the first picture. A page that draws no frame (a background
   * tab) is ready after a short wait.
   */
  ready(): Promise<void> {
    return (this.readied ??= new Promise<void>((resolve) => {
      const afterFirstFrame = () => {
        requestAnimationFrame(() => setTimeout(resolve));
        setTimeout(resolve, READY_WITHOUT_A_FRAME_MS);
      };
      if (this.document.readyState !== 'loading') afterFirstFrame();
      else this.document.addEventListener('DOMContentLoaded', afterFirstFrame, { once: true });
    }));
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
