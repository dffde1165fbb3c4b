/*
 * Presents a media card through the media session plugin and turns presses of its buttons into the
 * app's control messages. Every operation first awaits the shared plugin promise, so the first one
 * triggers the load. A press reaches the handler only after `create` has set the button callbacks,
 * `subscribe` has stored a handler and `listen` has opened delivery.
 */
import type { MediaSessionAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { bridgeError } from '../bridge-error';
import { MusicControls, type MediaCard } from './music-controls';
import { log } from '../logger';

/**
 * Only the three methods used here, so a test can pass a small fake in place of the whole plugin.
 */
export type MediaSessionCalls = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler'
>;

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

/**
 * The iPhone's lock-screen controls through `@capgo/capacitor-media-session`, loaded with the first
 * call. The stream plays in the web view's audio element, so the card and the buttons belong to
 * the web view's media session, which is where the plugin itself sends them on iOS.
 */
export class MediaSessionMusicControls extends MusicControls {
  private handler?: (message: string) => void;
  private listening = false;
  private plugin?: Promise<MediaSessionCalls>;

  constructor(private readonly load: () => Promise<MediaSessionCalls>) {
    super();
  }

  isPresent(): boolean {
    return true;
  }

  async destroy(): Promise<void> {
    const session = await this.session();
    await Promise.all([
      session.setPlaybackState({ playbackState: 'none' }),
      session.setMetadata({}),
      ...ACTIONS.map((action) => session.setActionHandler({ action }, null)),
    ]).catch(bridgeError('MediaSession', 'destroy'));
  }

  async create(card: MediaCard): Promise<void> {
    const session = await this.session();
    // The array is built before `Promise.all` waits, so all calls start in this order without
    // waiting for one another; the first to fail rejects the whole.
    await Promise.all([
      ...cardCalls(session, card),
      ...ACTIONS.map((action) =>
        session.setActionHandler({ action }, () => this.deliver(MESSAGES[action])),
      ),
    ]).catch(bridgeError('MediaSession', 'create'));
  }

  subscribe(handler: (message: string) => void): void {
    this.handler = handler;
  }

  listen(): void {
    this.listening = true;
  }

  /**
   * Leaves the button callbacks alone, so presses go on reaching the handler while the card
   * changes.
   */
  showCard(card: MediaCard): void {
    this.session()
      .then((session) => Promise.all(cardCalls(session, card)))
      .catch((failure: unknown) => log('MediaSession.setMetadata failed', failure));
  }

  updateIsPlaying(isPlaying: boolean): void {
    this.session()
      .then((session) =>
        session.setPlaybackState({ playbackState: isPlaying ? 'playing' : 'paused' }),
      )
      .catch((failure: unknown) => log('MediaSession.setPlaybackState failed', failure));
  }

  /**
   * Keeps the promise and not the loaded plugin, so calls made while it is still loading share
   * that one load.
   */
  private session(): Promise<MediaSessionCalls> {
    this.plugin ??= this.load().catch(bridgeError('MediaSession', 'load'));
    return this.plugin;
  }

  /**
   * The handler is looked up at each press, so a later `subscribe` takes effect without setting
   * the buttons again.
   */
  private deliver(message: string | undefined): void {
    if (message && this.listening) this.handler?.(JSON.stringify({ message }));
  }
}

function cardCalls(session: MediaSessionCalls, card: MediaCard): Promise<void>[] {
  return [
    session.setMetadata({
      title: card.track,
      artist: card.artist,
      artwork: card.cover ? [{ src: card.cover }] : [],
    }),
    session.setPlaybackState({ playbackState: card.isPlaying ? 'playing' : 'paused' }),
  ];
}
