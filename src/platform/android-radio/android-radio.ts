/** The native Android stream player. */
export abstract class AndroidRadio {
  /** With an address, plays that stream (leaving any other); without one, stops. */
  abstract startStop(address?: string): Promise<void>;
  /** Resets the player; resolves when it reports success, rejects when it reports failure. */
  abstract clean(): Promise<void>;
}
