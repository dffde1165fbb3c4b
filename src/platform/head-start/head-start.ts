import type { HeadStartSettings } from '../../models/head-start-settings';
import { streamAddressIn } from '../../models/playlist';
import { isRecord } from '../../models/record';
import { SETTINGS_KEY } from '../../models/settings';
import { LAST_CITY_KEY } from '../../models/station';
import { isWebAddress } from '../../models/web-address';
import { storedValue } from './stored-value';
import { isAllowedAddress } from '../allowed-origins';
import { PLAYLIST_LIMITS, readText, timeLimit } from '../limited-read';
import { newStreamAudio, releaseAudio } from '../audio-element/audio-element.dom';
import {
  detectDeviceKind,
  nativeShellOf,
  type NativeShell,
  type PlatformName,
} from '../device-kind';

/** Where the stream plays: the native Android player, or an element of the web view. */
export type EarlyPlayer = 'native' | 'web view';

/** The native bridge's own call, there before any library is loaded. */
interface NativeBridge extends NativeShell {
  nativePromise(plugin: string, method: string, options: object): Promise<unknown>;
}

/** A start made before the app's code came, until the app's player takes it over. */
interface HeadStart {
  readonly player: EarlyPlayer;
  readonly audio?: HTMLAudioElement;
  /** Whether its part is over: the stream is heard or the native player has it, or none comes. */
  done(): boolean;
  /** The stream it plays once that is heard (on Android, once the native player has it). */
  plays(): string | undefined;
  /** Nothing more is done; `silence` also stops what was begun. */
  end(silence: boolean): void;
}

/** How long the app's start, and the page's other early requests, wait for that stream. */
export const HEAD_START_WAIT_MS = 100;

const HAND_OVER = Symbol.for('melvora.headStart');
/** How often the time of the head start's element is looked at while the app's start waits. */
const LOOK_EVERY_MS = 4;
type HandOver = Record<typeof HAND_OVER, HeadStart | undefined>;

/**
 * The playlist dispatcher of the station that a returning listener who left auto-play on hears
 * first, read from the store as the app keeps it; null when nothing is to start.
 */
export function autoPlayDispatcher(
  storage: Pick<Storage, 'getItem'>,
  config: Pick<HeadStartSettings, 'storageName' | 'mainDispatcher'>,
): string | null {
  const settings = storedRecord(storage, config.storageName, SETTINGS_KEY);
  if (settings?.['radioPlay'] !== true) return null;
  const station = storedRecord(storage, config.storageName, LAST_CITY_KEY);
  const dispatcher = station ? station['radio_stream_dispatcher'] : config.mainDispatcher;
  return typeof dispatcher === 'string' && isWebAddress(dispatcher) ? dispatcher : null;
}

/** The player the app would start on this device, or none (a plain browser has none). */
export function earlyPlayer(
  shell: NativeShell | undefined,
  search: string,
  webPlatform: PlatformName,
): EarlyPlayer | undefined {
  const device = detectDeviceKind(search, webPlatform, shell);
  if (device.native) return device.platform === 'android' ? 'native' : 'web view';
  return device.platform === 'web' ? undefined : 'web view';
}

/**
 * Auto-play without waiting for the app: when the listener left the radio on, asks for the
 * station's playlist and plays its stream at once, while the app's code is still on its way. The
 * app's player takes the start over (`takeOverHeadStart`); start-up silences a start that the
 * app did not take (`releaseHeadStart`). Any failure here leaves the start to the app.
 */
