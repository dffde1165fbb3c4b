import { AppLauncher } from '@capacitor/app-launcher';
import { bridgeError } from '../bridge-error';
import { ExternalBrowser } from './external-browser';

export class CapacitorExternalBrowser extends ExternalBrowser {
  protected async launchSystemBrowser(address: string): Promise<void> {
    await AppLauncher.openUrl({ url: address }).catch(bridgeError('AppLauncher', 'openUrl'));
  }

  protected async launchMail(mailto: string): Promise<void> {
    await AppLauncher.openUrl({ url: mailto }).catch(bridgeError('AppLauncher', 'openUrl'));
  }
}
