import { merge, map, type Observable } from 'rxjs';
import type { Playback } from '../audio-element/live-stream';
import { AddressNotAllowed, BUILD_ORIGINS, allowsAddress } from '../allowed-origins';
import { bridgeError } from '../bridge-error';
import { pluginEvents } from '../native-plugins';
import { AndroidRadio, type CarStation } from './android-radio';
import type { AndroidRadioPlugin } from './definitions';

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
  readonly stationPicked = pluginEvents<string>((listener) =>
    this.plugin.addListener('stationPicked', ({ id }) => listener(id)),
  );

  /**
   * `takeOverEarlyStart` is called at every call: the player may already play what the start
   * before the app's code began.
   */
  constructor(
    private readonly plugin: AndroidRadioPlugin,
    private readonly takeOverEarlyStart: () => void = () => undefined,
    private readonly allowedOrigins: readonly string[] | undefined = BUILD_ORIGINS,
  ) {
    super();
  }

  startStop(address?: string): Promise<void> {
    // The page's policy does not see the native player: a playlist may name any address.
    if (address !== undefined && !allowsAddress(this.allowedOrigins)(address)) {
      return Promise.reject(new AddressNotAllowed(address));
    }
    // Asked for the stream it already plays, the player goes on with it.
    this.takeOverEarlyStart();
    const options = address === undefined ? {} : { url: address };
    return this.plugin.startStop(options).catch(bridgeError('AndroidRadio', 'startStop'));
  }
  clean(): Promise<void> {
    return this.plugin.clean().catch(bridgeError('AndroidRadio', 'clean'));
  }
  setSleepTimer(at: Date): Promise<void> {
    return this.plugin
      .setSleepTimer({ at: at.getTime() })
      .catch(bridgeError('AndroidRadio', 'setSleepTimer'));
  }
  cancelSleepTimer(): Promise<void> {
    return this.plugin.cancelSleepTimer().catch(bridgeError('AndroidRadio', 'cancelSleepTimer'));
  }
  /** The player resolves a car's pick itself: the build's origins bound the stream it finds. */
  setStations(stations: CarStation[]): Promise<void> {
    return this.plugin
      .setStations({ stations, allowedOrigins: this.allowedOrigins ?? null })
      .catch(bridgeError('AndroidRadio', 'setStations'));
  }
}
