import type { ShellSettings } from '../api';
import type { NativeBridge } from '../bridge';

const SHOWN_FOR_MS = 50;

/**
 * The services behind the app's back: local notifications (the tray, timed delivery and the
 * received event while the app runs), Firebase messaging, analytics and crash reports, and
 * AdMob's loads with their events.
 */
export function modelServices(
  bridge: NativeBridge,
  settings: ShellSettings,
): { fireNotification(id: number): void } {
  const tray = new Map<number, Record<string, unknown>>(
    settings.delivered.map((id) => [id, { id }]),
  );
  const pending = new Map<number, { timer: ReturnType<typeof setTimeout>; post(): void }>();
  const unschedule = (id: number) => {
    clearTimeout(pending.get(id)?.timer);
    pending.delete(id);
  };

  bridge.model('LocalNotifications', {
    // Posted at its time, into the tray, and told to the app that is running.
    schedule: ({ options }) => {
      const notifications = options['notifications'] as Record<string, unknown>[];
      for (const notification of notifications) {
        const id = Number(notification['id']);
        unschedule(id);
        tray.delete(id);
        const at = (notification['schedule'] as { at?: string } | undefined)?.at;
        const due = at ? Math.max(0, Date.parse(at) - Date.now()) : 0;
        const post = () => {
          pending.delete(id);
          tray.set(id, notification);
          bridge.emit('LocalNotifications', 'localNotificationReceived', notification);
        };
        pending.set(id, { timer: setTimeout(post, due), post });
      }
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    // Android's cancel also takes the notification out of the tray.
    cancel: ({ options }) => {
      for (const { id } of options['notifications'] as { id: number }[]) {
        unschedule(id);
        tray.delete(id);
      }
    },
    getDeliveredNotifications: () => ({ notifications: [...tray.values()] }),
    removeDeliveredNotificationsById: ({ options }) => {
      for (const id of options['ids'] as number[]) tray.delete(id);
    },
    registerActionTypes: () => undefined,
    checkPermissions: () => ({ display: 'granted' }),
    requestPermissions: () => ({ display: 'granted' }),
  });

  bridge.model('FirebaseMessaging', {
    checkPermissions: () => ({ receive: 'granted' }),
    requestPermissions: () => ({ receive: 'granted' }),
    getToken: () => ({ token: 'token-of-the-emulated-device' }),
    subscribeToTopic: () => undefined,
    unsubscribeFromTopic: () => undefined,
  });
  bridge.model('FirebaseAnalytics', {
    setCurrentScreen: () => undefined,
    logEvent: () => undefined,
  });
  bridge.model('FirebaseCrashlytics', { recordException: () => undefined });

  bridge.model('AdMob', {
    initialize: () => undefined,
    // The banner is the SDK's own view over the web view.
    showBanner: ({ options }) => {
      bridge.emit(
        'AdMob',
        settings.adsFill ? 'bannerAdLoaded' : 'bannerAdFailedToLoad',
        loadInfo(options),
      );
      if (!settings.adsFill) throw new Error('No fill');
    },
    hideBanner: () => undefined,
    prepareInterstitial: ({ options }) => {
      if (!settings.adsFill) {
        bridge.emit('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill' });
        throw new Error('No fill');
      }
      bridge.emit('AdMob', 'interstitialAdLoaded', loadInfo(options));
      return loadInfo(options);
    },
    // Shown full screen; the listener closes it a moment later.
    showInterstitial: () => {
      bridge.emit('AdMob', 'interstitialAdShowed');
      setTimeout(() => bridge.emit('AdMob', 'interstitialAdDismissed'), SHOWN_FOR_MS);
    },
  });
  return {
    fireNotification(id) {
      const notification = pending.get(id);
      if (!notification) throw new Error(`no notification ${id} is scheduled`);
      clearTimeout(notification.timer);
      notification.post();
    },
  };
}

function loadInfo(options: Record<string, unknown>): Record<string, unknown> {
  return { adUnitId: options['adId'] };
}
