import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  Injector,
  inject,
  makeEnvironmentProviders,
  type EnvironmentProviders,
} from '@angular/core';
import type { DeviceKind } from './device-kind';
import { DevicePlatform } from './device-platform/device-platform';
import { CapacitorDevicePlatform } from './device-platform/device-platform.capacitor';
import { WebDevicePlatform } from './device-platform/device-platform.web';
import { ExternalBrowser } from './external-browser/external-browser';
import { CapacitorExternalBrowser } from './external-browser/external-browser.capacitor';
import { WebExternalBrowser } from './external-browser/external-browser.web';
import { KeyValueStore } from './key-value-store/key-value-store';
import { LocalforageKeyValueStore } from './key-value-store/key-value-store.localforage';
import { NativeHttp } from './native-http/native-http';
import { CapacitorNativeHttp } from './native-http/native-http.capacitor';
import { WebNativeHttp } from './native-http/native-http.web';
import { NetworkInfo } from './network-info/network-info';
import { CapacitorNetworkInfo } from './network-info/network-info.capacitor';
import { WebNetworkInfo } from './network-info/network-info.web';

/**
 * Chooses, once, the implementation of every device service: the device's own plugins inside the
 * installed app, the web device's in a browser.
 */
export function provideDeviceBridges(kind: DeviceKind, storageName: string): EnvironmentProviders {
  const window = () => inject(DOCUMENT).defaultView as Window;
  return makeEnvironmentProviders([
    {
      provide: DevicePlatform,
      useFactory: () => {
        if (kind.native) return new CapacitorDevicePlatform(kind.platform, inject(DOCUMENT));
        const injector = inject(Injector);
        return new WebDevicePlatform(kind.platform, inject(DOCUMENT), () =>
          injector.get(ApplicationRef).destroy(),
        );
      },
    },
    { provide: KeyValueStore, useFactory: () => new LocalforageKeyValueStore(storageName) },
    {
      provide: NetworkInfo,
      useFactory: () => (kind.native ? new CapacitorNetworkInfo() : new WebNetworkInfo(window())),
    },
    {
      provide: NativeHttp,
      useFactory: () =>
        kind.native ? new CapacitorNativeHttp() : new WebNativeHttp(window().fetch.bind(window())),
    },
    {
      provide: ExternalBrowser,
      useFactory: () =>
        kind.native ? new CapacitorExternalBrowser() : new WebExternalBrowser(window()),
    },
  ]);
}
