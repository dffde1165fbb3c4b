import type { AndroidRadio } from '../platform/android-radio/android-radio';
import type { AudioElementFactory, StreamAudio } from '../platform/audio-element/audio-element';

/** How one platform makes the sound. */
export interface PlayerVariant {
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
  constructor(private readonly radio: AndroidRadio) {}

  start(address: string): Promise<void> {
    return this.radio.startStop(address);
  }

  stop(): void {
    this.radio
      .startStop()
      .catch((failure: unknown) => console.log('AndroidRadio stop failed', failure));
  }

  connectionLost(): boolean {
    return false;
  }

  async connectionBack(): Promise<boolean> {
    // The player is restarted whether the reset reports success or failure.
    await this.radio
      .clean()
      .catch((failure: unknown) => console.log('AndroidRadio clean failed', failure));
    return true;
  }
}

/** iOS: an audio element of the web view plays. */
export class AudioElementPlayer implements PlayerVariant {
  private audio: StreamAudio;

  constructor(private readonly audioElements: AudioElementFactory) {
    this.audio = audioElements.create('ios');
  }

  start(address: string): Promise<void> {
    // A new source on every start joins the broadcast live instead of resuming an old buffer.
    this.audio.src = address;
    return this.audio.play();
  }

  stop(): void {
    this.audio.pause();
  }

  connectionLost(): boolean {
    this.audio.pause();
    return true;
  }

  async connectionBack(): Promise<boolean> {
    if (!this.audio.paused) return false;
    this.audioElements.release(this.audio);
    this.audio = this.audioElements.create('ios');
    return true;
  }
}
