/*
 * Checks the Firebase adapter against fake analytics and messaging plugins. Outgoing calls are
 * compared with what the fakes recorded, and the answers, refusals and events that the fakes give
 * are followed back to what the adapter hands the app. The push cases matter most, since they fix
 * which parts of a notification get through.
 */
import {
  FakeFirebaseAnalyticsPlugin,
  FakeFirebaseMessagingPlugin,
} from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import type { PushPayload } from './firebase';
import { CapacitorFirebase } from './firebase.capacitor';

describe('CapacitorFirebase', () => {
  const setUp = () => {
    const analytics = new FakeFirebaseAnalyticsPlugin();
    const messaging = new FakeFirebaseMessagingPlugin();
    return { analytics, messaging, firebase: new CapacitorFirebase(analytics, messaging) };
  };

  // The third column names the fake that must receive the call; `as const` keeps it a literal, so
  // it can index the result of `setUp` below.
  it.each([
    [
      'an event with its parameters',
      (f: CapacitorFirebase) => f.logEvent('CONTEST_CLIC', { contest_name: 'Lato' }),
      'analytics',
      { method: 'logEvent', options: { name: 'CONTEST_CLIC', params: { contest_name: 'Lato' } } },
    ],
    [
      'a screen name',
      (f: CapacitorFirebase) => f.setScreenName('Dashboard'),
      'analytics',
      { method: 'setCurrentScreen', options: { screenName: 'Dashboard' } },
    ],
    [
      'a topic subscription',
      (f: CapacitorFirebase) => f.subscribe('mlvAndroidTopic'),
      'messaging',
      { method: 'subscribeToTopic', options: { topic: 'mlvAndroidTopic' } },
    ],
    [
      'a topic unsubscription',
      (f: CapacitorFirebase) => f.unsubscribe('mlvIosTopic'),
      'messaging',
      { method: 'unsubscribeFromTopic', options: { topic: 'mlvIosTopic' } },
    ],
    [
      'a permission request',
      (f: CapacitorFirebase) => f.grantPermission(),
      'messaging',
      { method: 'requestPermissions' },
    ],
  ] as const)('sends %s to the plugin', async (_, act, plugin, call) => {
    const setup = setUp();
    await act(setup.firebase);
    expect(setup[plugin].calls).toEqual([call]);
  });

  // Only `granted` counts as permission; `prompt`, where the user has yet to decide, reads as
  // false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('reads a permission that is %s as %s', async (receive, granted) => {
    const { messaging, firebase } = setUp();
    messaging.answer('checkPermissions', { receive });
    expect(await firebase.hasPermission()).toBe(granted);
  });

  it("yields the plugin's token", async () => {
    const { messaging, firebase } = setUp();
    messaging.answer('getToken', { token: 'fcm-token' });
    expect(await firebase.getToken()).toBe('fcm-token');
  });

  it("turns the plugin's refusal into the app's own error", async () => {
    const { messaging, firebase } = setUp();
    messaging.fail('subscribeToTopic', new Error('SERVICE_NOT_AVAILABLE'));
    // Catching the rejection as a value lets both its class and its text be checked.
    const failure = await firebase.subscribe('mlvAndroidTopic').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
    expect(String(failure)).toContain('FirebaseMessaging.subscribeToTopic failed');
  });

  // A `tap` in the sender's data is dropped because it is not among the copied fields, so only the
  // adapter can mark a message as opened. The numeric `ID: 12` is left out while the text `title`
  // stays. In the last case the empty `actionId` is replaced by `tap`, giving `{ tap: 'tap' }`
  // even without data.
  it.each([
    [
      'arrives while the app is open: its data, never marked as opened',
      'notificationReceived',
      { notification: { data: { type: 'contest', ID: '12', tap: 'forged' } } },
      { type: 'contest', ID: '12' },
    ],
    [
      'is opened from its notification: its data, marked as opened',
      'notificationActionPerformed',
      { actionId: 'tap', notification: { data: { type: 'other', url: 'https://x.pl' } } },
      { type: 'other', url: 'https://x.pl', tap: 'tap' },
    ],
    [
      'carries fields that are not texts: those stay behind',
      'notificationReceived',
      { notification: { data: { type: 'contest', ID: 12, title: 'Lato' } } },
      { type: 'contest', title: 'Lato' },
    ],
    [
      'carries no data: an empty payload',
      'notificationActionPerformed',
      { actionId: '', notification: {} },
      { tap: 'tap' },
    ],
  ])('hands on a push message that %s', async (_, eventName, event, payload) => {
    const { messaging, firebase } = setUp();
    const received: PushPayload[] = [];
    // The subscription has to come before the event is fired, since `messages` replays nothing to
    // late subscribers.
    const subscription = firebase.messages.subscribe((message) => received.push(message));

    messaging.fire(eventName, event);

    expect(received).toEqual([payload]);
    subscription.unsubscribe();
    // Once the last subscriber leaves, the shared stream lets go of its plugin listeners. The
    // check is retried because the removal may finish later than `unsubscribe()` returns.
    await vi.waitFor(() => expect(messaging.listenerCount(eventName)).toBe(0));
  });
});
