/*
 * Adapts the two capacitor-firebase plugins to the app's own Firebase class. Outgoing calls go to
 * one of the plugins, and a rejection passes through `bridgeError`, so callers catch a BridgeError
 * that names the service and the operation. Push messages come the other way: two plugin events
 * are merged into one shared stream, after `pushPayloadOf` has cut each message's data down to its
 * known text fields.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { map, merge, share } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { pluginEvents } from '../native-plugins';
import { Firebase, pushPayloadOf } from './firebase';

/** What the adapter uses of each plugin. */
export type Analytics = Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setCurrentScreen'>;
/**
 * Picking the members by name lets a test or another caller pass an object with just these
 * methods.
 */
export type Messaging = Pick<
  FirebaseMessagingPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getToken'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'addListener'
>;

/** Firebase Analytics and Cloud Messaging through the capacitor-firebase plugins. */
export class CapacitorFirebase extends Firebase {
  /**
   * A message that arrives while the app is open carries its data as it is; one the listener
   * opened from its notification is marked with `tap`, as the routing expects.
   */
  readonly messages = merge(
    pluginEvents<{ notification: Notification }>((listener) =>
      this.messaging.addListener('notificationReceived', listener),
    ).pipe(map(({ notification }) => pushPayloadOf(notification.data))),
    pluginEvents<{ actionId: string; notification: Notification }>((listener) =>
      this.messaging.addListener('notificationActionPerformed', listener),
    ).pipe(
      map(({ actionId, notification }) => ({
        ...pushPayloadOf(notification.data),
        tap: actionId || 'tap',
      })),
    ),
  ).pipe(share());

  constructor(
    private readonly analytics: Analytics,
    private readonly messaging: Messaging,
  ) {
    // The `messages` initialiser reads `this.messaging` inside its callbacks. A direct read there
    // could find undefined, since class fields may be set up before the constructor's parameter
    // properties are assigned.
    super();
  }

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    return this.analytics
      .logEvent({ name, params: parameters })
      .catch(bridgeError('FirebaseAnalytics', 'logEvent'));
  }
  setScreenName(name: string): Promise<void> {
    return this.analytics
      .setCurrentScreen({ screenName: name })
      .catch(bridgeError('FirebaseAnalytics', 'setCurrentScreen'));
  }
  /**
   * Reads the current state without asking the listener; an undecided permission counts as not
   * granted, just as a denied one does.
   */
  async hasPermission(): Promise<boolean> {
    const { receive } = await this.messaging
      .checkPermissions()
      .catch(bridgeError('FirebaseMessaging', 'checkPermissions'));
    return receive === 'granted';
  }
  /**
   * The plugin's answer is dropped, so this also resolves when the listener declines. Call
   * `hasPermission` afterwards to learn the outcome.
   */
  async grantPermission(): Promise<void> {
    await this.messaging
      .requestPermissions()
      .catch(bridgeError('FirebaseMessaging', 'requestPermissions'));
  }
  async getToken(): Promise<string> {
    const { token } = await this.messaging
      .getToken()
      .catch(bridgeError('FirebaseMessaging', 'getToken'));
    return token;
  }
  subscribe(topic: string): Promise<void> {
    return this.messaging
      .subscribeToTopic({ topic })
      .catch(bridgeError('FirebaseMessaging', 'subscribeToTopic'));
  }
  unsubscribe(topic: string): Promise<void> {
    return this.messaging
      .unsubscribeFromTopic({ topic })
      .catch(bridgeError('FirebaseMessaging', 'unsubscribeFromTopic'));
  }
}
