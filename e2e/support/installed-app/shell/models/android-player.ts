import type { NativePlayerState } from '../api';
import type { NativeBridge } from '../bridge';

const RECONNECT_WAITS_MS = [1000, 2000, 3000, 4000];

/**
 * Our `RadioPlayer.java` with its two plugins, `AndroidRadioPlugin` and `MusicControlsPlugin`:
 * one player for the process, its play state reported only when asked ("checkPlayState"), never
 * for a start or stop the app asked for, its recovery schedule, and the session's card. The sound is a real stream through an element off the page.
 */
export function modelAndroidPlayer(
  bridge: NativeBridge,
  settings: { playing?: string; giveUpAfterMs: number },
): { state(): NativePlayerState; breakStream(): void } {
  let address: string | null = null;
  let playWhenReady = false;
  let audio: HTMLAudioElement | undefined;
  let card: Record<string, unknown> = {};
  let brokenSince = -1;
  let failures = 0;
  let waiting: ReturnType<typeof setTimeout> | undefined;

  const tell = (event: string) => bridge.emit('AndroidRadio', event);
  const control = (message: string) =>
    bridge.emit('MusicControls', 'controlsNotification', { message });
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
    address = null;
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
    address = url;
    brokenSince = -1;
    failures = 0;
    load();
  };
  const broken = () => {
    if (address === null || waiting) return;
    const now = Date.now();
    if (brokenSince < 0) brokenSince = now;
    const wait = RECONNECT_WAITS_MS[Math.min(failures, RECONNECT_WAITS_MS.length - 1)];
    const giveUpAt = brokenSince + settings.giveUpAfterMs;
    if (now + wait > giveUpAt) {
      waiting = setTimeout(
        () => {
          stop();
          tell('gaveUp');
        },
        Math.max(0, giveUpAt - now),
      );
      return;
    }
    failures++;
    tell('reconnecting');
    waiting = setTimeout(() => {
      waiting = undefined;
      load();
    }, wait);
  };
  // The plugin's native service: one action, refused by any other name.
  const nativeService =
    (plugin: string, known: string, act: () => void) =>
    ({ options }: { options: Record<string, unknown> }) => {
      const action = String(options['action'] ?? '');
      if (action !== known) throw new Error(`${plugin} has no action ${action}`);
      act();
    };

  bridge.model('AndroidRadio', {
    startStop: ({ options }) => {
      const url = options['url'];
      if (typeof url === 'string') play(url);
      else stop();
    },
    clean: () => stop(),
    call: nativeService('AndroidRadio', 'stopAlarm', stop),
  });
  bridge.model('MusicControls', {
    create: ({ options }) => {
      card = {
        title: options['track'] ?? '',
        artist: options['artist'] ?? '',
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
  if (settings.playing) play(settings.playing);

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
  };
}
