import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { bridgeError } from '../bridge-error';
import { MusicControls, type MediaCard } from './music-controls';

interface NativeMusicControls {
  create(card: MediaCard): Promise<void>;
  destroy(): Promise<void>;
  updateIsPlaying(options: { isPlaying: boolean }): Promise<void>;
  addListener(
    event: 'controlsNotification',
    handler: (event: { message: string } | string) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NativeMusicControls>('MusicControls');

/** The native media-controls plugin, reached by its name. */
export class CapacitorMusicControls extends MusicControls {
  private handler?: (message: string) => void;
  private listening?: Promise<PluginListenerHandle>;

  isPresent(): boolean {
    return true;
  }

  destroy(): Promise<void> {
    return plugin.destroy().catch(bridgeError('MusicControls', 'destroy'));
  }

  create(card: MediaCard): Promise<void> {
    return plugin.create(card).catch(bridgeError('MusicControls', 'create'));
  }

  subscribe(handler: (message: string) => void): void {
    this.handler = handler;
  }

  listen(): void {
    // One native listener for the app's life; it hands each message to the handler in force.
    this.listening ??= plugin.addListener('controlsNotification', (event) =>
      this.handler?.(typeof event === 'string' ? event : JSON.stringify(event)),
    );
  }

  updateIsPlaying(isPlaying: boolean): void {
    plugin
      .updateIsPlaying({ isPlaying })
      .catch((failure: unknown) => console.log('MusicControls.updateIsPlaying failed', failure));
  }
}
