import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Observable, share } from 'rxjs';
import type { PlatformName } from '../device-kind';
import { DevicePlatform } from './device-platform';
import { bridgeError } from '../bridge-error';

export class CapacitorDevicePlatform extends DevicePlatform {
  readonly resume = new Observable<void>((subscriber) => {
    const handle = App.addListener('resume', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  private readonly bridgeReady: Promise<void>;

  constructor(
    readonly name: PlatformName,
    private readonly document: Document,
  ) {
    super();
    // With a listener in place Android hands the back button to the web view (as the document's
    // `backbutton` event) instead of closing the app itself.
    this.bridgeReady = App.addListener('backButton', () => undefined).then(() => undefined);
  }

  ready(): Promise<void> {
    return this.bridgeReady;
  }

  isInstalledApp(): boolean {
    return true;
  }

  exitApp(): Promise<void> {
    return App.exitApp().catch(bridgeError('App', 'exitApp'));
  }

  setDefaultStatusBarStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default }).catch(bridgeError('StatusBar', 'setStyle'));
  }

  hideSplashScreen(): Promise<void> {
    // The page's own splash stands behind the native one; both go.
    this.document.getElementById('splash')?.remove();
    return SplashScreen.hide().catch(bridgeError('SplashScreen', 'hide'));
  }
}
