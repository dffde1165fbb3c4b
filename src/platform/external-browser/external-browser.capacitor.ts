import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { bridgeError } from '../bridge-error';
import { ExternalBrowser } from './external-browser';

export class CapacitorExternalBrowser extends ExternalBrowser {
  protected async launchSystemBrowser(address: string): Promise<void> {
    await AppLauncher.openUrl({ url: address }).catch(bridgeError('AppLauncher', 'openUrl'));
  }

  protected async launchInAppBrowser(address: string): Promise<void> {
    await Browser.open({ url: address }).catch(bridgeError('Browser', 'open'));
  }

  protected async launchMail(mailto: string): Promise<void> {
    await AppLauncher.openUrl({ url: mailto }).catch(bridgeError('AppLauncher', 'openUrl'));
  }
}
