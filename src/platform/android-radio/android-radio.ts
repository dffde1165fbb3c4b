import type { Observable } from 'rxjs';
import type { Playback } from '../audio-element/live-stream';

/** The native Android stream player, which gets a broken stream back by itself for a while. */
export abstract class AndroidRadio {
  /** The player gave its stream up: it could not get it back, and nothing plays. */
  abstract readonly gaveUp: Observable<void>;
  /** Sound is heard ('playing'), or went and is being got back ('connecting'). */
  abstract readonly playback: Observable<Playback>;
  /** With an address, plays that stream (leaving any other); without one, stops. */
  abstract startStop(address?: string): Promise<void>;
  /** Resets the player; resolves when it reports success, rejects when it reports failure. */
  abstract clean(): Promise<void>;
}
