import type { Observable } from 'rxjs';

/** An interstitial has loaded and can be shown. */
export const INTERSTITIAL_LOADED = 'admob.interstitial.load';
/** An interstitial could not be loaded. */
export const INTERSTITIAL_LOAD_FAILED = 'admob.interstitial.load_fail';
/** The interstitial shown has been closed. */
export const INTERSTITIAL_DISMISSED = 'admob.interstitial.dismiss';

export type AdMobEvent =
  typeof INTERSTITIAL_LOADED | typeof INTERSTITIAL_LOAD_FAILED | typeof INTERSTITIAL_DISMISSED;

/** The device's AdMob advertising: a banner, and interstitials loaded and then shown. */
export abstract class AdMob {
  /** Test ads from here on, whatever the unit. */
  abstract setTestMode(): Promise<void>;
  abstract showBanner(unitId: string): Promise<void>;
  /** Starts loading an interstitial; the outcome comes as one of the two events. */
  abstract prepareInterstitial(unitId: string): Promise<void>;
  /** Shows the interstitial that has loaded. */
  abstract showInterstitial(): Promise<void>;
  abstract on(event: AdMobEvent): Observable<void>;
}
