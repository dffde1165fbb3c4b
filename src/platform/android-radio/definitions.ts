import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeServicePlugin } from '../native-services/definitions';

export interface StartStopOptions {
  /** The stream to play; without it, the player stops. */
  url?: string;
}

/**
 * The app's own Android stream player (`AndroidRadioPlugin.java`): a media-playback service that
 * gets a broken stream back by itself and says when it gives up. Its native service answers
 * "stopAlarm", which stops the player.
 *
 * What the app asks for it is not told back: a start, a stop (`startStop({})`), `clean()` and
 * "stopAlarm" raise no play-state message of the media controls, so the app's own flag stays as it
 * set it; a give-up stops the player and raises `gaveUp`, nothing else. The player outlives the
 * web view: a new one learns through the media controls' "checkPlayState" that it plays.
 */
export interface AndroidRadioPlugin extends NativeServicePlugin {
  startStop(options: StartStopOptions): Promise<void>;
  clean(): Promise<void>;
  /** `gaveUp`: the stream is given up; `playing`: sound is heard; `reconnecting`: it broke and is tried again. */
  addListener(
    eventName: 'gaveUp' | 'playing' | 'reconnecting',
    listenerFunc: () => void,
  ): Promise<PluginListenerHandle>;
}
