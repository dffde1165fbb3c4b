/*
 * Checks the sleep timer on both platforms: setting it, replacing it, cancelling it, and tidying
 * up after it has fired when the app is opened again. `create` builds a SleeperProvider on fake
 * device bridges and a stub radio, and the tests then move a fake clock to the millisecond around
 * the due time. On Android the provider waits for the platform before it schedules, so those tests
 * call `makeReady()` before a request can complete; on iOS the provider's own timer works without
 * it. Some tests put WebLocalNotifications in place of the fake, so that notifications fire as the
 * clock moves.
 */
import { TestBed } from '@angular/core/testing';
import { LocalNotifications } from '../platform/local-notifications/local-notifications';
import { WebLocalNotifications } from '../platform/local-notifications/local-notifications.web';
import type { PlatformName } from '../platform/device-kind';
import { consoleCalls, expectLogged } from '../testing/console-capture';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { RadioProvider } from './radio.provider';
import { SleeperProvider } from './sleeper.provider';

/**
 * The fake clock starts here in each test, so due times can be compared exactly: 5 minutes gives
 * 22:05:00.000Z.
 */
const START = new Date('2026-03-14T22:00:00Z');
const MINUTE_MS = 60_000;

/**
 * The notification expected for a given time. Its id is the same for each request, which is how a
 * later one takes the place of an earlier one.
 */
const sleepTimer = (at: Date) => ({
  id: 7,
  text: 'Radio Melvora!',
  at,
  actions: [{ id: 'sleeper', title: '' }],
});

