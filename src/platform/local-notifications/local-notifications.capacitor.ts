import type {
  ActionType,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type { Observable } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { pluginEvents } from '../native-plugins';
import {
  LocalNotifications,
  type FiredNotification,
  type LocalNotification,
  type NotificationAction,
} from './local-notifications';

export type NotificationCalls = Pick<
  LocalNotificationsPlugin,
  | 'addListener'
  | 'schedule'
  | 'getDeliveredNotifications'
  | 'removeDeliveredNotificationsById'
  | 'cancel'
  | 'registerActionTypes'
>;

/**
 * `@capacitor/local-notifications`. Ids go to the plugin as they are (it wants 32-bit whole
 * numbers). The plugin attaches buttons only through a registered action type, so each set of
 * actions gets a type named by its action ids: the sleep timer's is "sleeper".
 */
export class CapacitorLocalNotifications extends LocalNotifications {
  // iOS replaces every category at each registration, so all types go along each time.
  private readonly actionTypes = new Map<string, ActionType>();

  readonly fired: Observable<FiredNotification> = pluginEvents((listener) =>
    this.plugin.addListener('localNotificationReceived', (notification) =>
      listener(firedFrom(notification)),
    ),
  );

  constructor(private readonly plugin: NotificationCalls) {
    super();
  }

  isPresent(): boolean {
    return true;
  }

  async schedule({ id, text, at, actions }: LocalNotification): Promise<void> {
    const actionTypeId = actions.length > 0 ? await this.register(actions) : undefined;
    // The plugin dismisses and unschedules an earlier notification of the same id itself.
    await this.plugin
      .schedule({
        notifications: [
          { id, title: '', body: text, schedule: { at, allowWhileIdle: true }, actionTypeId },
        ],
      })
      .catch(bridgeError('LocalNotifications', 'schedule'));
  }

  async getTriggeredIds(): Promise<number[]> {
    const delivered = await this.plugin
      .getDeliveredNotifications()
      .catch(bridgeError('LocalNotifications', 'getTriggeredIds'));
    return delivered.notifications.map((notification) => notification.id);
  }

  clear(ids: number[]): Promise<void> {
    return this.plugin
      .removeDeliveredNotificationsById({ ids })
      .catch(bridgeError('LocalNotifications', 'clear'));
  }

  cancel(ids: number[]): Promise<void> {
    return this.plugin
      .cancel({ notifications: ids.map((id) => ({ id })) })
      .catch(bridgeError('LocalNotifications', 'cancel'));
  }

  private async register(actions: NotificationAction[]): Promise<string> {
    const id = actions.map((action) => action.id).join(ACTION_SEPARATOR);
    if (this.actionTypes.has(id)) return id;
    const type: ActionType = { id, actions: actions.map(({ id, title }) => ({ id, title })) };
    await this.plugin
      .registerActionTypes({ types: [...this.actionTypes.values(), type] })
      .catch(bridgeError('LocalNotifications', 'registerActionTypes'));
    this.actionTypes.set(id, type);
    return id;
  }
}

const ACTION_SEPARATOR = ' ';

function firedFrom(notification: LocalNotificationSchema): FiredNotification {
  const typeId = notification.actionTypeId;
  return { id: notification.id, actionIds: typeId ? typeId.split(ACTION_SEPARATOR) : [] };
}
