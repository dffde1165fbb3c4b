import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** What the app runs on: a real device, or a browser emulating one (or none). */
export interface DeviceKind {
  native: boolean;
  platform: PlatformName;
}

const platformNames: readonly PlatformName[] = ['android', 'ios', 'web'];

/**
 * On a device the platform is the device's. In a browser, `?platform=android|ios|web` chooses
 * what the web device emulates, and the build's setting does when the address names nothing.
 */
export function detectDeviceKind(search: string, fallback: PlatformName): DeviceKind {
  if (Capacitor.isNativePlatform()) {
    return { native: true, platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android' };
  }
  const asked = new URLSearchParams(search).get('platform');
  const platform = platformNames.find((name) => name === asked) ?? fallback;
  return { native: false, platform };
}
