/*
 * Pins the order in which the platform is chosen: a native shell wins over everything, then a
 * known name in the address, then the build's default. The browser cases pass no shell, so they
 * rely on the test's global object carrying no native bridge.
 */
import { detectDeviceKind, nativeShellOf } from './device-kind';

describe('detectDeviceKind in a browser', () => {
  // `windows` is not a known platform name, so that case falls back to its default, `ios`.
  it.each([
    ['?platform=android', 'web', 'android'],
    ['?platform=ios', 'android', 'ios'],
    ['?platform=web', 'android', 'web'],
    ['', 'android', 'android'],
    ['?platform=windows', 'ios', 'ios'],
    ['?x=1&platform=ios', 'android', 'ios'],
  ] as const)('with %j and the build default %s emulates %s', (search, fallback, platform) => {
    expect(detectDeviceKind(search, fallback)).toEqual({ native: false, platform });
  });
});

describe('detectDeviceKind in a native shell', () => {
  const shell = (platform: string) => ({
    isNativePlatform: () => true,
    getPlatform: () => platform,
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s is that device, whatever the address asks', (name, platform) => {
    expect(detectDeviceKind('?platform=web', 'web', shell(name))).toEqual({
      native: true,
      platform,
    });
  });

  it('reads the bridge the shell put in the page, and no bridge that says it is not native', () => {
    expect(nativeShellOf({ Capacitor: shell('ios') })?.getPlatform()).toBe('ios');
    expect(nativeShellOf({ Capacitor: { isNativePlatform: () => false } })).toBeUndefined();
    expect(nativeShellOf({})).toBeUndefined();
  });
});
