import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeAudioElementFactory } from '../../testing/fake-audio-element';
import { AndroidRadio } from '../android-radio/android-radio';
import { AudioElementFactory } from '../audio-element/audio-element';
import type { PlatformName } from '../device-kind';
import { MusicControls } from '../music-controls/music-controls';
import { WebMusicControls } from '../music-controls/music-controls.web';
import { NativeServices } from '../native-services/native-services';
import { provideDeviceBridges } from '../provide-device-bridges';
import {
  LocalNotifications,
  SLEEPER_ACTION,
  type FiredNotification,
  type LocalNotification,
} from './local-notifications';
import {
  MissingLocalNotifications,
  WebLocalNotifications,
  sleepTimerFirings,
  type SystemNotifications,
} from './local-notifications.web';

const START = new Date('2026-03-14T22:00:00Z');
const MINUTE_MS = 60_000;

const notification = (
  id: number,
  afterMs: number,
  actions = [SLEEPER_ACTION],
): LocalNotification => ({
  id,
  text: 'Radio Melvora!',
  at: new Date(Date.now() + afterMs),
  actions: actions.map((action) => ({ id: action, title: '' })),
});

/** A browser Notification API whose permission the test sets; it records what it shows. */
function systemNotifications(permission: NotificationPermission) {
  const shown: { title: string; tag?: string; closed: boolean }[] = [];
  const requestPermission = vi.fn();
  class Shown {
    static readonly permission = permission;
    static readonly requestPermission = requestPermission;
    private readonly record: (typeof shown)[number];
    constructor(title: string, options?: NotificationOptions) {
      this.record = { title, tag: options?.tag, closed: false };
      shown.push(this.record);
    }
    close(): void {
      this.record.closed = true;
    }
  }
  return { api: Shown satisfies SystemNotifications, shown, requestPermission };
}

