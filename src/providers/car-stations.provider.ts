import { DestroyRef, Injectable, inject } from '@angular/core';
import { isAllowedAddress } from '../platform/allowed-origins';
import { AndroidRadio, type CarStation } from '../platform/android-radio/android-radio';
import type { Station } from '../models/station';
import { CitiesProvider, stationPicture } from './cities.provider';
import { RadioProvider } from './radio.provider';
import { injectReportFailure } from './report-failure';
import { textOf } from './text';

/**
 * Android's car: the native player lists the brand's stations, and a station picked there is the
 * listener's station change, as a pick on the radio page is: it becomes current and is stored for
 * the next start, and the app follows the stream the native player already plays.
 */
@Injectable({ providedIn: 'root' })
export class CarStationsProvider {
  private readonly androidRadio = inject(AndroidRadio);
  private readonly cities = inject(CitiesProvider);
  private readonly radio = inject(RadioProvider);
  private readonly reportFailure = injectReportFailure();
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  /** Called once the platform is known to be Android. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const subscriptions = [
      this.cities.directoryLoaded.subscribe((directory) => {
        // The native player fetches a pick's playlist itself: only allowed addresses go.
        const stations = directory
          .map(carStation)
          .filter(({ playlist }) => isAllowedAddress(playlist));
        this.androidRadio.setStations(stations).catch(this.reportFailure);
      }),
      this.androidRadio.stationPicked.subscribe((id) => {
        this.follow(id).catch(this.reportFailure);
      }),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  private async follow(id: string): Promise<void> {
    const station = await this.cities.stationWithId(id);
    if (!station) return;
    await this.cities.storeLastCity(station);
    this.cities.setCurrentCity(station.radio_name);
    // The native player plays the pick already: a playing app moves to it (the same stream goes
    // on), a quiet one takes it as its own.
    if (this.radio.isPlayingState) await this.radio.restartPlay();
    else this.radio.adoptDevicePlayback();
  }
}

function carStation(station: Station): CarStation {
  return {
    id: textOf(station.radio_id),
    name: textOf(station.radio_name),
    picture: stationPicture(station) ?? '',
    playlist: textOf(station.radio_stream_dispatcher),
  };
}
