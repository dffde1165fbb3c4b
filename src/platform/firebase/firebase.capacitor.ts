import { registerPlugin } from '@capacitor/core';
import { bridgeError } from '../bridge-error';
import { Firebase } from './firebase';

interface NativeFirebase {
  logEvent(options: { name: string; parameters: Record<string, unknown> }): Promise<void>;
  setScreenName(options: { name: string }): Promise<void>;
}

const plugin = registerPlugin<NativeFirebase>('Firebase');

/** The native Firebase plugin, reached by its name. */
export class CapacitorFirebase extends Firebase {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    return plugin.logEvent({ name, parameters }).catch(bridgeError('Firebase', 'logEvent'));
  }
  setScreenName(name: string): Promise<void> {
    return plugin.setScreenName({ name }).catch(bridgeError('Firebase', 'setScreenName'));
  }
}
