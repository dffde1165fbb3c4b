import { Subject } from 'rxjs';
import { AndroidRadio, type CarStation } from '../platform/android-radio/android-radio';
import type { Playback } from '../platform/audio-element/live-stream';

/** Records what the app asks of the native player; `clean` answers when the test says. */
export class FakeAndroidRadio extends AndroidRadio {
  private readonly givenUp = new Subject<void>();
  private readonly heard = new Subject<Playback>();
  readonly gaveUp = this.givenUp.asObservable();
  readonly playback = this.heard.asObservable();
  readonly picks = new Subject<string>();
  readonly stationPicked = this.picks.asObservable();
  readonly calls: string[] = [];
  /** The stations last handed over for a car. */
  stations: CarStation[] = [];
  private cleaned?: { resolve(): void; reject(e: unknown): void };

  startStop(address?: string): Promise<void> {
    this.calls.push(address === undefined ? 'stop' : `start ${address}`);
    return Promise.resolve();
  }
  clean(): Promise<void> {
    this.calls.push('clean');
    return new Promise((resolve, reject) => (this.cleaned = { resolve, reject }));
  }
  setSleepTimer(at: Date): Promise<void> {
    this.calls.push(`sleep at ${at.toISOString()}`);
    return Promise.resolve();
  }
  cancelSleepTimer(): Promise<void> {
    this.calls.push('cancel sleep');
    return Promise.resolve();
  }
  setStations(stations: CarStation[]): Promise<void> {
    this.stations = stations;
    return Promise.resolve();
  }
  /** The native player could not get its stream back. */
  giveUp(): void {
    this.givenUp.next();
  }
  /** The native player hears its stream, or lost it and tries again. */
  report(state: Playback): void {
    this.heard.next(state);
  }
  /** The native player reports the outcome of `clean`. */
  finishClean(outcome: 'success' | 'failure'): void {
    if (outcome === 'success') this.cleaned?.resolve();
    else this.cleaned?.reject(new Error('clean failed'));
  }
}
