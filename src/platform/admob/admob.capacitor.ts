/*
 * Adapts the Capacitor AdMob plugin to the app's AdMob interface. Banner and interstitial loading
 * first wait for one shared initialisation, then pass the unit and the current test flag to the
 * plugin. Plugin failures go through bridgeError, and plugin listeners are exposed as observables
 * keyed by the app's event names.
 */
import type { AdMobPlugin, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { Observable } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { enumMember, pluginEvents } from '../native-plugins';
import {
  AdMob,
  INTERSTITIAL_DISMISSED,
  INTERSTITIAL_LOADED,
  INTERSTITIAL_LOAD_FAILED,
  type AdMobEvent,
} from './admob';

/**
 * Naming only the plugin members used here lets a test pass a small fake in place of the whole
 * plugin.
 */
export type AdMobCalls = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

/**
 * `@capacitor-community/admob`. The SDK is initialised once, before the first ad; test mode goes
 * to that initialisation and to every ad asked for after it.
 */
export class CapacitorAdMob extends AdMob {
  private testing = false;
  /**
   * Holds the promise rather than a finished flag, so ads asked for while the SDK is still
   * starting wait for the same start.
   */
  private initialized?: Promise<void>;
  /**
   * Typed as a full Record, so adding a member to AdMobEvent without a plugin event here fails to
   * compile.
   */
  private readonly events: Record<AdMobEvent, Observable<void>> = {
    [INTERSTITIAL_LOADED]: pluginEvents<void>((listener) =>
      this.plugin.addListener(
        enumMember<InterstitialAdPluginEvents.Loaded>('interstitialAdLoaded'),
        () => listener(),
      ),
    ),
    [INTERSTITIAL_LOAD_FAILED]: pluginEvents<void>((listener) =>
      this.plugin.addListener(
        enumMember<InterstitialAdPluginEvents.FailedToLoad>('interstitialAdFailedToLoad'),
        () => listener(),
      ),
    ),
    [INTERSTITIAL_DISMISSED]: pluginEvents<void>((listener) =>
      this.plugin.addListener(
        enumMember<InterstitialAdPluginEvents.Dismissed>('interstitialAdDismissed'),
        () => listener(),
      ),
    ),
  };

  constructor(private readonly plugin: AdMobCalls) {
    super();
  }

  setTestMode(): Promise<void> {
    // Call this before the first ad: once initialisation has begun its option is fixed, and only
    // the isTesting of later ads changes.
    this.testing = true;
    return Promise.resolve();
  }

  async showBanner(unitId: string): Promise<void> {
    await this.initialize();
    await this.plugin
      .showBanner({ adId: unitId, isTesting: this.testing })
      .catch(bridgeError('AdMob', 'showBanner'));
  }

  async prepareInterstitial(unitId: string): Promise<void> {
    await this.initialize();
    await this.plugin
      .prepareInterstitial({ adId: unitId, isTesting: this.testing })
      .catch(bridgeError('AdMob', 'prepareInterstitial'));
  }

  async showInterstitial(): Promise<void> {
    // Does not initialise by itself; it relies on prepareInterstitial having run before.
    await this.plugin.showInterstitial().catch(bridgeError('AdMob', 'showInterstitial'));
  }

  on(event: AdMobEvent): Observable<void> {
    return this.events[event];
  }

  private initialize(): Promise<void> {
    // The assignment happens only while the field is unset, so a rejected start is kept as well:
    // later ads get the same rejection without another attempt.
    this.initialized ??= this.plugin
      .initialize({ initializeForTesting: this.testing })
      .catch(bridgeError('AdMob', 'initialize'));
    return this.initialized;
  }
}
