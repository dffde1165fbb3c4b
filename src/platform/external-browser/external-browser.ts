/** Whether an address is a web page the app may hand to the system browser. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Pages outside the app. Only http and https addresses ever leave it. */
export abstract class ExternalBrowser {
  /** Opens a web page in the system browser; yields false, opening nothing, for other addresses. */
  openSystemBrowser(address: string): Promise<boolean> {
    if (!isWebAddress(address)) {
      console.log('refused to open an address that is not a web page', address.slice(0, 80));
      return Promise.resolve(false);
    }
    return this.launchSystemBrowser(address).then(() => true);
  }

  protected abstract launchSystemBrowser(address: string): Promise<void>;
}
