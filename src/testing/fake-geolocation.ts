/*
 * Gives a test control over one-off position readings and over background tracking. Readings are
 * answered from a preset value, while tracking reports through two streams that the test feeds.
 */
import { Subject } from 'rxjs';
import {
  BackgroundGeolocation,
  type BackgroundGeolocationSettings,
} from '../platform/background-geolocation/background-geolocation';
import {
  PositionService,
  type GeoPoint,
  type PositionRequest,
} from '../platform/position/position';

export class FakePositionService extends PositionService {
  readonly requests: PositionRequest[] = [];
  /** 'never' stands for a reading that never ends, as behind a permission prompt left open. */
  answer: GeoPoint | Error | 'never' = new Error('permission denied');

  getCurrentPosition(request: PositionRequest): Promise<GeoPoint> {
    this.requests.push(request);
    // Neither resolves nor rejects, so only a time limit of the caller's own can end the wait.
    if (this.answer === 'never') return new Promise<GeoPoint>(() => undefined);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

export class FakeBackgroundGeolocation extends BackgroundGeolocation {
  private readonly locationEvents = new Subject<GeoPoint>();
  private readonly errorEvents = new Subject<unknown>();
  readonly locations = this.locationEvents.asObservable();
  readonly errors = this.errorEvents.asObservable();
  readonly calls: string[] = [];
  settings?: BackgroundGeolocationSettings;
  /** The call that the device refuses, if any. */
  refuses?: 'configure' | 'start';

  configure(settings: BackgroundGeolocationSettings): Promise<void> {
    // Kept even when the call is refused, so a test can still inspect what was asked for.
    this.settings = settings;
    return this.answer('configure');
  }
  start(): Promise<void> {
    return this.answer('start');
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  report(location: GeoPoint): void {
    this.locationEvents.next(location);
  }
  fail(error: unknown): void {
    // Sent as a value through `next`, not as a stream error, so `errors` stays open and can report
    // again.
    this.errorEvents.next(error);
  }
  private answer(call: 'configure' | 'start'): Promise<void> {
    // Recorded before the outcome is chosen: with `refuses = 'start'`, `configure` resolves,
    // `start` rejects with "start refused", and `calls` still holds both.
    this.calls.push(call);
    return this.refuses === call ? Promise.reject(new Error(`${call} refused`)) : Promise.resolve();
  }
}
