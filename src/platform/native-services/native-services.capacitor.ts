import { registerPlugin } from '@capacitor/core';
import { bridgeError } from '../bridge-error';
import { NativeServices } from './native-services';

interface NativeService {
  call(options: { action: string; args: unknown[] }): Promise<unknown>;
}

/** Each native service is a plugin of the same name that takes actions. */
export class CapacitorNativeServices extends NativeServices {
  private readonly plugins = new Map<string, NativeService>();

  call(service: string, action: string, args: unknown[] = []): Promise<unknown> {
    let plugin = this.plugins.get(service);
    if (!plugin) {
      plugin = registerPlugin<NativeService>(service);
      this.plugins.set(service, plugin);
    }
    return plugin.call({ action, args }).catch(bridgeError(service, action));
  }
}
