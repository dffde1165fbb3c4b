import { NEVER, Subject, type Observable } from 'rxjs';
import type { AudioElementFactory } from '../audio-element/audio-element';
import { LiveStream, type Playback } from '../audio-element/live-stream';
import { AndroidRadio } from './android-radio';

/** The sleep timer's fade: its length before the time, and its steps (as the phone's player). */
const SLEEP_FADE_MS = 8000;
const SLEEP_FADE_STEP_MS = 200;

/**
 * The web device's native player: its own audio element, outside the app's view code. Like the
 * phone's player it gets a broken stream back by itself, says so when it gives up, and keeps its
 * own sleep timer. A browser has no car: it lists no stations, and none is ever picked.
 */
export class WebAndroidRadio extends AndroidRadio {
  private readonly givenUp = new Subject<void>();
  private readonly heard = new Subject<Playback>();
  private readonly stream: LiveStream;
  private address?: string;
  private sleepTimer?: ReturnType<typeof setTimeout>;

  readonly gaveUp: Observable<void> = this.givenUp.asObservable();
  readonly playback: Observable<Playback> = this.heard.asObservable();
  readonly stationPicked: Observable<string> = NEVER;

  constructor(audioElements: AudioElementFactory) {
    super();
    // A native player knows only the address it was given.
    this.stream = new LiveStream(
      audioElements,
      'android-radio',
      () => (this.address ? Promise.resolve(this.address) : Promise.reject(new Error('Stopped'))),
      () => this.givenUp.next(),
      (state) => this.heard.next(state),
    );
  }

  startStop(address?: string): Promise<void> {
    if (address === undefined) {
      this.stop();
      return Promise.resolve();
    }
    this.address = address;
    return this.stream.start(address);
  }

  clean(): Promise<void> {
    this.stop();
    return Promise.resolve();
  }

  /** As the phone's player: the sound fades over the last seconds, then stops. */
  setSleepTimer(at: Date): Promise<void> {
    this.cancelFade();
    const fadeFrom = at.getTime() - SLEEP_FADE_MS;
    const fade = () => {
      const left = at.getTime() - Date.now();
      if (left <= 0) {
        this.stop();
        this.stream.setVolume(1);
        return;
      }
      const share = Math.min(left / SLEEP_FADE_MS, 1);
      this.stream.setVolume(share * share);
      this.sleepTimer = setTimeout(fade, Math.min(SLEEP_FADE_STEP_MS, left));
    };
    this.sleepTimer = setTimeout(fade, Math.max(fadeFrom - Date.now(), 0));
    return Promise.resolve();
  }

  cancelSleepTimer(): Promise<void> {
    this.cancelFade();
    return Promise.resolve();
  }

  private cancelFade(): void {
    clearTimeout(this.sleepTimer);
    this.stream.setVolume(1);
  }

  setStations(): Promise<void> {
    return Promise.resolve();
  }

  private stop(): void {
    this.address = undefined;
    this.stream.stop();
  }
}
