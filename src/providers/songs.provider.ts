import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, catchError, from, map, mergeMap, of, switchMap, type Observable } from 'rxjs';
import { buildSettings } from '../environments/environment';
import { CitiesProvider } from './cities.provider';
import type { Song } from '../models/song';
import { log } from '../platform/logger';
import { withLimits } from '../services/request-limits';

/**
 * A song request still unanswered after this long is given up: long enough for a slow mobile
 * link; the polls keep at most one request in flight, so a slow one skips their ticks.
 */
export const SONG_REQUEST_LIMIT_MS = 12_000;
const SONG_LIMITS = { timeoutMs: SONG_REQUEST_LIMIT_MS, maxBytes: 256 * 1024 };

/**
 * What a station plays, fresh from the song service at every question. The views poll it in
 * the background: each question is one request that gives its answer and completes, and a
 * failed or given-up request is only logged and completes without one.
 */
@Injectable({ providedIn: 'root' })
export class SongsProvider {
  private readonly http = inject(HttpClient);
  private readonly cities = inject(CitiesProvider);

  /** The song on air first, then the ones listed with it. */
  getSongs(stationId: string, limit: number): Observable<Song[]> {
    // Both values go in as they are: a digit string and a small whole number.
    const address = `${buildSettings.songsUrl}/api3/onStation?id=${stationId}&limit=${limit}`;
    return this.http.get<unknown>(address, withLimits(SONG_LIMITS)).pipe(
      mergeMap((songs) => {
        if (Array.isArray(songs)) return of(songs as Song[]);
        log('getSongs error', 'the answer is not a list');
        return EMPTY;
      }),
      catchError((failure: unknown) => {
        log('getSongs error', failure);
        return EMPTY;
      }),
    );
  }

  getAllSongs(stationId: string): Observable<Song[]> {
    return this.getSongs(stationId, 4);
  }

  getFirstSong(stationId: string): Observable<Song | undefined> {
    return this.getSongs(stationId, 1).pipe(map(([first]) => first));
  }

  /** The song on air at the current station; nothing while no station is known. */
  getCurrentSong(): Observable<Song | undefined> {
    return from(this.cities.getCurrentCity()).pipe(
      switchMap((station) => (station ? this.getFirstSong(station.radio_id) : of(undefined))),
    );
  }
}
