import { Subject } from 'rxjs';
import {
  LocalNotifications,
  type FiredNotification,
  type LocalNotification,
} from '../platform/local-notifications/local-notifications';

/** Records what the app schedules and clears; the test says what has fired. */
export class FakeLocalNotifications extends LocalNotifications {
  private readonly firings = new Subject<FiredNotification>();
  readonly fired = this.firings.asObservable();
  readonly scheduled: LocalNotification[] = [];
  readonly cleared: number[][] = [];
  readonly cancelled: number[][] = [];
  /** The ids the device reports as fired. */
  triggered: number[] = [];
  present = true;

  isPresent(): boolean {
    return this.present;
  }
  schedule(notification: LocalNotification): Promise<void> {
    this.scheduled.push(notification);
    return Promise.resolve();
  }
  getTriggeredIds(): Promise<number[]> {
    return Promise.resolve([...this.triggered]);
  }
  clear(ids: number[]): Promise<void> {
    this.cleared.push(ids);
    this.triggered = this.triggered.filter((id) => !ids.includes(id));
    return Promise.resolve();
  }

  cancel(ids: number[]): Promise<void> {
    this.cancelled.push(ids);
    return Promise.resolve();
  }

  /** The device fires a notification. */
  fire(id: number, actionIds: string[] = []): void {
    this.triggered.push(id);
    this.firings.next({ id, actionIds });
  }
}
