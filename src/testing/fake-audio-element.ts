import { AudioElementFactory, type StreamAudio } from '../platform/audio-element/audio-element';

/** An audio element whose `play()` the test settles. */
export class FakeAudio extends EventTarget implements StreamAudio {
  /** Every source given, in turn: each one is a fresh load. */
  readonly sources: string[] = [];
  private source = '';
  paused = true;
  volume = 1;
  currentTime = 0;
  released = false;
  /** Each play asked for: the source, when (`Date.now()`), and how the test settles it. */
  readonly plays: { src: string; at: number; resolve(): void; reject(e: unknown): void }[] = [];

  get src(): string {
    return this.source;
  }
  set src(address: string) {
    this.source = address;
    this.sources.push(address);
  }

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
  getAttribute(name: string): string | null {
    return name === 'src' && this.src ? this.src : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }
}

export class FakeAudioElementFactory extends AudioElementFactory {
  readonly created: FakeAudio[] = [];
  /** An element made before, handed out by the next `create`. */
  early?: FakeAudio;

  create(): StreamAudio {
    const audio = this.early ?? new FakeAudio();
    this.early = undefined;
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
