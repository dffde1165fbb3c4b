import type { MediaSessionAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { PluginListenerHandle } from '@capacitor/core';
import { bridgeError } from '../bridge-error';
import { MusicControls, type MediaCard } from './music-controls';
import { log } from '../logger';

/**
 * The plugin's typings lack its one event: `MediaSessionPlugin.swift` answers each pressed
 * lock-screen button with `actionHandler`, carrying the button's action.
 */
export interface MediaSessionEvents {
  addListener(
    eventName: 'actionHandler',
    listener: (event: { action: MediaSessionAction }) => void,
  ): Promise<PluginListenerHandle>;
}

export type MediaSessionCalls = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler'
> &
  MediaSessionEvents;

const MESSAGES: Partial<Record<MediaSessionAction, string>> = {
  play: 'music-controls-play',
  pause: 'music-controls-pause',
  stop: 'music-controls-media-button-stop',
};
/**
 * The buttons to set and to remove both come from the keys of `MESSAGES`, so an action added there
 * is covered by `create` and `destroy` alike.
 */
const ACTIONS = Object.keys(MESSAGES) as MediaSessionAction[];

/** The iPhone's lock-screen card and buttons, through the native `@capgo/capacitor-media-session`. */
export class MediaSessionMusicControls extends MusicControls {
  private handler?: (message: string) => void;
  private listening = false;
  private buttons?: Promise<void[]>;

  constructor(private readonly plugin: MediaSessionCalls) {
    super();
  }

  isPresent(): boolean {
    return true;
  }

  /** The buttons stay registered: the plugin can only add another target to each. */
  async destroy(): Promise<void> {
    await Promise.all([
      this.plugin.setPlaybackState({ playbackState: 'none' }),
      // The plugin merges into the card shown, so only given keys change: the artwork stays.
      this.plugin.setMetadata({ title: '', artist: '', album: '' }),
    ]).catch(bridgeError('MediaSession', 'destroy'));
  }

  async create(card: MediaCard): Promise<void> {
    const shown = cardCalls(this.plugin, card);
    // A handler would not cross the bridge: the native side answers with the `actionHandler` event.
    this.buttons ??= Promise.all(
      ACTIONS.map((action) => this.plugin.setActionHandler({ action }, null)),
    );
    await Promise.all([...shown, this.buttons]).catch(bridgeError('MediaSession', 'create'));
  }

  subscribe(handler: (message: string) => void): void {
    this.handler = handler;
  }

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    // One native listener for the app's life; it hands each message to the handler in force.
    this.plugin
      .addListener('actionHandler', ({ action }) => this.deliver(MESSAGES[action]))
      .catch((failure: unknown) => log('MediaSession.addListener failed', failure));
  }

  showCard(card: MediaCard): void {
    Promise.all(cardCalls(this.plugin, card)).catch((failure: unknown) =>
      log('MediaSession.setMetadata failed', failure),
    );
  }

  updateIsPlaying(isPlaying: boolean): void {
    this.plugin
      .setPlaybackState({ playbackState: isPlaying ? 'playing' : 'paused' })
      .catch((failure: unknown) => log('MediaSession.setPlaybackState failed', failure));
  }

  private deliver(message: string | undefined): void {
    if (message) this.handler?.(JSON.stringify({ message }));
  }
}

function cardCalls(plugin: MediaSessionCalls, card: MediaCard): Promise<void>[] {
  return [
    plugin.setMetadata({
      title: card.track,
      artist: card.artist,
      album: card.album,
      artwork: card.cover ? [{ src: card.cover }] : [],
    }),
    plugin.setPlaybackState({ playbackState: card.isPlaying ? 'playing' : 'paused' }),
  ];
}
