import { registerPlugin } from '@capacitor/core';
import { bridgeError } from '../bridge-error';
import { AndroidRadio } from './android-radio';

interface NativeAndroidRadio {
  startStop(options: { url?: string }): Promise<void>;
  clean(): Promise<void>;
}

const plugin = registerPlugin<NativeAndroidRadio>('AndroidRadio');

/** The app's native stream player, reached by its name. */
export class CapacitorAndroidRadio extends AndroidRadio {
  startStop(address?: string): Promise<void> {
    return plugin.startStop({ url: address }).catch(bridgeError('AndroidRadio', 'startStop'));
  }
  clean(): Promise<void> {
    return plugin.clean().catch(bridgeError('AndroidRadio', 'clean'));
  }
}
