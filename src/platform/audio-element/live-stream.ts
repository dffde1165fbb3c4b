import type { AudioElementFactory, StreamAudio } from './audio-element';
import { log } from '../logger';

/**
 * The waits before the next attempts to get a broken stream back; the last one repeats. Short
 * and level, so that a stream server that is back is heard within seconds; the native Android
 * player keeps the same schedule.
 */
export const RECONNECT_DELAYS_MS = [1000, 2000, 3000, 4000];
/** A stream that has not come back within this time is given up. */
export const GIVE_UP_AFTER_MS = 120_000;
/** Playing without the time moving for this long counts as broken. */
export const STALL_LIMIT_MS = 8000;

/**
 * Gets one live stream back after it broke: tries again after growing waits, until an attempt
 * succeeds (which starts the waits over) or the stream has been failing for too long.
 */
export class StreamRecovery {
  private failingSince?: number;
  private failures = 0;
  private timer?: ReturnType<typeof setTimeout>;
  /** Counts cancellations, so that an attempt that was running when one came is ignored. */
  private generation = 0;
  private trying = false;

  constructor(
    private readonly tryAgain: () => Promise<void>,
    private readonly giveUp: () => void,
    private readonly recovered: () => void = () => undefined,
  ) {}

  /** Whether the stream is being got back. */
  get recovering(): boolean {
    return this.failingSince !== undefined;
  }

  /** The stream broke, or an attempt failed: the next attempt waits its turn. */
  broken(): void {
    if (this.timer !== undefined || this.trying) return;
    const now = Date.now();
    this.failingSince ??= now;
    const wait = RECONNECT_DELAYS_MS[Math.min(this.failures, RECONNECT_DELAYS_MS.length - 1)];
    if (now + wait - this.failingSince > GIVE_UP_AFTER_MS) {
      log('the stream could not be got back; giving up');
      this.cancel();
      this.giveUp();
      return;
    }
    this.failures++;
    log(`the stream broke; trying again in ${wait} ms`);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.attempt();
    }, wait);
  }

  /** Nothing more to get back: the listener stopped, or the stream was started afresh. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.generation++;
    this.trying = false;
    this.failingSince = undefined;
    this.failures = 0;
  }

  private attempt(): void {
    const generation = this.generation;
    this.trying = true;
    startsInTime(this.tryAgain()).then(
      () => {
        if (generation !== this.generation) return;
        this.cancel();
        this.recovered();
      },
      () => {
        if (generation !== this.generation) return;
        this.trying = false;
        this.broken();
      },
    );
  }
}

/** A start that neither plays nor fails for this long has failed. */
function startsInTime(attempt: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The stream did not start in time')), STALL_LIMIT_MS);
  });
  return Promise.race([attempt, limit]).finally(() => clearTimeout(timer));
}

/**
 * Calls `broken` when a playing element's stream breaks: an error, the end of a stream that
 * has none, or the time standing still for too long. Returns the way to stop watching.
 */
export function watchPlayback(audio: StreamAudio, broken: () => void): () => void {
  let lastTime = audio.currentTime;
  let lastMove = Date.now();
  const onFailure = () => {
    lastMove = Date.now();
    broken();
  };
  const check = setInterval(() => {
    const now = Date.now();
    if (audio.paused || audio.currentTime !== lastTime) {
      lastTime = audio.currentTime;
      lastMove = now;
    } else if (now - lastMove >= STALL_LIMIT_MS) {
      onFailure();
    }
  }, 1000);
  audio.addEventListener('error', onFailure);
  audio.addEventListener('ended', onFailure);
  return () => {
    clearInterval(check);
    audio.removeEventListener('error', onFailure);
    audio.removeEventListener('ended', onFailure);
  };
}

/** A new source joins the broadcast live; a player never resumes an old buffer. */
function play(audio: StreamAudio, address: string): Promise<void> {
  audio.src = address;
  return audio.play();
}

/** Whether a new element is already on its way to that stream: the head start's, which goes on. */
function alreadyOnItsWay(audio: StreamAudio, address: string): boolean {
  return !audio.paused && audio.getAttribute('src') === address;
}

/** Whether a stream that is wanted is heard, or is still on its way to sound. */
export type Playback = 'connecting' | 'playing';

/**
 * One live stream through one audio element at a time, got back by itself when it breaks once
 * it has played: `address` gives the address to try again (fresh, or the same), `gaveUp` hears
 * when the stream could not be got back, `playback` when sound comes and when it went.
 */
export class LiveStream {
  private readonly recovery = new StreamRecovery(
    () => this.playAgain(),
    () => {
      this.stop();
      this.gaveUp();
    },
    () => this.playback('playing'),
  );
  private audio?: StreamAudio;
  private unwatch?: () => void;
  /** Counts starts and stops: what a superseded start reports is ignored. */
  private starts = 0;

  constructor(
    private readonly audioElements: AudioElementFactory,
    private readonly player: string,
    private readonly address: () => Promise<string>,
    private readonly gaveUp: () => void,
    private readonly playback: (state: Playback) => void = () => undefined,
  ) {}

  /** Whether the stream plays, as far as anyone can tell: started and not being got back. */
  get playing(): boolean {
    return this.unwatch !== undefined && !this.recovery.recovering;
  }

  /** Plays the address; rejects, stopping, when it does not start in time. */
  async start(address: string): Promise<void> {
    this.recovery.cancel();
    this.unwatch?.();
    this.unwatch = undefined;
    const start = ++this.starts;
    const made = this.audio === undefined;
    const audio = (this.audio ??= this.audioElements.create(this.player));
    try {
      await startsInTime(
        made && alreadyOnItsWay(audio, address) ? audio.play() : play(audio, address),
      );
    } catch (failure) {
      if (start === this.starts) this.stop();
      throw failure;
    }
    if (start !== this.starts) return;
    this.unwatch = watchPlayback(audio, () => this.broken());
    this.playback('playing');
  }

  /** The level of the sound, from 0 to 1, where the device lets the app set it. */
  setVolume(volume: number): void {
    if (this.audio) this.audio.volume = volume;
  }

  /** The connection went: the sound stops, and the stream is got back as soon as it can be. */
  interrupt(): void {
    this.audio?.pause();
    if (this.unwatch) this.broken();
  }

  stop(): void {
    this.starts++;
    this.recovery.cancel();
    this.unwatch?.();
    this.unwatch = undefined;
    if (this.audio) this.audioElements.release(this.audio);
    this.audio = undefined;
  }

  private broken(): void {
    if (!this.recovery.recovering) this.playback('connecting');
    this.recovery.broken();
  }

  private async playAgain(): Promise<void> {
    const start = this.starts;
    const address = await this.address();
    // A stop or a newer start came meanwhile: the element is not this attempt's any more.
    if (!this.audio || start !== this.starts) throw new Error('The stream was stopped');
    await play(this.audio, address);
  }
}
