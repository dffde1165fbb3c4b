import type { AppPlugin } from '@capacitor/app';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { bridgeError } from '../bridge-error';
import type { PlatformName } from '../device-kind';
import { enumMember, pluginEvents } from '../native-plugins';
import { DevicePlatform } from './device-platform';

export interface DevicePlugins {
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>;
  statusBar: Pick<StatusBarPlugin, 'setStyle'>;
  splashScreen: Pick<SplashScreenPlugin, 'hide'>;
}

export class CapacitorDevicePlatform extends DevicePlatform {
  readonly resume = pluginEvents<void>((listener) =>
    this.plugins.app.addListener('resume', () => listener()),
  );

  private readonly bridgeReady: Promise<void>;

  constructor(
    readonly name: PlatformName,
    private readonly document: Document,
    private readonly plugins: DevicePlugins,
  ) {
    super();
    // With a listener in place Android hands the back button to the web view (as the document's
    // `backbutton` event) instead of closing the app itself.
    this.bridgeReady = plugins.app.addListener('backButton', () => undefined).then(() => undefined);
  }

  ready(): Promise<void> {
    return this.bridgeReady;
  }

  isInstalledApp(): boolean {
    return true;
  }

  exitApp(): Promise<void> {
    return this.plugins.app.exitApp().catch(bridgeError('App', 'exitApp'));
  }

  setDefaultStatusBarStyle(): Promise<void> {
    return this.plugins.statusBar
      .setStyle({ style: enumMember<Style.Default>('DEFAULT') })
      .catch(bridgeError('StatusBar', 'setStyle'));
  }

  hideSplashScreen(): Promise<void> {
    // The page's own splash stands behind the native one; both go.
    this.document.getElementById('splash')?.remove();
    return this.plugins.splashScreen.hide().catch(bridgeError('SplashScreen', 'hide'));
  }
}
