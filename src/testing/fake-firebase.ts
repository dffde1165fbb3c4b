import { Firebase } from '../platform/firebase/firebase';

export class FakeFirebase extends Firebase {
  readonly calls: {
    kind: 'event' | 'screen';
    name: string;
    parameters?: Record<string, unknown>;
  }[] = [];

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    this.calls.push({ kind: 'event', name, parameters });
    return Promise.resolve();
  }
  setScreenName(name: string): Promise<void> {
    this.calls.push({ kind: 'screen', name });
    return Promise.resolve();
  }
}
