import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { AndroidRadio } from './android-radio';

interface NativeAndroidRadio {
  startStop(options: { url?: string }): Promise<void>;
  clean(): Promise<void>;
  addListener(eventName: 'gaveUp', listener: () => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NativeAndroidRadio>('AndroidRadio');

/** The app's native stream player, reached by its name. */
export class CapacitorAndroidRadio extends AndroidRadio {
  readonly gaveUp = new Observable<void>((subscriber) => {
    const handle = plugin.addListener('gaveUp', () => subscriber.next());
    return () => void handle.then((listener) => listener.remove());
  });

  startStop(address?: string): Promise<void> {
    return plugin.startStop({ url: address }).catch(bridgeError('AndroidRadio', 'startStop'));
  }
  clean(): Promise<void> {
    return plugin.clean().catch(bridgeError('AndroidRadio', 'clean'));
  }
}
