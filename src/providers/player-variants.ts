import { Subject, type Observable } from 'rxjs';
import type { AndroidRadio } from '../platform/android-radio/android-radio';
import type { AudioElementFactory } from '../platform/audio-element/audio-element';
import { LiveStream, type Playback } from '../platform/audio-element/live-stream';
import { log } from '../platform/logger';

/** How one platform makes the sound. */
export interface PlayerVariant {
  /** The player could not get a broken stream back: nothing plays any more. */
  readonly gaveUp: Observable<void>;
  /** Sound is heard, or went and is being got back. */
  readonly playback: Observable<Playback>;
  /** Plays the stream at the address; rejects when it cannot. */
  start(address: string): Promise<void>;
  stop(): void;
  /** The connection dropped while playing; true when that silenced the sound. */
  connectionLost(): boolean;
  /** The connection came back while playing; resolves true when the stream must be started again. */
  connectionBack(): Promise<boolean>;
}

/** Android: the native stream player plays. */
export class AndroidPlayer implements PlayerVariant {
  readonly gaveUp: Observable<void>;
  readonly playback: Observable<Playback>;

  constructor(private readonly radio: AndroidRadio) {
    this.gaveUp = radio.gaveUp;
    this.playback = radio.playback;
  }

  start(address: string): Promise<void> {
    return this.radio.startStop(address);
  }

  stop(): void {
    this.radio.startStop().catch((failure: unknown) => log('AndroidRadio stop failed', failure));
  }

  connectionLost(): boolean {
    return false;
  }

  async connectionBack(): Promise<boolean> {
    // The player is restarted whether the reset reports success or failure.
    await this.radio.clean().catch((failure: unknown) => log('AndroidRadio clean failed', failure));
    return true;
  }
}

/**
 * iOS: an audio element of the web view plays. A broken stream is got back with the station's
 * address resolved afresh.
 */
export class AudioElementPlayer implements PlayerVariant {
  private readonly givenUp = new Subject<void>();
  private readonly heard = new Subject<Playback>();
  private readonly stream: LiveStream;
  readonly gaveUp = this.givenUp.asObservable();
  readonly playback = this.heard.asObservable();

  constructor(audioElements: AudioElementFactory, currentAddress: () => Promise<string>) {
    this.stream = new LiveStream(
      audioElements,
      'ios',
      currentAddress,
      () => this.givenUp.next(),
      (state) => this.heard.next(state),
    );
  }

  start(address: string): Promise<void> {
    return this.stream.start(address);
  }

  stop(): void {
    this.stream.stop();
  }

  connectionLost(): boolean {
    this.stream.interrupt();
    return true;
  }

  async connectionBack(): Promise<boolean> {
    if (this.stream.playing) return false;
    this.stream.stop();
    return true;
  }
}
