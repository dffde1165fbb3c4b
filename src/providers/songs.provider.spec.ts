/*
 * Runs SongsProvider against a faked HTTP backend and faked timers, with the real requestLimits
 * interceptor in between, so that the time limit takes part. Most tests subscribe through follow,
 * answer the waiting request by hand and then compare the values and the completion it recorded.
 * The timers are faked before the test module is built and put back after each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { expectLogged } from '../testing/console-capture';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { settle } from '../testing/fake-time';
import { CitiesProvider } from './cities.provider';
import { SONG_REQUEST_LIMIT_MS, SongsProvider } from './songs.provider';
import { requestLimits } from '../services/request-limits';

const song = (title: string) => ({
  song_title: title,
  artist_name: 'Kasia Lis',
  album_full_image: '',
});

describe('SongsProvider', () => {
  let bridges: FakeBridges;
  let http: HttpTestingController;
  let songs: SongsProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    bridges = fakeBridges();
    TestBed.configureTestingModule({
      providers: [
        ...bridges.providers,
        provideHttpClient(withInterceptors([requestLimits])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    songs = TestBed.inject(SongsProvider);
  });
  afterEach(() => vi.useRealTimers());

  /** What a question gave before it completed. */
  const follow = <T>(question: Observable<T>) => {
    // Returned at once and filled in later, so a test can hold it while the request is still open.
    // Completion is kept apart from the values because a failure completes with no value, while an
    // empty answer gives one value, the empty list.
    const outcome = { values: [] as T[], completed: false };
    question.subscribe({
      next: (value) => outcome.values.push(value),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  };

  it.each([
    ['the list', (s: SongsProvider): Observable<unknown> => s.getAllSongs('21'), 'id=21&limit=4'],
    ['the song on air', (s: SongsProvider) => s.getFirstSong('21'), 'id=21&limit=1'],
  ])('asks for %s with id before limit, unencoded', (_, ask, query) => {
    follow(ask(songs));
    http.expectOne(`http://127.0.0.1:8790/api3/onStation?${query}`).flush([song('A'), song('B')]);
  });

  it('hands the answer over as it came, in its order, once', () => {
    const list = follow(songs.getAllSongs('9'));
    http.expectOne(() => true).flush([song('Teraz'), song('Potem'), { song_title: 'x', extra: 1 }]);
    expect(list).toEqual({
      values: [[song('Teraz'), song('Potem'), { song_title: 'x', extra: 1 }]],
      completed: true,
    });
  });

  it('gives the empty list, and no song on air, for an empty answer', () => {
    const list = follow(songs.getAllSongs('9'));
    const first = follow(songs.getFirstSong('9'));
    // Two requests are open here, so expectOne would fail; match takes both. The empty array stays
    // a value for the list, and taking its first element gives undefined for the song on air.
    http.match(() => true).forEach((request) => request.flush([]));
    expect(list.values).toEqual([[]]);
    expect(first.values).toEqual([undefined]);
  });

  it("asks for the current station's song on air", async () => {
    bridges.device.makeReady();
    await TestBed.inject(CitiesProvider).getCurrentCity();
    const current = firstValueFrom(songs.getCurrentSong());
    // The station comes from a promise, so the song request goes out only once that has been
    // delivered; looking for it earlier would find none.
    await settle();
    http.expectOne((r) => r.url.endsWith('id=9&limit=1')).flush([song('Na żywo')]);
    expect(await current).toEqual(song('Na żywo'));
  });

  // The first two rows fail in the HTTP client and reach catchError; the third is a successful
  // reply turned away by the array check. Both ways log under the same name and complete.
  it.each([
    ['an error status', { status: 500, statusText: 'Error' }, 'x'],
    ['no reply', { status: 0, statusText: 'Unknown Error' }, null],
    ['an answer that is not a list', undefined, { error: 'nope' }],
  ])('ends without an answer after %s, and only logs it', (_, options, body) => {
    const list = follow(songs.getAllSongs('9'));
    http.expectOne(() => true).flush(body, options);
    expect(list).toEqual({ values: [], completed: true });
    expectLogged(/^getSongs error /);
  });

  it('waits for a slow mobile link: an answer after 9 s is shown', async () => {
    const list = follow(songs.getAllSongs('9'));
    await vi.advanceTimersByTimeAsync(9000);
    http.expectOne(() => true).flush([{ artist_name: 'Iga Porzeczka' }]);
    expect(list).toEqual({ values: [[{ artist_name: 'Iga Porzeczka' }]], completed: true });
  });

  it('gives up a request unanswered after 12 s, aborting it, and ends without an answer', async () => {
    const list = follow(songs.getAllSongs('9'));
    const request = http.expectOne(() => true);
    expect(SONG_REQUEST_LIMIT_MS).toBe(12_000);
    // Stops at 11,999 ms, where the request must still be open; the one millisecond after it
    // reaches 12,000, so the limit is held from both sides.
    await vi.advanceTimersByTimeAsync(SONG_REQUEST_LIMIT_MS - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.cancelled).toBe(true);
    expect(list).toEqual({ values: [], completed: true });
    expectLogged(/^getSongs error /);
  });
});
