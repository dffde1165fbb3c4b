import { FakeLocalNotificationsPlugin } from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import { SLEEPER_ACTION, type FiredNotification } from './local-notifications';
import { CapacitorLocalNotifications } from './local-notifications.capacitor';

const AT = new Date('2026-03-14T22:30:00Z');
const sleeper = { id: SLEEPER_ACTION, title: 'Stop' };

describe('CapacitorLocalNotifications', () => {
  it('registers an action type once and schedules the notification under it', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const notifications = new CapacitorLocalNotifications(plugin);

    await notifications.schedule({ id: 7, text: 'Dobranoc', at: AT, actions: [sleeper] });
    await notifications.schedule({ id: 7, text: 'Dobranoc', at: AT, actions: [sleeper] });
    await notifications.schedule({ id: 3, text: 'Bez akcji', at: AT, actions: [] });

    const scheduled = (id: number, body: string, actionTypeId?: string) => ({
      method: 'schedule',
      options: {
        notifications: [
          { id, title: '', body, schedule: { at: AT, allowWhileIdle: true }, actionTypeId },
        ],
      },
    });
    expect(plugin.calls).toEqual([
      {
        method: 'registerActionTypes',
        options: { types: [{ id: SLEEPER_ACTION, actions: [sleeper] }] },
      },
      scheduled(7, 'Dobranoc', SLEEPER_ACTION),
      scheduled(7, 'Dobranoc', SLEEPER_ACTION),
      scheduled(3, 'Bez akcji'),
    ]);
  });

  it('registers every action type again with a new one', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const notifications = new CapacitorLocalNotifications(plugin);
    const other = { id: 'other', title: 'Inna' };

    await notifications.schedule({ id: 7, text: '', at: AT, actions: [sleeper] });
    await notifications.schedule({ id: 8, text: '', at: AT, actions: [other, sleeper] });

    expect(plugin.calls.filter((call) => call.method === 'registerActionTypes')).toEqual([
      {
        method: 'registerActionTypes',
        options: { types: [{ id: 'sleeper', actions: [sleeper] }] },
      },
      {
        method: 'registerActionTypes',
        options: {
          types: [
            { id: 'sleeper', actions: [sleeper] },
            { id: 'other sleeper', actions: [other, sleeper] },
          ],
        },
      },
    ]);
  });

  it('hears each notification as it fires, with the ids of its actions', () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const fired: FiredNotification[] = [];
    new CapacitorLocalNotifications(plugin).fired.subscribe((firing) => fired.push(firing));

    plugin.fire('localNotificationReceived', { id: 7, actionTypeId: 'other sleeper' });
    plugin.fire('localNotificationReceived', { id: 3 });

    expect(fired).toEqual([
      { id: 7, actionIds: ['other', SLEEPER_ACTION] },
      { id: 3, actionIds: [] },
    ]);
  });

  it.each([
    [
      'reads the ids of the delivered notifications',
      (n: CapacitorLocalNotifications) => n.getTriggeredIds(),
      { method: 'getDeliveredNotifications' },
      [7, 3],
    ],
    [
      'clears delivered notifications by id',
      (n: CapacitorLocalNotifications) => n.clear([7, 3]),
      { method: 'removeDeliveredNotificationsById', options: { ids: [7, 3] } },
      undefined,
    ],
    [
      'unschedules pending notifications',
      (n: CapacitorLocalNotifications) => n.cancel([7]),
      { method: 'cancel', options: { notifications: [{ id: 7 }] } },
      undefined,
    ],
  ])('%s', async (_, act, call, answer) => {
    const plugin = new FakeLocalNotificationsPlugin();
    plugin.answer('getDeliveredNotifications', { notifications: [{ id: 7 }, { id: 3 }] });
    expect(await act(new CapacitorLocalNotifications(plugin))).toEqual(answer);
    expect(plugin.calls).toEqual([call]);
  });

  it.each(['schedule', 'registerActionTypes', 'getDeliveredNotifications', 'cancel'])(
    "turns a refused %s into the app's own error",
    async (method) => {
      const plugin = new FakeLocalNotificationsPlugin();
      plugin.answer('getDeliveredNotifications', { notifications: [] });
      plugin.fail(method, new Error('notifications are off'));
      const notifications = new CapacitorLocalNotifications(plugin);
      const failure = await Promise.all([
        notifications.schedule({ id: 7, text: '', at: AT, actions: [sleeper] }),
        notifications.getTriggeredIds(),
        notifications.cancel([7]),
      ]).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BridgeError);
    },
  );
});
