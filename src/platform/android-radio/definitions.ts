import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeServicePlugin } from '../native-services/definitions';
import type { CarStation } from './android-radio';

export interface StartStopOptions {
  /** The stream to play; without it, the player stops. */
  url?: string;
}

export interface SleepTimerOptions {
  /** When the player goes quiet, in ms since the epoch. */
  at: number;
}

export interface StationPickedEvent {
  /** The directory's `radio_id` of the station picked. */
  id: string;
}

/**
 * The app's own Android stream player (`AndroidRadioPlugin.java`): a media-playback service that
 * owns the player, gets a broken stream back by itself (a clean end of the stream included) and
 * says when it gives up. Its native service answers "stopAlarm", which stops the player.
 *
 * What the app asks for it is not told back: a start, a stop (`startStop({})`), `clean()` and
 * "stopAlarm" raise no play-state message of the media controls, so the app's own flag stays as it
 * set it; a give-up stops the player and raises `gaveUp`, nothing else. A stop keeps the last
 * stream known, and the notification with it, so that a Play there starts at once.
 *
 * The player outlives the web view. With none listening, the notification, the lock screen, a
 * headset and a car act on the player themselves, the sleep timer still silences it, and a
 * give-up shows in the notification; a new web view learns through the media controls'
 * "checkPlayState" what plays, and hears a station picked meanwhile (`stationPicked`, kept until
 * a listener comes).
 */
export interface AndroidRadioPlugin extends NativeServicePlugin {
  startStop(options: StartStopOptions): Promise<void>;
  clean(): Promise<void>;
  /** The player goes quiet at `at`, web view or not; a later call replaces it. */
  setSleepTimer(options: SleepTimerOptions): Promise<void>;
  cancelSleepTimer(): Promise<void>;
  /**
   * The stations a car lists; a pick there resolves the station's playlist and plays its stream
   * when that is on one of `allowedOrigins` (any web address for null).
   */
  setStations(options: {
    stations: CarStation[];
    allowedOrigins: readonly string[] | null;
  }): Promise<void>;
  /** `gaveUp`: the stream is given up; `playing`: sound is heard; `reconnecting`: it broke and is tried again. */
  addListener(
    eventName: 'gaveUp' | 'playing' | 'reconnecting',
    listenerFunc: () => void,
  ): Promise<PluginListenerHandle>;
  /** A car picked a station, which plays now. */
  addListener(
    eventName: 'stationPicked',
    listenerFunc: (event: StationPickedEvent) => void,
  ): Promise<PluginListenerHandle>;
}
