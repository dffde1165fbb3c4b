import type { Observable } from 'rxjs';
import { MusicControls, type MediaCard } from './music-controls';

type ControlAction = 'play' | 'pause' | 'stop';

const MESSAGES: Record<ControlAction, string> = {
  play: 'music-controls-play',
  pause: 'music-controls-pause',
  stop: 'music-controls-media-button-stop',
};

/**
 * The browser's Media Session stands in for the device's media controls: the card becomes its
 * metadata and playback state, and its play, pause and stop actions arrive as the phone's
 * control messages.
 */
export class WebMusicControls extends MusicControls {
  private handler?: (message: string) => void;
  private listening = false;

  /** `sleepTimer` fires when the sleep-timer notification comes due and the player stops. */
  constructor(
    private readonly session: MediaSession | undefined,
    private readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata,
    sleepTimer: Observable<void>,
  ) {
    super();
    sleepTimer.subscribe(() => this.reportStopped());
  }

  isPresent(): boolean {
    return this.session !== undefined;
  }

  destroy(): Promise<void> {
    const session = this.required();
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of Object.keys(MESSAGES) as ControlAction[]) {
      session.setActionHandler(action, null);
    }
    return Promise.resolve();
  }

  create(card: MediaCard): Promise<void> {
    const session = this.required();
    this.showCard(card);
    for (const action of Object.keys(MESSAGES) as ControlAction[]) {
      session.setActionHandler(action, () => this.deliver(MESSAGES[action]));
    }
    return Promise.resolve();
  }

  subscribe(handler: (message: string) => void): void {
    this.handler = handler;
  }

  listen(): void {
    this.listening = true;
  }

  showCard(card: MediaCard): void {
    const session = this.required();
    session.metadata = this.makeMetadata({
      title: card.track,
      artist: card.artist,
      album: card.album,
      artwork: card.cover ? [{ src: card.cover }] : [],
    });
    session.playbackState = card.isPlaying ? 'playing' : 'paused';
  }

  updateIsPlaying(isPlaying: boolean): void {
    this.required().playbackState = isPlaying ? 'playing' : 'paused';
  }

  /** What the native side says when asked for its play state. */
  reportPlayState(): void {
    const playing = this.required().playbackState === 'playing';
    this.deliver(
      playing ? 'music-controls-player-state-play' : 'music-controls-player-state-pause',
    );
  }

  /** What the native side says when its player stops by itself. */
  private reportStopped(): void {
    if (this.session) this.session.playbackState = 'paused';
    this.deliver('music-controls-player-state-pause');
  }

  private deliver(message: string): void {
    if (this.listening) this.handler?.(JSON.stringify({ message }));
  }

  private required(): MediaSession {
    if (!this.session) throw new Error('This browser has no media session');
    return this.session;
  }
}
