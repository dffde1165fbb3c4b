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
   * tells only the web view, so the player is stopped from here. `takeOverEarlyStart` is called
   * at every call: the player may already play what the start before the app's code began.
   */
  constructor(
    private readonly plugin: AndroidRadioPlugin,
    sleepTimer: Observable<void>,
    private readonly takeOverEarlyStart: () => void = () => undefined,
  ) {
    super();
    sleepTimer.subscribe(() => {
      this.startStop().catch((failure: unknown) =>
        log('the sleep timer could not stop the player', failure),
      );
    });
  }

  startStop(address?: string): Promise<void> {
    // Asked for the stream it already plays, the player goes on with it.
    this.takeOverEarlyStart();
    const options = address === undefined ? {} : { url: address };
    return this.plugin.startStop(options).catch(bridgeError('AndroidRadio', 'startStop'));
  }
  clean(): Promise<void> {
    return this.plugin.clean().catch(bridgeError('AndroidRadio', 'clean'));
  }
}
