import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeServicePlugin } from '../native-services/definitions';
import type { MediaCard } from './music-controls';

export interface UpdateIsPlayingOptions {
  isPlaying: boolean;
}

export interface ControlsNotificationEvent {
  /** "music-controls-play", "music-controls-media-button-pause", … */
  message: string;
}

/**
 * The app's own Android media controls (`MusicControlsPlugin.java`), on the stream player's media
 * session. Its messages:
 * - "music-controls-play", "-pause" and the "-media-button-…" ones: the notification, the lock
 *   screen, a car or a headset asked for it; the player does nothing by itself, the app decides.
 * - "music-controls-player-state-play" / "-pause": what the player does, only when the device
 *   made it so (audio focus lost, …), never for what the app asked of the player, and as the
 *   answer to "checkPlayState", sent before that call resolves: playing means the player has a
 *   stream and is meant to play, whichever web view started it, and the app adopts it.
 */
export interface MusicControlsPlugin extends NativeServicePlugin {
  create(options: MediaCard): Promise<void>;
  destroy(): Promise<void>;
  updateIsPlaying(options: UpdateIsPlayingOptions): Promise<void>;
  addListener(
    eventName: 'controlsNotification',
    listenerFunc: (event: ControlsNotificationEvent) => void,
  ): Promise<PluginListenerHandle>;
}