export function startEarly(window: Window, config: HeadStartSettings): void {
  const shell = nativeShellOf(window) as NativeBridge | undefined;
  const player = earlyPlayer(shell, window.location.search, config.webPlatform);
  if (!player || window.navigator.onLine === false) return;
  let dispatcher: string | null;
  try {
    dispatcher = autoPlayDispatcher(window.localStorage, config);
  } catch {
    // Storage the page may not read.
    return;
  }
  if (!dispatcher) return;

  const request = new AbortController();
  const answer = playlistText(window, shell, dispatcher, request.signal);
  // Made once the request has left, which the page's first audio element would hold up by a
  // millisecond; kept in the head, which is never drawn.
  const audio = player === 'web view' ? newStreamAudio(window.document, 'head-start') : undefined;
  if (audio) window.document.head.append(audio);
  let ended = false;
  let settled = false;
  let started: string | undefined;
  answer
    .then(async (playlist) => {
      const address = streamAddressIn(playlist);
      if (ended || address === null) return;
      if (audio) {
        audio.src = address;
        await audio.play();
      } else if (isAllowedAddress(address)) {
        await shell?.nativePromise('AndroidRadio', 'startStop', { url: address });
      } else {
        return;
      }
      started = address;
    })
    .catch(() => undefined)
    .finally(() => {
      settled = !audio || audio.paused;
    });
  const headStart: HeadStart = {
    player,
    audio,
    done: () => ended || settled || (audio !== undefined && audio.currentTime > 0),
    plays: () => (audio && (audio.paused || audio.currentTime === 0) ? undefined : started),
    end(silence) {
      ended = true;
      request.abort();
      if (!silence) return;
      if (audio) releaseAudio(audio);
      else shell?.nativePromise('AndroidRadio', 'startStop', {}).catch(() => undefined);
    },
  };
  (window as unknown as HandOver)[HAND_OVER] = headStart;
}

/**
 * Settles once the head start's stream is heard (on Android, once the native player has it), at
 * once when there is no head start, and after `atMostMs` whatever happens. The web view's player
 * needs the main thread on its way to sound, which the app's start holds for a long while.
 */
export function headStartPlays(window: Window, atMostMs: number): Promise<void> {
  const headStart = (window as unknown as HandOver)[HAND_OVER];
  const until = Date.now() + atMostMs;
  return new Promise((resolve) => {
    const look = () => {
      if (!headStart || headStart.done() || Date.now() >= until) resolve();
      else window.setTimeout(look, LOOK_EVERY_MS);
    };
    look();
  });
}

/** The playlist as the app asks for it: through the device's own client where there is one. */
async function playlistText(
  window: Window,
  shell: NativeBridge | undefined,
  dispatcher: string,
  signal: AbortSignal,
): Promise<string> {
  const headers = { responseType: 'blob' };
  const { timeoutMs, maxBytes } = PLAYLIST_LIMITS;
  if (shell) {
    // The page's policy does not see the device's client: it gets allowed addresses only.
    if (!isAllowedAddress(dispatcher)) return '';
    // The device's client cannot be cancelled: its own time limits end it.
    const reply = (await shell.nativePromise('CapacitorHttp', 'get', {
      url: dispatcher,
      headers,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    })) as { status?: number; data?: unknown };
    const ok = reply.status !== undefined && reply.status >= 200 && reply.status < 300;
    return ok && typeof reply.data === 'string' ? reply.data.slice(0, maxBytes) : '';
  }
  const limited = timeLimit(dispatcher, timeoutMs, signal);
  try {
    const reply = await window.fetch(dispatcher, { headers, signal: limited.signal });
    return reply.ok ? (await readText(reply, maxBytes)).text : '';
  } finally {
    limited.done();
  }
}

/**
 * The app's player of that kind takes the head start over: the head start does nothing more,
 * and what it began goes on. Yields the element the stream plays through, on the web view.
 */
export function takeOverHeadStart(
  window: Window,
  player: EarlyPlayer,
): HTMLAudioElement | undefined {
  const handOver = window as unknown as HandOver;
  const headStart = handOver[HAND_OVER];
  if (headStart?.player !== player) return undefined;
  handOver[HAND_OVER] = undefined;
  headStart.end(false);
  return headStart.audio;
}

/**
 * The stream the head start plays, once it is heard: the app's start goes on with it when its
 * own request for the playlist fails, rather than silencing what the listener already hears.
 */
export function headStartStream(window: Window): string | undefined {
  return (window as unknown as HandOver)[HAND_OVER]?.plays();
}

/** Start-up is done with auto-play: a head start that no player took over is silenced. */
export function releaseHeadStart(window: Window): void {
  const handOver = window as unknown as HandOver;
  handOver[HAND_OVER]?.end(true);
  handOver[HAND_OVER] = undefined;
}

/** A record of the app's store, or nothing for anything else. */
function storedRecord(
  storage: Pick<Storage, 'getItem'>,
  storageName: string,
  key: string,
): Record<string, unknown> | undefined {
  const value = storedValue(storage, storageName, key);
  return isRecord(value) ? value : undefined;
}
