import type { PluginListenerHandle } from '@capacitor/core';
import { bridgeError } from '../bridge-error';
import type { MusicControlsPlugin } from './definitions';
import { MusicControls, type MediaCard } from './music-controls';
import { log } from '../logger';

/** The app's own Android media controls, on the stream player's media session. */
export class CapacitorMusicControls extends MusicControls {
  private handler?: (message: string) => void;
  private listening?: Promise<PluginListenerHandle>;

  constructor(private readonly plugin: MusicControlsPlugin) {
    super();
  }

  isPresent(): boolean {
    return true;
  }

  destroy(): Promise<void> {
    return this.plugin.destroy().catch(bridgeError('MusicControls', 'destroy'));
  }

  create(card: MediaCard): Promise<void> {
    return this.plugin.create(card).catch(bridgeError('MusicControls', 'create'));
  }

  subscribe(handler: (message: string) => void): void {
    this.handler = handler;
  }

  listen(): void {
    // One native listener for the app's life; it hands each message to the handler in force.
    this.listening ??= this.plugin.addListener('controlsNotification', ({ message }) =>
      this.handler?.(JSON.stringify({ message })),
    );
  }

  /** The native `create` only replaces the card on the player's session. */
  showCard(card: MediaCard): void {
    this.plugin
      .create(card)
      .catch((failure: unknown) => log('MusicControls.create failed', failure));
  }

  updateIsPlaying(isPlaying: boolean): void {
    this.plugin
      .updateIsPlaying({ isPlaying })
      .catch((failure: unknown) => log('MusicControls.updateIsPlaying failed', failure));
  }
}
