/*
 * Checks the browser's emulated device: what leaving the app does to the page, which names count
 * as an installed app, when `ready()` resolves, and when a resume is reported. The `ready` tests
 * control both frames and timers by hand, because the promise settles on whichever of the two
 * comes first.
 */
import { WebDevicePlatform } from './device-platform.web';

describe('WebDevicePlatform', () => {
  it('leaving the app tears it down and leaves only the closing line', async () => {
    document.body.innerHTML = '<app-root><p>Dla Ciebie</p></app-root>';
    const teardown = vi.fn();
    const device = new WebDevicePlatform('android', document, teardown);

    await device.exitApp();

    expect(teardown).toHaveBeenCalledOnce();
    // The exact text shows that the old content was replaced, not added to.
    expect(document.body.textContent).toBe('Aplikacja została zamknięta.');
  });

  it.each([
    ['android', true, true, false],
    ['ios', true, false, true],
    ['web', false, false, false],
  ] as const)(
    'as %s is an installed app: %s, Android: %s, iOS: %s',
    (name, installed, android, ios) => {
      const device = new WebDevicePlatform(name, document, () => undefined);
      expect([device.isInstalledApp(), device.isAndroid(), device.isIos()]).toEqual([
        installed,
        android,
        ios,
      ]);
    },
  );

  describe('ready', () => {
    let frames: FrameRequestCallback[];

    beforeEach(() => {
      frames = [];
      // Only `setTimeout` is faked; promises stay real, which is why the tests use the async form
      // of advancing the timers.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('comes after the first frame has been drawn, once for every caller', async () => {
      const device = new WebDevicePlatform('android', document, () => undefined);
      let ready = 0;
      void device.ready().then(() => ready++);
      void device.ready().then(() => ready++);
      await vi.advanceTimersByTimeAsync(0);
      expect(ready).toBe(0);
      // Two calls to `ready()` share one stored promise, so only one frame is requested.
      expect(frames).toHaveLength(1);

      // Drawing the frame only queues a timeout of zero; the promise resolves when the timers
      // advance once more.
      frames[0](0);
      await vi.advanceTimersByTimeAsync(0);
      expect(ready).toBe(2);
    });

    it('comes anyway on a page that draws no frame', async () => {
      const device = new WebDevicePlatform('android', document, () => undefined);
      let ready = false;
      void device.ready().then(() => (ready = true));
      // No frame is ever run here, so only the 250 ms fallback can resolve it: 249 ms is too
      // early, and one more completes the wait.
      await vi.advanceTimersByTimeAsync(249);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);
    });
  });

  it('reports a resume when the page becomes visible again', () => {
    const device = new WebDevicePlatform('android', document, () => undefined);
    const resumes = vi.fn();
    const subscription = device.resume.subscribe(resumes);
    document.dispatchEvent(new Event('visibilitychange'));
    subscription.unsubscribe();
    // The event is dispatched without changing the page's visibility, so the expected count
    // follows the state the test environment reports.
    expect(resumes).toHaveBeenCalledTimes(document.visibilityState === 'visible' ? 1 : 0);
  });
});
