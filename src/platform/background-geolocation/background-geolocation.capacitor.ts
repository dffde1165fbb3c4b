import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { bridgeError } from '../bridge-error';
import type { GeoPoint } from '../position/position';
import {
  BackgroundGeolocation,
  type BackgroundGeolocationSettings,
} from './background-geolocation';

interface NativeBackgroundGeolocation {
  configure(settings: BackgroundGeolocationSettings): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'location',
    handler: (location: GeoPoint) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'error', handler: (error: unknown) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NativeBackgroundGeolocation>('BackgroundGeolocation');

function nativeEvents<T>(event: 'location' | 'error'): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = plugin.addListener(event as 'location', (value) => subscriber.next(value as T));
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}

/** The native background geolocation plugin, reached by its name. */
export class CapacitorBackgroundGeolocation extends BackgroundGeolocation {
  readonly locations = nativeEvents<GeoPoint>('location');
  readonly errors = nativeEvents<unknown>('error');

  configure(settings: BackgroundGeolocationSettings): Promise<void> {
    return plugin.configure(settings).catch(bridgeError('BackgroundGeolocation', 'configure'));
  }
  start(): Promise<void> {
    return plugin.start().catch(bridgeError('BackgroundGeolocation', 'start'));
  }
  stop(): Promise<void> {
    return plugin.stop().catch(bridgeError('BackgroundGeolocation', 'stop'));
  }
}
