/*
 * Keeps shared texts in call order for tests to inspect, and always resolves.
 */
import { ShareSheet } from '../platform/share-sheet/share-sheet';

export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  share(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }
}
