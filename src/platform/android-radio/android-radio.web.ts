import type { Observable } from 'rxjs';
import type { AudioElementFactory, StreamAudio } from '../audio-element/audio-element';
import { AndroidRadio } from './android-radio';

/** The web device's native player: its own audio element, outside the app's view code. */
export class WebAndroidRadio extends AndroidRadio {
  private audio?: StreamAudio;

  /** `sleepTimer` fires when the sleep-timer notification comes due: the player goes quiet. */
  constructor(
    private readonly audioElements: AudioElementFactory,
    sleepTimer: Observable<void>,
  ) {
    super();
    sleepTimer.subscribe(() => this.stop());
  }

  startStop(address?: string): Promise<void> {
    if (address === undefined) {
      this.stop();
      return Promise.resolve();
    }
    this.audio ??= this.audioElements.create('android-radio');
    // A new source joins the broadcast live; the player never resumes an old buffer.
    this.audio.src = address;
    return this.audio.play();
  }

  clean(): Promise<void> {
    this.stop();
    return Promise.resolve();
  }

  private stop(): void {
    if (this.audio) this.audioElements.release(this.audio);
    this.audio = undefined;
  }
}
