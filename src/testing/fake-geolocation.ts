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
  answer: GeoPoint | Error = new Error('permission denied');

  getCurrentPosition(request: PositionRequest): Promise<GeoPoint> {
    this.requests.push(request);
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

  configure(settings: BackgroundGeolocationSettings): Promise<void> {
    this.settings = settings;
    this.calls.push('configure');
    return Promise.resolve();
  }
  start(): Promise<void> {
    this.calls.push('start');
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  report(location: GeoPoint): void {
    this.locationEvents.next(location);
  }
  fail(error: unknown): void {
    this.errorEvents.next(error);
  }
}
