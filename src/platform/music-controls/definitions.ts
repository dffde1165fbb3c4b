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
 * session. Its native service answers "checkPlayState" with a player-state message.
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
