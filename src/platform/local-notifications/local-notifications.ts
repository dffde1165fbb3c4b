import type { Observable } from 'rxjs';

/** The action by which the native side knows the sleep timer: it stops the player when that fires. */
export const SLEEPER_ACTION = 'sleeper';

export interface NotificationAction {
  id: string;
  title: string;
}

/** A notification handed to the device, due at one moment. */
export interface LocalNotification {
  /** The app's number for it; one notification per id at a time. */
  id: number;
  text: string;
  at: Date;
  actions: NotificationAction[];
}

/** A notification that has just come due, with the ids of the actions it carries. */
export interface FiredNotification {
  id: number;
  actionIds: string[];
}

/** The device's local-notification service. */
export abstract class LocalNotifications {
  /** Emits each notification of the app as it fires. */
  abstract readonly fired: Observable<FiredNotification>;

  /** Whether the device has the service at all. */
  abstract isPresent(): boolean;
  /** Schedules it in place of any earlier notification with the same id, pending or fired. */
  abstract schedule(notification: LocalNotification): Promise<void>;
  /** The ids of the notifications that have fired and are not cleared yet. */
  abstract getTriggeredIds(): Promise<number[]>;
  /** Clears these fired notifications; ids that have not fired are left alone. */
  abstract clear(ids: number[]): Promise<void>;
  /** Unschedules these pending notifications, so that they never fire. */
  abstract cancel(ids: number[]): Promise<void>;
}
