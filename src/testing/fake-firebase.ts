/*
 * Keeps analytics, permission and topic calls in one ordered list, and lets a test deliver push
 * messages. Its promises resolve at once, so a test can check `calls` for both content and order
 * across these areas.
 */
import { Subject } from 'rxjs';
import { Firebase, type PushPayload } from '../platform/firebase/firebase';

export class FakeFirebase extends Firebase {
  private readonly pushes = new Subject<PushPayload>();
  readonly messages = this.pushes.asObservable();
  readonly calls: { kind: string; name: string; parameters?: Record<string, unknown> }[] = [];
  /**
   * What `hasPermission` answers. `grantPermission` only records the call, so a test that wants
   * the permission granted sets this itself.
   */
  permission = false;

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    this.calls.push({ kind: 'event', name, parameters });
    return Promise.resolve();
  }
  setScreenName(name: string): Promise<void> {
    this.calls.push({ kind: 'screen', name });
    return Promise.resolve();
  }
  hasPermission(): Promise<boolean> {
    this.calls.push({ kind: 'hasPermission', name: '' });
    return Promise.resolve(this.permission);
  }
  grantPermission(): Promise<void> {
    this.calls.push({ kind: 'grantPermission', name: '' });
    return Promise.resolve();
  }
  getToken(): Promise<string> {
    this.calls.push({ kind: 'getToken', name: '' });
    return Promise.resolve('token');
  }
  subscribe(topic: string): Promise<void> {
    this.calls.push({ kind: 'subscribe', name: topic });
    return Promise.resolve();
  }
  unsubscribe(topic: string): Promise<void> {
    this.calls.push({ kind: 'unsubscribe', name: topic });
    return Promise.resolve();
  }
  /** A push message reaches the device. */
  push(payload: PushPayload): void {
    // Reaches current subscribers only; a message pushed before the app subscribes to `messages`
    // is not replayed.
    this.pushes.next(payload);
  }
  /** The analytics reports only. */
  get reports() {
    // Filtered afresh on each read: after `getToken`, `setScreenName` and `logEvent`, `calls` has
    // three entries and this has two, in call order.
    return this.calls.filter((call) => call.kind === 'event' || call.kind === 'screen');
  }
}
