import { Subject } from 'rxjs';
import { Firebase, pushPayloadOf, type PushPayload } from './firebase';
import { log } from '../logger';

/**
 * The web device has no Firebase project. Analytics become one console line each; the push
 * topic is the broadcaster's event stream (one JSON payload per `data:` line), open while
 * subscribed; notification permission is the browser's.
 */
export class WebFirebase extends Firebase {
  private readonly received = new Subject<PushPayload>();
  private stream?: EventSource;
  readonly messages = this.received.asObservable();

  constructor(
    private readonly pushStreamUrl: string,
    private readonly openStream: (url: string) => EventSource,
    private readonly notifications: typeof Notification | undefined,
  ) {
    super();
  }

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    log('[analytics] event', name, parameters);
    return Promise.resolve();
  }

  setScreenName(name: string): Promise<void> {
    log('[analytics] screen', name);
    return Promise.resolve();
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.notifications?.permission === 'granted');
  }

  async grantPermission(): Promise<void> {
    if (!this.notifications) throw new Error('This browser has no notifications');
    await this.notifications.requestPermission();
  }

  getToken(): Promise<string> {
    return Promise.resolve('web-device');
  }

  subscribe(topic: string): Promise<void> {
    if (!this.pushStreamUrl) return Promise.reject(new Error(`No push stream for ${topic}`));
    this.stream ??= this.listen();
    return Promise.resolve();
  }

  unsubscribe(): Promise<void> {
    this.stream?.close();
    this.stream = undefined;
    return Promise.resolve();
  }

  private listen(): EventSource {
    const stream = this.openStream(this.pushStreamUrl);
    stream.addEventListener('message', ({ data }: MessageEvent<string>) => {
      try {
        const payload: unknown = JSON.parse(data);
        if (typeof payload === 'object' && payload !== null) {
          // The stream marks a message the listener opened from its notification.
          const { tap } = payload as { tap?: unknown };
          const fields = pushPayloadOf(payload);
          this.received.next(typeof tap === 'string' ? { ...fields, tap } : fields);
        }
      } catch {
        log('a push message that is not JSON', data);
      }
    });
    return stream;
  }
}

/** A plain browser is not the installed app: there is no Firebase bridge to call at all. */
export class MissingFirebase extends Firebase {
  readonly messages = new Subject<PushPayload>().asObservable();

  logEvent(): Promise<void> {
    throw missing();
  }
  setScreenName(): Promise<void> {
    throw missing();
  }
  hasPermission(): Promise<boolean> {
    throw missing();
  }
  grantPermission(): Promise<void> {
    throw missing();
  }
  getToken(): Promise<string> {
    throw missing();
  }
  subscribe(): Promise<void> {
    throw missing();
  }
  unsubscribe(): Promise<void> {
    throw missing();
  }
}

const missing = () => new Error('Firebase is only there in the installed app');
