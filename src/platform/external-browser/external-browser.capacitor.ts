/*
 * Carries out the base class's three launches on a device: the app launcher takes web pages and
 * mail or phone addresses, and the browser plugin shows pages over the app. The public methods of
 * the base class sort the addresses before a launch is reached.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { bridgeError } from '../bridge-error';
import { ExternalBrowser } from './external-browser';

export class CapacitorExternalBrowser extends ExternalBrowser {
  constructor(
    private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>,
    private readonly browser: Pick<BrowserPlugin, 'open'>,
  ) {
    super();
  }

  protected async launchSystemBrowser(address: string): Promise<void> {
    // A rejection becomes a `BridgeError`; the plugin's result value is dropped.
    await this.launcher.openUrl({ url: address }).catch(bridgeError('AppLauncher', 'openUrl'));
  }

  protected async launchInAppBrowser(address: string): Promise<void> {
    await this.browser.open({ url: address }).catch(bridgeError('Browser', 'open'));
  }

  protected async launchMailOrDialer(address: string): Promise<void> {
    await this.launcher.openUrl({ url: address }).catch(bridgeError('AppLauncher', 'openUrl'));
  }
}