describe('SleeperProvider', () => {
  let bridges: FakeBridges;
  /** The player, as far as the sleep timer sees it. */
  let radio: { stop: ReturnType<typeof vi.fn>; stoppedByDevice: ReturnType<typeof vi.fn> };

  // The extra providers come last because Angular lets the last provider of a token win; that is
  // how a test swaps in another LocalNotifications. The device is not ready yet on return, so a
  // test can act before or after that moment.
  const create = (platform: PlatformName, ...providers: object[]) => {
    bridges = fakeBridges(platform);
    radio = { stop: vi.fn(), stoppedByDevice: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...bridges.providers, { provide: RadioProvider, useValue: radio }, ...providers],
    });
    return TestBed.inject(SleeperProvider);
  };

  /** Whether the promise has settled once every pending callback has run. */
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as
    // an unhandled one.
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    // Advancing by 0 runs the pending promise callbacks and the timers already due, without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: START });
  });

  afterEach(() => vi.useRealTimers());

  describe('run', () => {
    it.each([
      [5, 5 * MINUTE_MS],
      [59, 59 * MINUTE_MS],
      [0, 0],
    ])('on Android, %i minutes schedules the sleep timer that much later', async (minutes, ms) => {
      const sleeper = create('android');
      bridges.device.makeReady();

      await sleeper.run(minutes);

      expect(bridges.localNotifications.scheduled).toEqual([
        sleepTimer(new Date(START.getTime() + ms)),
      ]);
      // The native player keeps the time itself: the app may be gone when it comes.
      expect(bridges.androidRadio.calls).toEqual([
        `sleep at ${new Date(START.getTime() + ms).toISOString()}`,
      ]);
    });

    // `run` works out the due time before it waits for the service: asked at 22:00 and ready at
    // 22:03, a 10-minute timer is due at 22:10, not 22:13.
    it('waits for the platform, yet counts the minutes from the request', async () => {
      const sleeper = create('android');
      const request = sleeper.run(10);
      vi.setSystemTime(START.getTime() + 3 * MINUTE_MS);
      expect(await settled(request)).toBe(false);
      expect(bridges.localNotifications.scheduled).toEqual([]);

      bridges.device.makeReady();
      await request;

      expect(bridges.localNotifications.scheduled).toEqual([
        sleepTimer(new Date(START.getTime() + 10 * MINUTE_MS)),
      ]);
    });

    it('on iOS completes at once, schedules nothing, and stops the player itself when the time comes', async () => {
      const sleeper = create('ios');
      // This await comes before `makeReady()` on purpose: the iOS branch returns before it touches
      // the service, and would hang here if it waited for the platform.
      await sleeper.run(5);
      bridges.device.makeReady();
      await vi.advanceTimersByTimeAsync(5 * MINUTE_MS - 1);
      expect(radio.stop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(radio.stop).toHaveBeenCalledOnce();
      expect(bridges.localNotifications.scheduled).toEqual([]);
    });

    // The last column is the due time of the last request, counted from START because the clock
    // stands still between requests: [10, 3] gives 3 minutes, or 180,000 ms.
    it.each([
      ['0 minutes', [0], 0],
      ['a later request in place of an earlier one', [10, 3], 3 * MINUTE_MS],
      ['an earlier request in place of a later one', [3, 10], 10 * MINUTE_MS],
    ])(
      'on iOS, with %s, stops the player once, at the time last asked for',
      async (_, requests, at) => {
        const sleeper = create('ios');
        for (const minutes of requests) await sleeper.run(minutes);
        await vi.advanceTimersByTimeAsync(Math.max(at - 1, 0));
        // For 0 minutes the step above advances by 0, which already runs the timer, so one stop is
        // expected. In the other rows the clock stands one millisecond before the due time, and
        // nothing may have stopped yet.
        expect(radio.stop).toHaveBeenCalledTimes(at === 0 ? 1 : 0);
        await vi.advanceTimersByTimeAsync(1);
        // A further hour passes the due time of the replaced request as well, such as the 10
        // minutes in [10, 3], so a timer left running would show as a second stop.
        await vi.advanceTimersByTimeAsync(60 * MINUTE_MS);
        expect(radio.stop).toHaveBeenCalledOnce();
      },
    );

    it('on Android rejects a sleep timer that the device refuses', async () => {
      const sleeper = create('android');
      const refusal = new Error('Notifications not enabled on this device');
      vi.spyOn(bridges.localNotifications, 'schedule').mockRejectedValue(refusal);
      bridges.device.makeReady();
      await expect(sleeper.run(5)).rejects.toBe(refusal);
    });

    it('logs a device without the service, and its requests then never complete', async () => {
      const sleeper = create('android');
      bridges.localNotifications.present = false;
      bridges.device.makeReady();

      // The provider logs the failure once and hands out a promise that never settles, so `run`
      // can be checked only for staying pending; awaiting it would hang the test.
      expect(await settled(sleeper.run(5))).toBe(false);

      expect(bridges.localNotifications.scheduled).toEqual([]);
      expectLogged(/^Sleeper registering error: /);
    });

    it('leaves only the later of two requests to fire', async () => {
      const notifications = new WebLocalNotifications(undefined);
      const sleeper = create('android', { provide: LocalNotifications, useValue: notifications });
      const fired: number[] = [];
      notifications.fired.subscribe(({ id }) => fired.push(id));
      bridges.device.makeReady();

      await sleeper.run(1);
      await sleeper.run(3);
      // This span passes the one-minute mark, so the first request would already be in `fired` had
      // the second not replaced it.
      await vi.advanceTimersByTimeAsync(3 * MINUTE_MS - 1);
      expect(fired).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      expect(fired).toEqual([7]);
      await vi.advanceTimersByTimeAsync(10 * MINUTE_MS);
      expect(fired).toEqual([7]);
    });
  });

  describe('the time left and cancel', () => {
    it.each<PlatformName>(['android', 'ios'])(
      'on %s, a cancelled sleep timer never stops the radio and shows no end any more',
      async (platform) => {
        const notifications = new WebLocalNotifications(undefined);
        const sleeper = create(platform, { provide: LocalNotifications, useValue: notifications });
        const fired: number[] = [];
        notifications.fired.subscribe(({ id }) => fired.push(id));
        bridges.device.makeReady();

        await sleeper.run(30);
        expect(sleeper.endsAt()).toEqual(new Date(START.getTime() + 30 * MINUTE_MS));
        await sleeper.cancel();
        expect(sleeper.endsAt()).toBeUndefined();

        // Twice the 30 minutes asked for. The empty `fired` is the telling check on Android, where
        // a notification was scheduled; `radio.stop` is the telling one on iOS, where the
        // provider's own timer would call it.
        await vi.advanceTimersByTimeAsync(60 * MINUTE_MS);
        expect(fired).toEqual([]);
        expect(radio.stop).not.toHaveBeenCalled();
        if (platform === 'android') expect(bridges.androidRadio.calls).toContain('cancel sleep');
      },
    );

    // The end is cleared by a different path on each platform: on Android by the subscription to
    // `fired` made in the constructor, on iOS by the callback of the provider's own timer.
    it.each<PlatformName>(['android', 'ios'])(
      'on %s, the end is forgotten once the sleep timer has fired',
      async (platform) => {
        const notifications = new WebLocalNotifications(undefined);
        const sleeper = create(platform, { provide: LocalNotifications, useValue: notifications });
        bridges.device.makeReady();
        await sleeper.run(2);
        await vi.advanceTimersByTimeAsync(2 * MINUTE_MS - 1);
        expect(sleeper.endsAt()).toBeDefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(sleeper.endsAt()).toBeUndefined();
      },
    );

    it('keeps no end for a sleep timer the device refused', async () => {
      const sleeper = create('android');
      // `run` sets the end as its last step, after the device has accepted the notification and
      // the player has its time, so a refusal leaves `endsAt()` undefined.
      vi.spyOn(bridges.localNotifications, 'schedule').mockRejectedValue(new Error('denied'));
      bridges.device.makeReady();
      await expect(sleeper.run(5)).rejects.toThrow('denied');
      expect(sleeper.endsAt()).toBeUndefined();
    });
  });

  describe('stopAndroidWakeupStream', () => {
    // The columns are the ids the device lists, the native calls expected and the batches cleared.
    // From [1, 7, 2] only 7 is kept, so `clear` gets [7] and the other notifications stay on
    // screen.
    it.each([
      ['no fired notifications', [], [], []],
      ['only notification 7824 fired', [7824], [], []],
      ['the sleep timer fired', [7], ['AndroidRadio stopAlarm'], [[7]]],
      ['the sleep timer and 7824 fired', [7824, 7], ['AndroidRadio stopAlarm'], [[7]]],
      // Android lists every notification the app shows: the player's, the lock-screen card.
      ['only the player and the lock-screen card shown', [1, 2], [], []],
      [
        'the sleep timer fired among the player and the card',
        [1, 7, 2],
        ['AndroidRadio stopAlarm'],
        [[7]],
      ],
    ])('with %s', async (_, triggered, nativeCalls, cleared) => {
      const sleeper = create('android');
      bridges.device.makeReady();
      bridges.localNotifications.triggered = triggered;

      await sleeper.stopAndroidWakeupStream();

      expect(bridges.nativeServices.calls).toEqual(nativeCalls);
      expect(bridges.localNotifications.cleared).toEqual(cleared);
    });

    // Only an explicit `stopped: false` leaves the radio's state alone. An undefined answer is no
    // record and counts as stopped.
    it.each([
      ['an answer of none', undefined, 1],
      ['the player stopped', { stopped: true }, 1],
      ['the listener had started it again', { stopped: false }, 0],
    ])('after "stopAlarm" with %s, the flag follows the player', async (_, answer, stops) => {
      const sleeper = create('android');
      vi.spyOn(bridges.nativeServices, 'call').mockResolvedValue(answer);
      bridges.device.makeReady();
      bridges.localNotifications.triggered = [7];

      await sleeper.stopAndroidWakeupStream();
      // `stopAndroidWakeupStream` does not wait for the native answer, so its callback needs this
      // extra turn before the radio is checked.
      await vi.advanceTimersByTimeAsync(0);

      expect(radio.stoppedByDevice).toHaveBeenCalledTimes(stops);
    });

    it('sends "stopAlarm" before the fired notifications are cleared', async () => {
      const sleeper = create('android');
      const stopAlarm = vi.spyOn(bridges.nativeServices, 'call');
      const clear = vi.spyOn(bridges.localNotifications, 'clear');
      // Fired while the platform is not ready, so the constructor has not subscribed yet and does
      // not clear the notification itself; it is still there for the call below to find.
      bridges.localNotifications.fire(7, ['sleeper']);

      await sleeper.stopAndroidWakeupStream();

      expect(stopAlarm).toHaveBeenCalledExactlyOnceWith('AndroidRadio', 'stopAlarm');
      // Vitest numbers calls across all mocks, so the two spies can be compared directly.
      expect(stopAlarm.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
    });

    it.each<PlatformName>(['android', 'ios'])(
      'on %s clears the fired notifications even when "stopAlarm" fails',
      async (platform) => {
        const sleeper = create(platform);
        const failure = new Error('The web device has no native AndroidRadio.stopAlarm');
        vi.spyOn(bridges.nativeServices, 'call').mockRejectedValue(failure);
        bridges.localNotifications.triggered = [7];

        await sleeper.stopAndroidWakeupStream();
        await vi.advanceTimersByTimeAsync(0);

        expect(bridges.localNotifications.cleared).toEqual([[7]]);
        expect(bridges.localNotifications.triggered).toEqual([]);
        // The rejection ends in the log and never reaches the caller, whose own promise resolved
        // after the clearing.
        expect(consoleCalls('log')).toContainEqual(['stopAlarm error', failure]);
      },
    );

    it('leaves a radio started again alone once the sleep timer that fired was heard', async () => {
      const sleeper = create('android');
      bridges.device.makeReady();
      // Lets the constructor's subscription to `fired` come about first; the notification fired
      // next would otherwise go unheard.
      await vi.advanceTimersByTimeAsync(0);
      bridges.localNotifications.fire(7, ['sleeper']);
      await vi.advanceTimersByTimeAsync(0);

      await sleeper.stopAndroidWakeupStream();

      // A single batch: the subscription cleared the id as it fired, so the later call finds
      // nothing of its own and returns before `stopAlarm`.
      expect(bridges.localNotifications.cleared).toEqual([[7]]);
      expect(bridges.nativeServices.calls).toEqual([]);
      // The device's player was stopped at the app's asking, which it does not report.
      expect(radio.stoppedByDevice).toHaveBeenCalledOnce();
    });

    it('with the alarm stopped, the radio hears that nothing plays', async () => {
      const sleeper = create('android');
      bridges.device.makeReady();
      bridges.localNotifications.triggered = [7];

      await sleeper.stopAndroidWakeupStream();
      await vi.advanceTimersByTimeAsync(0);

      expect(radio.stoppedByDevice).toHaveBeenCalledOnce();
    });

    it('at a start with auto-play only clears a timer of an earlier visit', async () => {
      const sleeper = create('android');
      bridges.device.makeReady();
      bridges.localNotifications.triggered = [7];

      // With false the native call is skipped, and with it the report to the radio, which is made
      // only from that call's answer; the clearing still runs.
      await sleeper.stopAndroidWakeupStream(false);
      await vi.advanceTimersByTimeAsync(0);

      expect(bridges.nativeServices.calls).toEqual([]);
      expect(bridges.localNotifications.cleared).toEqual([[7]]);
      expect(radio.stoppedByDevice).not.toHaveBeenCalled();
    });

    it('does nothing on a device without the service', async () => {
      const sleeper = create('android');
      bridges.localNotifications.present = false;
      const asked = vi.spyOn(bridges.localNotifications, 'getTriggeredIds');

      // This completes although the platform never becomes ready: the method asks `isPresent()`
      // directly and does not wait for the service promise that `run` depends on.
      await sleeper.stopAndroidWakeupStream();

      expect(asked).not.toHaveBeenCalled();
      expect(bridges.nativeServices.calls).toEqual([]);
    });
  });
});
