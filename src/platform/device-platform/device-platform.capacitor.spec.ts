/*
 * Runs the Capacitor device platform against fake plugins that record each call with its options.
 * Every test builds its own platform through `setUp`, so no recorded call carries over to the
 * next.
 */
import { FakeDevicePlugins } from '../../testing/fake-native-plugins';
import { CapacitorDevicePlatform } from './device-platform.capacitor';

describe('CapacitorDevicePlatform', () => {
  const setUp = () => {
    const plugins = new FakeDevicePlugins();
    // A document of its own lets the splash be removed without touching the test page.
    const document = window.document.implementation.createHTMLDocument();
    document.body.innerHTML = '<div id="splash"></div>';
    return {
      plugins,
      document,
      platform: new CapacitorDevicePlatform('android', document, plugins),
    };
  };

  it('is ready once the back button is taken from the system', async () => {
    const { plugins, platform } = setUp();
    await platform.ready();
    // The listener is requested in the constructor and `ready()` only waits for it. The single
    // entry also shows that no `resume` listener is added before someone subscribes.
    expect(plugins.calls).toEqual([{ method: 'addListener', options: 'backButton' }]);
  });

  it.each([
    ['leaves the app', (p: CapacitorDevicePlatform) => p.exitApp(), { method: 'exitApp' }],
    [
      'gives the status bar its default style',
      (p: CapacitorDevicePlatform) => p.setDefaultStatusBarStyle(),
      { method: 'setStyle', options: { style: 'DEFAULT' } },
    ],
    [
      'hides the splash screen',
      (p: CapacitorDevicePlatform) => p.hideSplashScreen(),
      { method: 'hide' },
    ],
  ])('%s', async (_, act, call) => {
    const { plugins, platform } = setUp();
    await platform.ready();
    await act(platform);
    // The first recorded call is the constructor's `backButton` listener, so it is cut off before
    // comparing.
    expect(plugins.calls.slice(1)).toEqual([call]);
  });

  it("removes the page's own splash with the native one", async () => {
    const { document, platform } = setUp();
    await platform.hideSplashScreen();
    expect(document.getElementById('splash')).toBeNull();
  });

  it('reports every return to the foreground', () => {
    const { plugins, platform } = setUp();
    let resumed = 0;
    platform.resume.subscribe(() => resumed++);
    plugins.fire('resume');
    plugins.fire('resume');
    expect(resumed).toBe(2);
  });
});
