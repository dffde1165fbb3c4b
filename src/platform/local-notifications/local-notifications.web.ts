import { NEVER, Subject, filter, map, type Observable } from 'rxjs';
import {
  LocalNotifications,
  SLEEPER_ACTION,
  type FiredNotification,
  type LocalNotification,
} from './local-notifications';
import { log } from '../logger';

/** What the web device uses of the browser's Notification API. */
export interface SystemNotifications {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Pick<Notification, 'close'>;
}

// setTimeout holds at most 2^31 - 1 ms; a later trigger is reached in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The web device's notification centre: a timer per pending notification, and a system
 * notification when it fires if the listener has already allowed them (it never asks). Turned
 * off (permission denied), it refuses to schedule, as a phone does.
 */
export class WebLocalNotifications extends LocalNotifications {
  private readonly pending = new Map<number, ReturnType<typeof setTimeout>>();
  /** Fired and not cleared, in the order they fired, with what the browser shows for each. */
  private readonly triggered = new Map<number, Pick<Notification, 'close'> | undefined>();
  private readonly firings = new Subject<FiredNotification>();
  readonly fired = this.firings.asObservable();

  constructor(private readonly system: SystemNotifications | undefined) {
    super();
  }

  isPresent(): boolean {
    return true;
  }

  /** Refused, as on a phone, when the listener has turned the browser's notifications off. */
  schedule(notification: LocalNotification): Promise<void> {
    if (this.system?.permission === 'denied') {
      return Promise.reject(new Error('Notifications are turned off for this app'));
    }
    clearTimeout(this.pending.get(notification.id));
    this.dismiss(notification.id);
    this.wait(notification);
    return Promise.resolve();
  }

  getTriggeredIds(): Promise<number[]> {
    return Promise.resolve([...this.triggered.keys()]);
  }

  clear(ids: number[]): Promise<void> {
    ids.forEach((id) => this.dismiss(id));
    return Promise.resolve();
  }

  cancel(ids: number[]): Promise<void> {
    for (const id of ids) {
      clearTimeout(this.pending.get(id));
      this.pending.delete(id);
    }
    return Promise.resolve();
  }

  private wait(notification: LocalNotification): void {
    const left = notification.at.getTime() - Date.now();
    const timer = setTimeout(
      () => (left > LONGEST_WAIT_MS ? this.wait(notification) : this.fire(notification)),
      Math.min(Math.max(left, 0), LONGEST_WAIT_MS),
    );
    this.pending.set(notification.id, timer);
  }

  private fire({ id, text, actions }: LocalNotification): void {
    this.pending.delete(id);
    this.triggered.set(id, this.show(id, text));
    this.firings.next({ id, actionIds: actions.map((action) => action.id) });
  }

  private show(id: number, text: string): Pick<Notification, 'close'> | undefined {
    if (this.system?.permission !== 'granted') return undefined;
    try {
      return new this.system(text, { tag: `local-notification-${id}` });
    } catch (failure) {
      // Some browsers allow notifications only from a service worker.
      log('The browser would not show the notification', id, failure);
      return undefined;
    }
  }

  private dismiss(id: number): void {
    this.triggered.get(id)?.close();
    this.triggered.delete(id);
  }
}

/** A plain browser is not the installed app: it has no local-notification service. */
export class MissingLocalNotifications extends LocalNotifications {
  readonly fired: Observable<FiredNotification> = NEVER;

  isPresent(): boolean {
    return false;
  }
  schedule(): Promise<void> {
    return Promise.reject(missing());
  }
  getTriggeredIds(): Promise<number[]> {
    return Promise.reject(missing());
  }
  clear(): Promise<void> {
    return Promise.reject(missing());
  }
  cancel(): Promise<void> {
    return Promise.reject(missing());
  }
}

const missing = () => new Error('Local notifications are only there in the installed app');

/** Each firing of the sleep timer, which the device's own player answers by stopping. */
export function sleepTimerFirings(notifications: LocalNotifications): Observable<void> {
  return notifications.fired.pipe(
    filter((notification) => notification.actionIds.includes(SLEEPER_ACTION)),
    map(() => undefined),
  );
}
