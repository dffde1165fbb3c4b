import type { Observable } from 'rxjs';

/** The native Android stream player, which gets a broken stream back by itself for a while. */
export abstract class AndroidRadio {
  /** The player gave its stream up: it could not get it back, and nothing plays. */
  abstract readonly gaveUp: Observable<void>;
  /** With an address, plays that stream (leaving any other); without one, stops. */
  abstract startStop(address?: string): Promise<void>;
  /** Resets the player; resolves when it reports success, rejects when it reports failure. */
  abstract clean(): Promise<void>;
}
