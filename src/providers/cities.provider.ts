import { HttpClient } from '@angular/common/http';
import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { Subscription, firstValueFrom, take } from 'rxjs';
import { environment } from '../environments/environment';
import {
  BackgroundGeolocation,
  type BackgroundGeolocationSettings,
} from '../platform/background-geolocation/background-geolocation';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { NativeHttp } from '../platform/native-http/native-http';
import { NetworkInfo } from '../platform/network-info/network-info';
import { PositionService, type GeoPoint } from '../platform/position/position';
import { nearestStation } from './nearest-station';
import { streamAddressIn } from './playlist';
import type { Station } from './station';

const LAST_CITY_KEY = 'lastCity';

const BACKGROUND_GEOLOCATION: BackgroundGeolocationSettings = {
  desiredAccuracy: 1000,
  stationaryRadius: 20,
  distanceFilter: 0,
  interval: 60000,
  fastestInterval: 100,
  locationProvider: 'ANDROID_ACTIVITY_PROVIDER',
  stopOnStillActivity: false,
  startForeground: false,
};

const isRecord = (value: unknown): value is Station =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The brand's stations, the current one, the nearest one and their stream addresses. */
@Injectable({ providedIn: 'root' })
export class CitiesProvider {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkInfo);
  private readonly position = inject(PositionService);
  private readonly backgroundGeolocation = inject(BackgroundGeolocation);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mainCity: Station = { ...environment.cities.mainCity };
  private readonly citiesUrl = environment.cities.url;
  private readonly started = this.device.ready();

  /** The station directory, in its order; replaced by every new fetch. */
  private cities: Promise<Station[]> = this.started.then(() => this.fetchCities());
  private currentCity: Promise<Station> = this.started.then(() => this.getLastCityFromStorage());

  constructor() {
    void this.started.then(() => this.addHandlingInternetEvents());
  }

  getCurrentCity(): Promise<Station> {
    return this.currentCity;
  }

  /** Makes the first directory station of that name current; the old one stays if none has it. */
  setCurrentCity(name: string): void {
    const previous = this.currentCity;
    this.currentCity = this.cities.then(
      (list) => list.find((station) => station.radio_name === name) ?? previous,
      () => previous,
    );
  }

  /** Remembers a station as the one to start with next time. */
  storeLastCity(station: Station): Promise<void> {
    return this.store.set(LAST_CITY_KEY, station);
  }

  async getNames(): Promise<string[]> {
    return (await this.cities).map((station) => station.radio_name);
  }

  /** The station nearest the device, or the main station when no position can be had. */
  async findCurrentCity(): Promise<Station> {
    const position = await this.getPosWithGeo()
      .catch((failure: unknown) => {
        console.log('getPosWithGeo error', failure);
        return this.getPosWithBgGeo();
      })
      .catch((failure: unknown) => {
        console.log('getPosWithBgGeo error', failure);
        return null;
      });
    return position
      ? this.findTheClosetsCity(position.latitude, position.longitude)
      : this.mainCity;
  }

  async findTheClosetsCity(latitude: number, longitude: number): Promise<Station> {
    return nearestStation(await this.cities, { latitude, longitude });
  }

  /** The live-stream address of the current station, resolved anew at every call. */
  async getCurrentCityStream(): Promise<string> {
    const station = await this.currentCity;
    return this.dispatchStream(station.radio_stream_dispatcher);
  }

  /** The stream address that the playlist at `address` names. */
  async dispatchStream(address: string): Promise<string> {
    // The dispatcher answers a playlist as text, so the device's own client fetches it.
    const { data } = await this.nativeHttp.getText(address, { responseType: 'blob' });
    const stream = streamAddressIn(data);
    if (stream === null) throw new Error(`The playlist at ${address} names no stream`);
    return stream;
  }

  private fetchCities(): Promise<Station[]> {
    const cities = firstValueFrom(this.http.get<unknown>(this.citiesUrl)).then((body) => {
      if (!Array.isArray(body)) throw new Error('The station directory is not a list');
      return body.filter(isRecord);
    });
    cities.catch((failure: unknown) => this.errorHandler.handleError(failure));
    return cities;
  }

  private async getLastCityFromStorage(): Promise<Station> {
    try {
      const stored = await this.store.get<Station>(LAST_CITY_KEY);
      return isRecord(stored) ? stored : this.mainCity;
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return this.mainCity;
    }
  }

  private getPosWithGeo(): Promise<GeoPoint> {
    return this.position.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000 });
  }

  private getPosWithBgGeo(): Promise<GeoPoint> {
    const service = this.backgroundGeolocation;
    return new Promise<GeoPoint>((resolve, reject) => {
      const reports = new Subscription();
      const finish = () => {
        reports.unsubscribe();
        service
          .stop()
          .catch((failure: unknown) => console.log('stopping geolocation failed', failure));
      };
      reports.add(
        service.locations.pipe(take(1)).subscribe((location) => {
          finish();
          resolve(location);
        }),
      );
      reports.add(
        service.errors.pipe(take(1)).subscribe((failure) => {
          finish();
          reject(failure);
        }),
      );
      service
        .configure(BACKGROUND_GEOLOCATION)
        .then(() => service.start())
        .catch((failure: unknown) => {
          reports.unsubscribe();
          reject(failure);
        });
    });
  }

  private addHandlingInternetEvents(): void {
    const subscription = this.network.online.subscribe(() => (this.cities = this.fetchCities()));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
