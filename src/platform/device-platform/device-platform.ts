import type { Observable } from 'rxjs';
import type { PlatformName } from '../device-kind';

/**
 * The device the app runs on. The hardware back button reaches the web view as the document's
 * `backbutton` event, which the screen framework turns into its prioritised back-button handlers.
 */
export abstract class DevicePlatform {
  abstract readonly name: PlatformName;
  /** Fires each time the app returns to the foreground. */
  abstract readonly resume: Observable<void>;

  /** Resolves once the native bridge takes calls. */
  abstract ready(): Promise<void>;
  /** True inside the installed app (or a browser emulating it), false in a plain browser. */
  abstract isInstalledApp(): boolean;
  /** Closes the app. */
  abstract exitApp(): Promise<void>;
  abstract setDefaultStatusBarStyle(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;

  isAndroid(): boolean {
    return this.name === 'android';
  }

  isIos(): boolean {
    return this.name === 'ios';
  }
}
