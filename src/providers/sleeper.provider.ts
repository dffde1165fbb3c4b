import { DestroyRef, Injectable, inject, signal, type Signal } from '@angular/core';
import { AndroidRadio } from '../platform/android-radio/android-radio';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import {
  LocalNotifications,
  SLEEPER_ACTION,
} from '../platform/local-notifications/local-notifications';
import { NativeServices } from '../platform/native-services/native-services';
import { RadioProvider } from './radio.provider';
import { SleepTimer } from './sleep-timer';
import { log } from '../platform/logger';
import { isRecord } from '../models/record';

/** One sleep timer at a time: every request reuses this id. */
const SLEEP_TIMER_ID = 7;
const SLEEP_TIMER_TEXT = 'Radio Melvora!';
const MINUTE_MS = 60_000;

/**
 * The sleep timer. On Android the native player keeps the time and goes quiet by itself, whether
 * the app still runs or not; a notification at that time is the listener's sign of it. On iOS the
 * app keeps it: the web view runs on while it plays audio in the background, and the app stops
 * the player when the time comes.
 */
@Injectable({ providedIn: 'root' })
export class SleeperProvider {
  private readonly device = inject(DevicePlatform);
  private readonly notifications = inject(LocalNotifications);
  private readonly nativeServices = inject(NativeServices);
  private readonly radio = inject(RadioProvider);
  private readonly androidRadio = inject(AndroidRadio);
  private readonly ownTimer = new SleepTimer(() => {
    this.ending.set(undefined);
    this.radio.stop();
  });
  /** The device's service once taken; never settles when it cannot be taken. */
  private readonly service = this.takeService();
  private readonly ending = signal<Date | undefined>(undefined);
  /** When the set sleep timer silences the radio; nothing while none is set. */
  readonly endsAt: Signal<Date | undefined> = this.ending.asReadonly();

  constructor() {
    const destroyRef = inject(DestroyRef);
    void this.service.then((service) => {
      const subscription = service.fired.subscribe(({ id }) => {
        if (id !== SLEEP_TIMER_ID) return;
        this.ending.set(undefined);
        // The native player went quiet by itself at this time.
        this.radio.stoppedByDevice();
        // The player stops as it fires: left among the fired ones, the notification would stop
        // a radio started again at the next return to the app.
        service
          .clear([SLEEP_TIMER_ID])
          .catch((failure: unknown) => log('the sleep timer could not be cleared', failure));
      });
      destroyRef.onDestroy(() => subscription.unsubscribe());
    });
  }

  /**
   * Sets the sleep timer `minutes` from now, in place of any earlier one. Rejects when the
   * device refuses it (on Android, with the app's notifications turned off).
   */
  async run(minutes: number): Promise<void> {
    const at = new Date(Date.now() + minutes * MINUTE_MS);
    if (this.device.isIos()) {
      this.ownTimer.set(at);
      this.ending.set(at);
      return;
    }
    const service = await this.service;
    await service.schedule({
      id: SLEEP_TIMER_ID,
      text: SLEEP_TIMER_TEXT,
      at,
      actions: [{ id: SLEEPER_ACTION, title: '' }],
    });
    await this.androidRadio.setSleepTimer(at);
    this.ending.set(at);
  }

  /** The radio plays on: the set sleep timer never fires. */
  async cancel(): Promise<void> {
    if (this.device.isIos()) {
      this.ownTimer.cancel();
    } else {
      await Promise.all([
        (await this.service).cancel([SLEEP_TIMER_ID]),
        this.androidRadio.cancelSleepTimer(),
      ]);
    }
    this.ending.set(undefined);
  }

  /**
   * On a return to the foreground: once the sleep timer has fired, stops the native alarm
   * playback and clears it. Android lists every notification the app shows (the player's own,
   * the lock-screen card) with the fired ones: only the sleep timer's counts. `stopAlarm` false
   * only clears it: at a start with auto-play, the timer is of an earlier visit, and the listener
   * has just asked for the radio again.
   */
  async stopAndroidWakeupStream(stopAlarm = true): Promise<void> {
    if (!this.notifications.isPresent()) return;
    const shown = await this.notifications.getTriggeredIds();
    const ids = shown.filter((id) => id === SLEEP_TIMER_ID);
    if (ids.length === 0) return;
    // iOS has no native "AndroidRadio": the failure is only logged and the clearing goes on.
    if (stopAlarm) {
      this.nativeServices.call('AndroidRadio', 'stopAlarm').then(
        (answer) => {
          log('stopAlarm', answer);
          // The native player leaves a radio the listener started again after the timer.
          if (!isRecord(answer) || answer['stopped'] !== false) this.radio.stoppedByDevice();
        },
        (failure: unknown) => log('stopAlarm error', failure),
      );
    }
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
      log('Sleeper registering error: ' + String(failure));
      // Requests keep waiting for a service that never comes, as on the device.
      return new Promise<never>(() => undefined);
    }
  }
}
