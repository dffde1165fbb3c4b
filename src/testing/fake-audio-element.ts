import { AudioElementFactory, type StreamAudio } from '../platform/audio-element/audio-element';

/** An audio element whose `play()` the test settles. */
export class FakeAudio extends EventTarget implements StreamAudio {
  src = '';
  paused = true;
  currentTime = 0;
  released = false;
  /** Each play asked for: the source, when (`Date.now()`), and how the test settles it. */
  readonly plays: { src: string; at: number; resolve(): void; reject(e: unknown): void }[] = [];

  play(): Promise<void> {
    this.paused = false;
    return new Promise((resolve, reject) =>
      this.plays.push({ src: this.src, at: Date.now(), resolve, reject }),
    );
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    /* nothing buffered in a fake */
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
}

export class FakeAudioElementFactory extends AudioElementFactory {
  readonly created: FakeAudio[] = [];

  create(): StreamAudio {
    const audio = new FakeAudio();
    this.created.push(audio);
    return audio;
  }
  release(audio: StreamAudio): void {
    (audio as FakeAudio).released = true;
    audio.pause();
  }
  /** The element playing now. */
  get current(): FakeAudio | undefined {
    return this.created.at(-1);
  }
}
