import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import {
  LocalNotifications,
  SLEEPER_ACTION,
} from '../platform/local-notifications/local-notifications';
import { NativeServices } from '../platform/native-services/native-services';
import { RadioProvider } from './radio.provider';
import { SleepTimer } from './sleep-timer';

/** One sleep timer at a time: every request reuses this id. */
const SLEEP_TIMER_ID = 7;
const SLEEP_TIMER_TEXT = 'Radio Melvora!';
const MINUTE_MS = 60_000;

/**
 * The sleep timer. On Android the device keeps the time: a notification, at which the native
 * player stops itself. On iOS the app keeps it: the web view runs on while it plays audio in
 * the background, and the app stops the player when the time comes.
 */
@Injectable({ providedIn: 'root' })
export class SleeperProvider {
  private readonly device = inject(DevicePlatform);
  private readonly notifications = inject(LocalNotifications);
  private readonly nativeServices = inject(NativeServices);
  private readonly radio = inject(RadioProvider);
  private readonly ownTimer = new SleepTimer(() => this.radio.stop());
  /** The device's service once taken; never settles when it cannot be taken. */
  private readonly service = this.takeService();

  /**
   * Sets the sleep timer `minutes` from now, in place of any earlier one. Rejects when the
   * device refuses it (on Android, with the app's notifications turned off).
   */
  run(minutes: number): Promise<void> {
    const at = new Date(Date.now() + minutes * MINUTE_MS);
    if (this.device.isIos()) {
      this.ownTimer.set(at);
      return Promise.resolve();
    }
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
   * On a return to the foreground: once the sleep timer has fired, stops the native alarm
   * playback and clears it. Android lists every notification the app shows (the player's own,
   * the lock-screen card) with the fired ones: only the sleep timer's counts.
   */
  async stopAndroidWakeupStream(): Promise<void> {
    if (!this.notifications.isPresent()) return;
    const shown = await this.notifications.getTriggeredIds();
    const ids = shown.filter((id) => id === SLEEP_TIMER_ID);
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
