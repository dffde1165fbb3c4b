import { Share } from '@capacitor/share';
import { bridgeError } from '../bridge-error';
import { ShareSheet } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  async share(text: string): Promise<void> {
    await Share.share({ text }).catch(bridgeError('Share', 'share'));
  }
}
