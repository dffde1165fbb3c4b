import type { NativePlayerState } from '../api';
import type { NativeBridge } from '../bridge';

const RECONNECT_WAITS_MS = [1000, 2000, 3000, 4000];

/** Where the service keeps what it plays while the web view goes and a new one comes. */
const SERVICE_KEY = 'installed-app:radio-service';

interface ServiceState {
  address: string | null;
  playing: boolean;
  pickedAway?: string;
}

/**
 * Our `RadioService.java` and `RadioPlayer.java` with their two plugins, `AndroidRadioPlugin`
 * and `MusicControlsPlugin`: the service's player, its play state reported only when asked
 * ("checkPlayState") or when the device changed it, never for a start or stop the app asked for,
 * its recovery schedule (a clean end of the stream included), its own sleep timer, the stations
 * a car lists, and the session's card. A stop keeps the last stream. While the app listens to the
 * controls it decides; once its web view is gone the player acts on a control itself, and the
 * service keeps its state for the next web view. The sound is a real stream through an element
 * off the page.
 */
export function modelAndroidPlayer(
  bridge: NativeBridge,
  settings: { playing?: string; giveUpAfterMs: number },
): {
  state(): NativePlayerState;
  breakStream(): void;
  endStream(): void;
  closeWebView(): void;
  press(control: 'play' | 'pause'): void;
  sleepTimerAt(): number | null;
  passSleepTime(): void;
  pickInCar(stationId: string): Promise<void>;
} {
  const kept = JSON.parse(sessionStorage.getItem(SERVICE_KEY) ?? 'null') as ServiceState | null;
  sessionStorage.removeItem(SERVICE_KEY);
  let address: string | null = kept?.address ?? null;
  let playWhenReady = false;
  let webViewGone = false;
  let sleepTimer: ReturnType<typeof setTimeout> | undefined;
  let sleepAt: number | null = null;
  let stations: { id: string; playlist: string }[] = [];
  let allowedOrigins: string[] | null = null;
  let pickedAway: string | undefined;
  let sleepTimerSilenced = false;
  /** With the web view gone, what the service plays is what the next one finds. */
  const save = () => {
    if (!webViewGone) return;
    const state: ServiceState = { address, playing: playWhenReady, pickedAway };
    sessionStorage.setItem(SERVICE_KEY, JSON.stringify(state));
  };
  let audio: HTMLAudioElement | undefined;
  let card: Record<string, unknown> = {};
  let brokenSince = -1;
  let failures = 0;
  let waiting: ReturnType<typeof setTimeout> | undefined;

  const tell = (event: string, data?: Record<string, unknown>) =>
    bridge.emit('AndroidRadio', event, data);
  const control = (message: string) =>
    bridge.emit('MusicControls', 'controlsNotification', { message });
  const webViewListens = () =>
    !webViewGone && bridge.listeners('MusicControls', 'controlsNotification') > 0;
  const heard = () => !!audio && !audio.paused && audio.currentTime > 0;
  const underWay = () => playWhenReady && !!audio && !audio.ended && !audio.error;

  const release = () => {
    if (!audio) return;
    audio.onplaying = audio.onerror = audio.onended = null;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    audio = undefined;
  };
  const load = () => {
    release();
    const element = new Audio();
    element.onplaying = () => {
      brokenSince = -1;
      failures = 0;
      tell('playing');
    };
    element.onerror = element.onended = () => broken();
    element.src = address!;
    audio = element;
    // Every change of it here is the app's own asking, which the player does not report.
    playWhenReady = true;
    element.play().catch(() => undefined);
  };
  const stop = () => {
    clearTimeout(waiting);
    waiting = undefined;
    brokenSince = -1;
    failures = 0;
    playWhenReady = false;
    release();
  };
  const play = (url: string) => {
    if (url === address && underWay() && brokenSince < 0 && !waiting) {
      if (heard()) tell('playing');
      return;
    }
    clearTimeout(waiting);
    waiting = undefined;
    if (sleepTimerSilenced) startedSinceSleepTimer = true;
    address = url;
    brokenSince = -1;
    failures = 0;
    load();
  };
  const broken = () => {
    if (!playWhenReady || waiting) return;
    const now = Date.now();
    if (brokenSince < 0) brokenSince = now;
    const wait = RECONNECT_WAITS_MS[Math.min(failures, RECONNECT_WAITS_MS.length - 1)];
    const giveUpAt = brokenSince + settings.giveUpAfterMs;
    if (now + wait > giveUpAt) {
      waiting = setTimeout(
        () => {
          stop();
          if (webViewListens()) tell('gaveUp');
        },
        Math.max(0, giveUpAt - now),
      );
      return;
    }
    failures++;
    if (webViewListens()) tell('reconnecting');
    waiting = setTimeout(() => {
      waiting = undefined;
      load();
    }, wait);
  };
  // The plugin's native service: one action, refused by any other name.
  const nativeService =
    (plugin: string, known: string, act: () => unknown) =>
    ({ options }: { options: Record<string, unknown> }) => {
      const action = String(options['action'] ?? '');
      if (action !== known) throw new Error(`${plugin} has no action ${action}`);
      return act();
    };
  // What the sleep timer left playing is stopped on the app's return, unless started since.
  let startedSinceSleepTimer = false;
  const stopAlarm = () => {
    const stopped = !startedSinceSleepTimer;
    startedSinceSleepTimer = false;
    if (stopped) stop();
    return { stopped };
  };

  bridge.model('AndroidRadio', {
    startStop: ({ options }) => {
      const url = options['url'];
      if (typeof url === 'string') play(url);
      else stop();
    },
    clean: () => stop(),
    setSleepTimer: ({ options }) => {
      clearTimeout(sleepTimer);
      sleepAt = Number(options['at']);
      sleepTimer = setTimeout(sleepTimerDue, Math.max(0, sleepAt - Date.now()));
    },
    cancelSleepTimer: () => {
      clearTimeout(sleepTimer);
      sleepAt = null;
    },
    setStations: ({ options }) => {
      stations = options['stations'] as typeof stations;
      allowedOrigins = (options['allowedOrigins'] as string[] | null) ?? null;
    },
    call: nativeService('AndroidRadio', 'stopAlarm', stopAlarm),
  });
  bridge.model('MusicControls', {
    create: ({ options }) => {
      card = {
        title: options['track'] ?? '',
        artist: options['artist'] ?? '',
        album: options['album'] ?? '',
        artwork: options['cover'] ?? '',
      };
    },
    destroy: () => {
      card = {};
    },
    updateIsPlaying: () => undefined,
    call: nativeService('MusicControls', 'checkPlayState', () =>
      control(
        address !== null && playWhenReady
          ? 'music-controls-player-state-play'
          : 'music-controls-player-state-pause',
      ),
    ),
  });
  function sleepTimerDue(): void {
    sleepAt = null;
    sleepTimerSilenced = true;
    startedSinceSleepTimer = false;
    if (!playWhenReady) return;
    stop();
    if (webViewListens()) control('music-controls-player-state-pause');
  }
  const playing = kept ? (kept.playing ? kept.address : undefined) : settings.playing;
  if (playing) play(playing);
  if (kept?.pickedAway) {
    const id = kept.pickedAway;
    // Kept by the plugin until the app listens, as a retained Capacitor event is.
    const deliver = () =>
      bridge.listeners('AndroidRadio', 'stationPicked') > 0
        ? tell('stationPicked', { id })
        : setTimeout(deliver, 50);
    deliver();
  }

  return {
    state: () => ({
      address,
      playWhenReady,
      heard: heard(),
      currentTime: audio?.currentTime ?? 0,
      card,
    }),
    breakStream: () => {
      release();
      broken();
    },
    endStream: () => audio?.dispatchEvent(new Event('ended')),
    closeWebView: () => {
      webViewGone = true;
      save();
    },
    press: (button) => {
      if (webViewListens()) {
        // The app decides; a start is made at once, since the notification's cannot wait.
        control(button === 'play' ? 'music-controls-play' : 'music-controls-pause');
        if (button === 'play' && !playWhenReady && address) play(address);
        return;
      }
      if (button === 'pause') stop();
      else if (address && !playWhenReady) play(address);
      save();
    },
    sleepTimerAt: () => sleepAt,
    passSleepTime: () => {
      clearTimeout(sleepTimer);
      sleepTimerDue();
      save();
    },
    pickInCar: async (id) => {
      const station = stations.find((s) => s.id === id);
      if (!station) throw new Error(`A car lists no station ${id}`);
      const playlist = await (await fetch(station.playlist)).text();
      const stream = /^File1=(.*)$/im.exec(playlist)?.[1];
      if (!stream) throw new Error(`The playlist of ${id} names no stream`);
      if (allowedOrigins && !allowedOrigins.includes(new URL(stream.trim()).origin)) {
        throw new Error(`The playlist of ${id} names a stream on no allowed origin`);
      }
      play(stream.trim());
      if (webViewListens()) tell('stationPicked', { id });
      else pickedAway = id;
      save();
    },
  };
}
