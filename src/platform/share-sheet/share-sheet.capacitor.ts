/*
 * Shares a text through the plugin, letting a cancelled sheet pass as success.
 */
import type { SharePlugin } from '@capacitor/share';
import { bridgeError } from '../bridge-error';
import { ShareSheet, isCancelledShare } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'>) {
    super();
  }

  async share(text: string): Promise<void> {
    await this.plugin.share({ text }).catch((failure: unknown) => {
      // The handler made by bridgeError throws the app's error; for a cancel nothing is thrown, so
      // the promise resolves.
      if (!isCancelledShare(failure)) bridgeError('Share', 'share')(failure);
    });
  }
}
