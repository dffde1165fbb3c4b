import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../environments/environment';
import { CitiesProvider } from './cities.provider';
import type { Song } from './song';

/**
 * What a station plays, fresh from the song service at every question. The views poll it in
 * the background, so a failed request is only logged: its caller never hears back.
 */
@Injectable({ providedIn: 'root' })
export class SongsProvider {
  private readonly http = inject(HttpClient);
  private readonly cities = inject(CitiesProvider);

  /** The song on air first, then the ones listed with it. */
  getSongs(stationId: string, limit: number): Promise<Song[]> {
    // Both values go in as they are: a digit string and a small whole number.
    const address = `${buildSettings.songsUrl}/api3/onStation?id=${stationId}&limit=${limit}`;
    return new Promise((resolve) =>
      this.http.get<unknown>(address).subscribe({
        next: (songs) =>
          Array.isArray(songs)
            ? resolve(songs as Song[])
            : console.log('getSongs error', 'the answer is not a list'),
        error: (failure: unknown) => console.log('getSongs error', failure),
      }),
    );
  }

  getAllSongs(stationId: string): Promise<Song[]> {
    return this.getSongs(stationId, 4);
  }

  async getFirstSong(stationId: string): Promise<Song | undefined> {
    const [first] = await this.getSongs(stationId, 1);
    return first;
  }

  /** The song on air at the current station; nothing while no station is known. */
  async getCurrentSong(): Promise<Song | undefined> {
    const station = await this.cities.getCurrentCity();
    return station ? this.getFirstSong(station.radio_id) : undefined;
  }
}
