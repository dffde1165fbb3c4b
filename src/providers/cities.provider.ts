import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal, type Signal } from '@angular/core';
import { ReplaySubject, firstValueFrom, type Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { BackgroundGeolocation } from '../platform/background-geolocation/background-geolocation';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { NativeHttp } from '../platform/native-http/native-http';
import { NetworkInfo } from '../platform/network-info/network-info';
import { PositionService } from '../platform/position/position';
import { PLAYLIST_LIMITS } from '../platform/limited-read';
import { streamAddressIn } from '../models/playlist';
import { isWebAddress } from '../models/web-address';
import { isRecord } from '../models/record';
import { LAST_CITY_KEY, type Station } from '../models/station';
import { textOf } from './text';
import { injectReportFailure } from './report-failure';

const isStation = (value: unknown): value is Station => isRecord(value);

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
  private readonly reportFailure = injectReportFailure();
  private readonly destroyRef = inject(DestroyRef);
  private readonly mainCity: Station = { ...environment.cities.mainCity };
  private readonly citiesUrl = environment.cities.url;
  private readonly started = this.device.ready();

  /** The station directory, in its order, once asked for; replaced by every new fetch. */
  private directory?: Promise<Station[]>;
  private currentCity!: Promise<Station>;
  /** The current station once it is known, so that a start asks for its stream without a wait. */
  private knownCurrentCity?: Station;
  private readonly knownName = signal<string | undefined>(undefined);
  private readonly knownPicture = signal<string | undefined>(undefined);
  private readonly directories = new ReplaySubject<Station[]>(1);
  /** Every directory fetched, the latest first to a new subscriber. */
  readonly directoryLoaded: Observable<Station[]> = this.directories.asObservable();
  /** The current station's name once it is known, for the views that name it. */
  readonly currentStationName: Signal<string | undefined> = this.knownName.asReadonly();
  /** The current station's picture, the brand's artwork, once it is known. */
  readonly currentStationPicture: Signal<string | undefined> = this.knownPicture.asReadonly();

  constructor() {
    this.makeCurrent(this.started.then(() => this.getLastCityFromStorage()));
    void this.started.then(() => this.addHandlingInternetEvents());
  }

  getCurrentCity(): Promise<Station> {
    return this.currentCity;
  }

  /** The directory's station of this id, or undefined. */
  async stationWithId(id: string): Promise<Station | undefined> {
    return (await this.cities()).find((station) => station.radio_id === id);
  }

  /** Makes the first directory station of that name current; the old one stays if none has it. */
  setCurrentCity(name: string): void {
    const previous = this.currentCity;
    this.makeCurrent(
      this.cities().then(
        (list) => list.find((station) => station.radio_name === name) ?? previous,
        () => previous,
      ),
    );
  }

  /** Remembers a station as the one to start with next time. */
  storeLastCity(station: Station): Promise<void> {
    return this.store.set(LAST_CITY_KEY, station);
  }

  async getNames(): Promise<string[]> {
    return (await this.cities()).map((station) => station.radio_name);
  }

  /** The station nearest the device, or the main station when no position can be had. */
  async findCurrentCity(): Promise<Station> {
    // The search runs once per start, after the first picture: its code comes with it.
    const { locateDevice } = await import('./device-position');
    const position = await locateDevice(this.position, this.backgroundGeolocation);
    return position ? this.stationNearest(position.latitude, position.longitude) : this.mainCity;
  }

  findTheClosetsCity(latitude: number, longitude: number): Promise<Station> {
    return this.stationNearest(latitude, longitude);
  }

  /** The station of the directory nearest the given point. */
  async stationNearest(latitude: number, longitude: number): Promise<Station> {
    const [{ nearestStation }, cities] = await Promise.all([
      import('./nearest-station'),
      this.cities(),
    ]);
    return nearestStation(cities, { latitude, longitude });
  }

  /**
   * The live-stream address of the current station, resolved anew at every call; `signal`
   * cancels the request where the client can.
   */
  getCurrentCityStream(signal?: AbortSignal): Promise<string> {
    // Known already, the request leaves at once, ahead of everything that reacts to the start.
    const known = this.knownCurrentCity;
    if (known) return this.dispatchStream(known.radio_stream_dispatcher, signal);
    return this.currentCity.then((station) =>
      this.dispatchStream(station.radio_stream_dispatcher, signal),
    );
  }

  /** The stream address that the playlist at `address` names. */
  async dispatchStream(address: string, signal?: AbortSignal): Promise<string> {
    // The dispatcher answers a playlist as text, so the device's own client fetches it.
    const { data } = await this.nativeHttp.getText(
      address,
      { responseType: 'blob' },
      PLAYLIST_LIMITS,
      signal,
    );
    const stream = streamAddressIn(data);
    if (stream === null) throw new Error(`The playlist at ${address} names no stream`);
    return stream;
  }

  private makeCurrent(station: Promise<Station>): void {
    this.currentCity = station;
    this.knownCurrentCity = undefined;
    station.then(
      (known) => {
        if (this.currentCity !== station) return;
        this.knownCurrentCity = known;
        this.knownName.set(textOf(known.radio_name) || undefined);
        this.knownPicture.set(stationPicture(known));
      },
      () => undefined,
    );
  }

  /**
   * Asks for the directory unless it is on its way. The first screen needs none of it (the
   * current station is the stored one), so the start asks once that screen is drawn.
   */
  loadDirectory(): void {
    void this.cities();
  }

  /** The directory, asked for at the first need once the platform is ready. */
  private cities(): Promise<Station[]> {
    return (this.directory ??= this.started.then(() => this.fetchCities()));
  }

  private fetchCities(): Promise<Station[]> {
    const cities = firstValueFrom(this.http.get<unknown>(this.citiesUrl)).then((body) => {
      if (!Array.isArray(body)) throw new Error('The station directory is not a list');
      return body.filter(isStation);
    });
    cities.then(
      (list) => {
        this.followDirectory(list);
        this.directories.next(list);
      },
      (failure: unknown) => this.reportFailure(failure),
    );
    return cities;
  }

  /**
   * The directory's record of the current station takes the place of the one held: a stored
   * station may name a playlist address that the broadcaster has moved since.
   */
  private followDirectory(list: Station[]): void {
    const held = this.currentCity;
    this.makeCurrent(
      held.then((station) => list.find((fresh) => fresh.radio_id === station.radio_id) ?? station),
    );
  }

  private async getLastCityFromStorage(): Promise<Station> {
    try {
      const stored = await this.store.get<Station>(LAST_CITY_KEY);
      return isStation(stored) ? stored : this.mainCity;
    } catch (failure) {
      this.reportFailure(failure);
      return this.mainCity;
    }
  }

  private addHandlingInternetEvents(): void {
    const subscription = this.network.online.subscribe(() => (this.directory = this.fetchCities()));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}

/** A station's picture: its file under the directory's picture path, when both are there. */
export function stationPicture(station: Station): string | undefined {
  const file = textOf(station.radio_img);
  const picture = file ? `${textOf(station.radio_path_img)}${file}` : '';
  return isWebAddress(picture) ? picture : undefined;
}
