import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { Firebase, type PushPayload } from './firebase';

interface NativeFirebase {
  logEvent(options: { name: string; parameters: Record<string, unknown> }): Promise<void>;
  setScreenName(options: { name: string }): Promise<void>;
  hasPermission(): Promise<{ granted: boolean }>;
  grantPermission(): Promise<void>;
  getToken(): Promise<{ token: string }>;
  subscribe(options: { topic: string }): Promise<void>;
  unsubscribe(options: { topic: string }): Promise<void>;
  addListener(
    event: 'message',
    handler: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NativeFirebase>('Firebase');

/** The native Firebase plugin, reached by its name. */
export class CapacitorFirebase extends Firebase {
  readonly messages = new Observable<PushPayload>((subscriber) => {
    const handle = plugin.addListener('message', (payload) => subscriber.next(payload));
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    return plugin.logEvent({ name, parameters }).catch(bridgeError('Firebase', 'logEvent'));
  }
  setScreenName(name: string): Promise<void> {
    return plugin.setScreenName({ name }).catch(bridgeError('Firebase', 'setScreenName'));
  }
  async hasPermission(): Promise<boolean> {
    const { granted } = await plugin
      .hasPermission()
      .catch(bridgeError('Firebase', 'hasPermission'));
    return granted;
  }
  grantPermission(): Promise<void> {
    return plugin.grantPermission().catch(bridgeError('Firebase', 'grantPermission'));
  }
  async getToken(): Promise<string> {
    const { token } = await plugin.getToken().catch(bridgeError('Firebase', 'getToken'));
    return token;
  }
  subscribe(topic: string): Promise<void> {
    return plugin.subscribe({ topic }).catch(bridgeError('Firebase', 'subscribe'));
  }
  unsubscribe(topic: string): Promise<void> {
    return plugin.unsubscribe({ topic }).catch(bridgeError('Firebase', 'unsubscribe'));
  }
}
