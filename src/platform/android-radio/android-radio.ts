import type { Observable } from 'rxjs';
import type { Playback } from '../audio-element/live-stream';

/** A station as a car lists it: the directory's id, name, picture and playlist address. */
export interface CarStation {
  id: string;
  name: string;
  picture: string;
  playlist: string;
}

/** The native Android stream player, which gets a broken stream back by itself for a while. */
export abstract class AndroidRadio {
  /** The player gave its stream up: it could not get it back, and nothing plays. */
  abstract readonly gaveUp: Observable<void>;
  /** Sound is heard ('playing'), or went and is being got back ('connecting'). */
  abstract readonly playback: Observable<Playback>;
  /** A car picked the station of this id, which now plays. */
  abstract readonly stationPicked: Observable<string>;
  /** With an address, plays that stream (leaving any other); without one, stops. */
  abstract startStop(address?: string): Promise<void>;
  /** Resets the player; resolves when it reports success, rejects when it reports failure. */
  abstract clean(): Promise<void>;
  /** The player goes quiet at `at` by itself, whether the app still runs or not. */
  abstract setSleepTimer(at: Date): Promise<void>;
  abstract cancelSleepTimer(): Promise<void>;
  /** The stations a car lists. */
  abstract setStations(stations: CarStation[]): Promise<void>;
}