describe('WebLocalNotifications', () => {
  let notifications: WebLocalNotifications;
  let fired: FiredNotification[];

  beforeEach(() => {
    vi.useFakeTimers({ now: START });
    notifications = new WebLocalNotifications(undefined);
    fired = [];
    notifications.fired.subscribe((firing) => fired.push(firing));
  });

  afterEach(() => vi.useRealTimers());

  it('fires at the trigger time and not a moment before', async () => {
    await notifications.schedule(notification(7, MINUTE_MS));

    await vi.advanceTimersByTimeAsync(MINUTE_MS - 1);
    expect(fired).toEqual([]);
    expect(await notifications.getTriggeredIds()).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toEqual([{ id: 7, actionIds: [SLEEPER_ACTION] }]);
    expect(await notifications.getTriggeredIds()).toEqual([7]);
  });

  it.each([
    ['now', 0],
    ['in the past', -5 * MINUTE_MS],
  ])('fires at once when due %s', async (_, afterMs) => {
    await notifications.schedule(notification(7, afterMs));
    await vi.advanceTimersByTimeAsync(0);
    expect(fired.map((firing) => firing.id)).toEqual([7]);
  });

  it('keeps the fired ids, in firing order, until they are cleared', async () => {
    await notifications.schedule(notification(7, MINUTE_MS));
    await notifications.schedule(notification(3, 2 * MINUTE_MS, []));
    await vi.advanceTimersByTimeAsync(10 * MINUTE_MS);
    expect(await notifications.getTriggeredIds()).toEqual([7, 3]);

    await notifications.clear([7]);
    expect(await notifications.getTriggeredIds()).toEqual([3]);
    await notifications.clear([3]);
    expect(await notifications.getTriggeredIds()).toEqual([]);
  });

  it('leaves a pending notification pending when its id is cleared before it fires', async () => {
    await notifications.schedule(notification(7, MINUTE_MS));
    await notifications.clear([7]);
    await vi.advanceTimersByTimeAsync(MINUTE_MS);
    expect(await notifications.getTriggeredIds()).toEqual([7]);
  });

  it.each([
    ['a later', 1, 3],
    ['an earlier', 3, 1],
  ])(
    'a new schedule of the same id at %s time replaces the pending one',
    async (_, first, second) => {
      await notifications.schedule(notification(7, first * MINUTE_MS));
      await notifications.schedule(notification(7, second * MINUTE_MS));

      await vi.advanceTimersByTimeAsync(second * MINUTE_MS - 1);
      expect(fired).toEqual([]);
      await vi.advanceTimersByTimeAsync(10 * MINUTE_MS);
      expect(fired.map((firing) => firing.id)).toEqual([7]);
    },
  );

  it('a new schedule of a fired id takes it off the fired list until it fires again', async () => {
    await notifications.schedule(notification(7, 0));
    await vi.advanceTimersByTimeAsync(0);
    await notifications.schedule(notification(7, MINUTE_MS));
    expect(await notifications.getTriggeredIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(MINUTE_MS);
    expect(await notifications.getTriggeredIds()).toEqual([7]);
  });

  it('waits for a trigger beyond the longest browser timer', async () => {
    const month = 30 * 24 * 60 * MINUTE_MS;
    await notifications.schedule(notification(7, month));
    await vi.advanceTimersByTimeAsync(2 ** 31);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(month - 2 ** 31);
    expect(fired.map((firing) => firing.id)).toEqual([7]);
  });

  it('shows a system notification when the browser allows them, and closes it when cleared', async () => {
    const system = systemNotifications('granted');
    notifications = new WebLocalNotifications(system.api);

    await notifications.schedule(notification(7, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(system.shown).toEqual([
      { title: 'Radio Melvora!', tag: expect.any(String), closed: false },
    ]);

    await notifications.clear([7]);
    expect(system.shown[0].closed).toBe(true);
  });

  it('refuses to schedule when the listener has turned notifications off', async () => {
    const system = systemNotifications('denied');
    notifications = new WebLocalNotifications(system.api);

    await expect(notifications.schedule(notification(7, 0))).rejects.toThrow(/turned off/);
    await vi.advanceTimersByTimeAsync(0);

    expect(system.requestPermission).not.toHaveBeenCalled();
    expect(await notifications.getTriggeredIds()).toEqual([]);
  });

  it('shows nothing and never asks before the listener has chosen, yet the notification fires', async () => {
    const system = systemNotifications('default');
    notifications = new WebLocalNotifications(system.api);

    await notifications.schedule(notification(7, 0));
    await vi.advanceTimersByTimeAsync(0);

    expect(system.shown).toEqual([]);
    expect(system.requestPermission).not.toHaveBeenCalled();
    expect(await notifications.getTriggeredIds()).toEqual([7]);
  });

  it('still fires when the browser refuses to show the notification', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    class Refusing {
      static readonly permission: NotificationPermission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
      close(): void {
        /* never made */
      }
    }
    notifications = new WebLocalNotifications(Refusing);

    await notifications.schedule(notification(7, 0));
    await vi.advanceTimersByTimeAsync(0);

    expect(await notifications.getTriggeredIds()).toEqual([7]);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('would not show'),
      7,
      expect.any(TypeError),
    );
    log.mockRestore();
  });

  it('tells the sleep timer from other notifications by its action', async () => {
    const sleeps: unknown[] = [];
    sleepTimerFirings(notifications).subscribe((sleep) => sleeps.push(sleep));

    await notifications.schedule(notification(3, 0, ['other']));
    await vi.advanceTimersByTimeAsync(0);
    expect(sleeps).toHaveLength(0);

    await notifications.schedule(notification(7, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(sleeps).toHaveLength(1);
  });
});

describe('MissingLocalNotifications', () => {
  it('is absent and refuses every call', async () => {
    const missing = new MissingLocalNotifications();
    expect(missing.isPresent()).toBe(false);
    await expect(missing.schedule()).rejects.toThrow(/installed app/);
    await expect(missing.getTriggeredIds()).rejects.toThrow(/installed app/);
    await expect(missing.clear()).rejects.toThrow(/installed app/);
  });
});

describe('the web device’s native side', () => {
  let audioElements: FakeAudioElementFactory;

  const start = (platform: PlatformName) => {
    vi.useFakeTimers({ now: START });
    audioElements = new FakeAudioElementFactory();
    TestBed.configureTestingModule({
      providers: [
        provideDeviceBridges({ native: false, platform }, 'test', ''),
        { provide: AudioElementFactory, useValue: audioElements },
      ],
    });
  };

  /** Starts the native stream player and hands back the element it plays through. */
  const playStream = () => {
    const started = TestBed.inject(AndroidRadio).startStop('http://radio.example/stream-9');
    const audio = audioElements.current;
    if (!audio) throw new Error('the player made no audio element');
    audio.plays[0].resolve();
    return started.then(() => audio);
  };

  afterEach(() => vi.useRealTimers());

  it('stops the stream at the time the app handed over and reports the player paused', async () => {
    start('android');
    const audio = await playStream();
    const controls = TestBed.inject(MusicControls);
    const messages: string[] = [];
    controls.subscribe((message) => messages.push(message));
    controls.listen();

    // As the sleep timer sets it: the notification as the sign, the player keeping the time.
    await TestBed.inject(LocalNotifications).schedule(notification(7, MINUTE_MS));
    await TestBed.inject(AndroidRadio).setSleepTimer(new Date(Date.now() + MINUTE_MS));
    await vi.advanceTimersByTimeAsync(MINUTE_MS - 9000);
    expect(audio.volume).toBe(1);
    // The sound fades over the last seconds rather than stopping short.
    await vi.advanceTimersByTimeAsync(5000);
    expect(audio.volume).toBeGreaterThan(0);
    expect(audio.volume).toBeLessThan(0.5);
    await vi.advanceTimersByTimeAsync(4000 - 1);
    expect(audio.released).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(audio.released).toBe(true);
    expect(messages.map((raw) => JSON.parse(raw))).toEqual([
      { message: 'music-controls-player-state-pause' },
    ]);
  });

  it('shows the media session paused when the sleep timer stops the player', async () => {
    vi.useFakeTimers({ now: START });
    const notifications = new WebLocalNotifications(undefined);
    const session = { playbackState: 'none', metadata: null, setActionHandler: vi.fn() };
    const controls = new WebMusicControls(
      session as unknown as MediaSession,
      (init) => init as MediaMetadata,
      sleepTimerFirings(notifications),
    );
    const messages: string[] = [];
    controls.subscribe((message) => messages.push(message));
    controls.listen();
    controls.updateIsPlaying(true);

    await notifications.schedule(notification(7, 0));
    await vi.advanceTimersByTimeAsync(0);

    expect(session.playbackState).toBe('paused');
    expect(messages).toEqual([JSON.stringify({ message: 'music-controls-player-state-pause' })]);
  });

  it('keeps playing when a notification without the sleep action fires', async () => {
    start('android');
    const audio = await playStream();
    const notifications = TestBed.inject(LocalNotifications);
    const firing = firstValueFrom(notifications.fired);

    await notifications.schedule(notification(3, 0, []));
    await vi.advanceTimersByTimeAsync(0);

    expect(await firing).toEqual({ id: 3, actionIds: [] });
    expect(audio.released).toBe(false);
  });

  it('answers "AndroidRadio" "stopAlarm" on Android by stopping the native player', async () => {
    start('android');
    const audio = await playStream();
    await expect(TestBed.inject(NativeServices).call('AndroidRadio', 'stopAlarm')).resolves.toBe(
      undefined,
    );
    expect(audio.released).toBe(true);
  });

  it('has no native "AndroidRadio" on iOS', async () => {
    start('ios');
    await expect(TestBed.inject(NativeServices).call('AndroidRadio', 'stopAlarm')).rejects.toThrow(
      /no native AndroidRadio.stopAlarm/,
    );
  });

  it('has no local-notification service in a plain browser', () => {
    start('web');
    expect(TestBed.inject(LocalNotifications).isPresent()).toBe(false);
  });
});
