/*
 * Routes an action to the plugin registered under the service's name, and rejects with a
 * BridgeError when there is none.
 */
import { BridgeError, bridgeError } from '../bridge-error';
import type { NativeServicePlugin } from './definitions';
import { NativeServices } from './native-services';

/** The app's own native plugins, each answering actions under its own name. */
export class CapacitorNativeServices extends NativeServices {
  constructor(private readonly services: Readonly<Record<string, NativeServicePlugin>>) {
    super();
  }

  call(service: string, action: string, args: unknown[] = []): Promise<unknown> {
    // `Object.hasOwn` keeps inherited names out: 'toString' gives undefined here and not the
    // function from Object.prototype.
    const plugin = Object.hasOwn(this.services, service) ? this.services[service] : undefined;
    if (!plugin) {
      return Promise.reject(new BridgeError(service, action, 'the app has no such native service'));
    }
    return plugin.call({ action, args }).catch(bridgeError(service, action));
  }
}
