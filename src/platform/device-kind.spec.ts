import { detectDeviceKind } from './device-kind';

describe('detectDeviceKind in a browser', () => {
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
