import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { BackgroundMode } from './background-mode';

interface NativeBackgroundMode {
  addListener(event: 'activate' | 'deactivate', handler: () => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NativeBackgroundMode>('BackgroundMode');

const nativeEvent = (event: 'activate' | 'deactivate') =>
  new Observable<void>((subscriber) => {
    const handle = plugin.addListener(event, () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

/** The native background-mode plugin, reached by its name. */
export class CapacitorBackgroundMode extends BackgroundMode {
  readonly activate = nativeEvent('activate');
  readonly deactivate = nativeEvent('deactivate');
}
