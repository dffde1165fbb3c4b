import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { AdMob, type AdMobEvent } from './admob';

/** The app's native AdMob plugin, which raises the interstitial events by these names. */
interface AdMobPlugin {
  setTestMode(): Promise<void>;
  showBanner(options: { adId: string }): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<void>;
  showInterstitial(): Promise<void>;
  addListener(eventName: AdMobEvent, listener: () => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<AdMobPlugin>('AdMob');

export class CapacitorAdMob extends AdMob {
  async setTestMode(): Promise<void> {
    await plugin.setTestMode().catch(bridgeError('AdMob', 'setTestMode'));
  }

  async showBanner(unitId: string): Promise<void> {
    await plugin.showBanner({ adId: unitId }).catch(bridgeError('AdMob', 'showBanner'));
  }

  async prepareInterstitial(unitId: string): Promise<void> {
    await plugin
      .prepareInterstitial({ adId: unitId })
      .catch(bridgeError('AdMob', 'prepareInterstitial'));
  }

  async showInterstitial(): Promise<void> {
    await plugin.showInterstitial().catch(bridgeError('AdMob', 'showInterstitial'));
  }

  on(event: AdMobEvent): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = plugin.addListener(event, () => subscriber.next());
      return () => void handle.then((listener) => listener.remove());
    });
  }
}
