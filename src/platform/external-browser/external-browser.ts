import { isWebAddress, protocolOf } from '../../models/web-address';
import { log } from '../logger';

/** Whether an address is one the system hands to the mail app or the dialer. */
export function isMailOrPhoneAddress(address: string): boolean {
  const protocol = protocolOf(address);
  return protocol === 'mailto:' || protocol === 'tel:';
}

/** Pages and apps outside this one. Only http and https addresses open in a browser. */
export abstract class ExternalBrowser {
  /**
   * Follows a link of a text or a message: a web page opens in the system browser, a mail
   * address or a phone number in the mail app or the dialer; any other address is refused and
   * yields false.
   */
  openLink(address: string): Promise<boolean> {
    if (isMailOrPhoneAddress(address)) return this.launchMailOrDialer(address).then(() => true);
    return this.openSystemBrowser(address);
  }

  /** Opens a web page in the system browser; yields false, opening nothing, for other addresses. */
  openSystemBrowser(address: string): Promise<boolean> {
    if (!isWebAddress(address)) {
      log('refused to open an address that is not a web page', address.slice(0, 80));
      return Promise.resolve(false);
    }
    return this.launchSystemBrowser(address).then(() => true);
  }

  /** Shows a web page in a browser view over the app; yields false for other addresses. */
  openInAppBrowser(address: string): Promise<boolean> {
    if (!isWebAddress(address)) {
      log('refused to show an address that is not a web page', address.slice(0, 80));
      return Promise.resolve(false);
    }
    return this.launchInAppBrowser(address).then(() => true);
  }

  /** Opens the mail app with a new message to the address. */
  writeMail(address: string): Promise<void> {
    return this.launchMailOrDialer(`mailto:${encodeURI(address)}`);
  }

  protected abstract launchSystemBrowser(address: string): Promise<void>;
  protected abstract launchInAppBrowser(address: string): Promise<void>;
  /** Hands a `mailto:` or `tel:` address to the system, which opens the mail app or the dialer. */
  protected abstract launchMailOrDialer(address: string): Promise<void>;
}
