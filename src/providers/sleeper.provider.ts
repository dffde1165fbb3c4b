import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import {
  LocalNotifications,
  SLEEPER_ACTION,
} from '../platform/local-notifications/local-notifications';
import { NativeServices } from '../platform/native-services/native-services';

/** One sleep timer at a time: every request reuses this id. */
const SLEEP_TIMER_ID = 7;
const SLEEP_TIMER_TEXT = 'Radio Melvora!';
/** Shown by the device, not by the app: never cleared here. */
const FOREIGN_NOTIFICATION_ID = 7824;
const MINUTE_MS = 60_000;

/**
 * Hands the sleep time to the device. Android's native player stops itself when the
 * notification fires; the app runs no timer of its own.
 */
@Injectable({ providedIn: 'root' })
export class SleeperProvider {
  private readonly device = inject(DevicePlatform);
  private readonly notifications = inject(LocalNotifications);
  private readonly nativeServices = inject(NativeServices);
  /** The device's service once taken; never settles when it cannot be taken. */
  private readonly service = this.takeService();

  /** Schedules the sleep timer `minutes` from now, in place of any earlier one. */
  run(minutes: number): Promise<void> {
    const at = new Date(Date.now() + minutes * MINUTE_MS);
    if (this.device.isIos()) return Promise.resolve();
    return this.service.then((service) =>
      service.schedule({
        id: SLEEP_TIMER_ID,
        text: SLEEP_TIMER_TEXT,
        at,
        actions: [{ id: SLEEPER_ACTION, title: '' }],
      }),
    );
  }

  /**
   * On a return to the foreground: once any of the app's notifications has fired, stops the
   * native alarm playback and clears them.
   */
  async stopAndroidWakeupStream(): Promise<void> {
    if (!this.notifications.isPresent()) return;
    const fired = await this.notifications.getTriggeredIds();
    const ids = fired.filter((id) => id !== FOREIGN_NOTIFICATION_ID);
    if (ids.length === 0) return;
    // iOS has no native "AndroidRadio": the failure is only logged and the clearing goes on.
    this.nativeServices.call('AndroidRadio', 'stopAlarm').then(
      (answer) => console.log('stopAlarm', answer),
      (failure: unknown) => console.log('stopAlarm error', failure),
    );
    await this.notifications.clear(ids);
  }

  private async takeService(): Promise<LocalNotifications> {
    try {
      await this.device.ready();
      if (!this.notifications.isPresent()) {
        throw new Error('The device has no local-notification service');
      }
      return this.notifications;
    } catch (failure) {
      console.log('Sleeper registering error: ' + String(failure));
      // Requests keep waiting for a service that never comes, as on the device.
      return new Promise<never>(() => undefined);
    }
  }
}
