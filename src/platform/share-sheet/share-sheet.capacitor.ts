import { Share } from '@capacitor/share';
import { bridgeError } from '../bridge-error';
import { ShareSheet, isCancelledShare } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  async share(text: string): Promise<void> {
    await Share.share({ text }).catch((failure: unknown) => {
      if (!isCancelledShare(failure)) bridgeError('Share', 'share')(failure);
    });
  }
}
