export type PlatformName = 'android' | 'ios' | 'web';

/** What the app runs on: a real device, or a browser emulating one (or none). */
export interface DeviceKind {
  native: boolean;
  platform: PlatformName;
}

/** The part of the bridge that a native shell puts in the page before any of its scripts. */
export interface NativeShell {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

const platformNames: readonly PlatformName[] = ['android', 'ios', 'web'];

/** The native shell's bridge, when the page runs in one; read without loading any library. */
export function nativeShellOf(global: object): NativeShell | undefined {
  const shell = (global as { Capacitor?: Partial<NativeShell> }).Capacitor;
  return shell?.isNativePlatform?.() && shell.getPlatform ? (shell as NativeShell) : undefined;
}

/**
 * On a device the platform is the device's. In a browser, `?platform=android|ios|web` chooses
 * what the web device emulates, and the build's setting does when the address names nothing.
 */
export function detectDeviceKind(
  search: string,
  fallback: PlatformName,
  shell = nativeShellOf(globalThis),
): DeviceKind {
  if (shell) return { native: true, platform: shell.getPlatform() === 'ios' ? 'ios' : 'android' };
  const asked = new URLSearchParams(search).get('platform');
  const platform = platformNames.find((name) => name === asked) ?? fallback;
  return { native: false, platform };
}
