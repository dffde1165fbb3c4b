/*
 * Shares through the browser and swallows only a cancel.
 */
import { ShareSheet, isCancelledShare } from './share-sheet';

/** The browser's Web Share, where it has one. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly navigator: Navigator) {
    super();
  }

  share(text: string): Promise<void> {
    // A browser without Web Share gives a rejected promise, not a TypeError thrown at the call.
    if (typeof this.navigator.share !== 'function') {
      return Promise.reject(new Error('This browser cannot share'));
    }
    return this.navigator.share({ text }).catch((failure: unknown) => {
      if (!isCancelledShare(failure)) throw failure;
    });
  }
}
