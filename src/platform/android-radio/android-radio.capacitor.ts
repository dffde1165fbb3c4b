import { merge, map, type Observable } from 'rxjs';
import type { Playback } from '../audio-element/live-stream';
import { bridgeError } from '../bridge-error';
import { pluginEvents } from '../native-plugins';
import { AndroidRadio } from './android-radio';
import type { AndroidRadioPlugin } from './definitions';
import { log } from '../logger';

/** The app's own native stream player. */
export class CapacitorAndroidRadio extends AndroidRadio {
  readonly gaveUp = pluginEvents<void>((listener) =>
    this.plugin.addListener('gaveUp', () => listener()),
  );
  readonly playback: Observable<Playback> = merge(
    pluginEvents<void>((listener) => this.plugin.addListener('playing', () => listener())).pipe(
      map((): Playback => 'playing'),
    ),
    pluginEvents<void>((listener) =>
      this.plugin.addListener('reconnecting', () => listener()),
    ).pipe(map((): Playback => 'connecting')),
  );

  /**
   * `sleepTimer` fires when the sleep-timer notification comes due: the local-notification plugin
   * tells only the web view, so the player is stopped from here.
   */
  constructor(
    private readonly plugin: AndroidRadioPlugin,
    sleepTimer: Observable<void>,
  ) {
    super();
    sleepTimer.subscribe(() => {
      this.startStop().catch((failure: unknown) =>
        log('the sleep timer could not stop the player', failure),
      );
    });
  }

  startStop(address?: string): Promise<void> {
    const options = address === undefined ? {} : { url: address };
    return this.plugin.startStop(options).catch(bridgeError('AndroidRadio', 'startStop'));
  }
  clean(): Promise<void> {
    return this.plugin.clean().catch(bridgeError('AndroidRadio', 'clean'));
  }
}
