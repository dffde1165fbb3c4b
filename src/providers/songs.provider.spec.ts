import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { CitiesProvider } from './cities.provider';
import { SongsProvider } from './songs.provider';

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
    bridges = fakeBridges();
    TestBed.configureTestingModule({
      providers: [...bridges.providers, provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    songs = TestBed.inject(SongsProvider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const settled = async <T>(promise: Promise<T>) => {
    let outcome: { value?: T } | undefined;
    void promise.then((value) => (outcome = { value }));
    await new Promise((resolve) => setTimeout(resolve));
    return outcome;
  };

  it.each([
    ['the list', (s: SongsProvider) => s.getAllSongs('21'), 'id=21&limit=4'],
    ['the song on air', (s: SongsProvider) => s.getFirstSong('21'), 'id=21&limit=1'],
  ])('asks for %s with id before limit, unencoded', async (_, ask, query) => {
    void ask(songs);
    http.expectOne(`http://127.0.0.1:8790/api3/onStation?${query}`).flush([song('A'), song('B')]);
  });

  it('hands the answer over as it came, in its order', async () => {
    const list = songs.getAllSongs('9');
    http.expectOne(() => true).flush([song('Teraz'), song('Potem'), { song_title: 'x', extra: 1 }]);
    expect(await list).toEqual([song('Teraz'), song('Potem'), { song_title: 'x', extra: 1 }]);
  });

  it('gives the empty list, and no song on air, for an empty answer', async () => {
    const list = songs.getAllSongs('9');
    const first = songs.getFirstSong('9');
    http.match(() => true).forEach((request) => request.flush([]));
    expect(await list).toEqual([]);
    expect(await first).toBeUndefined();
  });

  it("asks for the current station's song on air", async () => {
    bridges.device.makeReady();
    await TestBed.inject(CitiesProvider).getCurrentCity();
    const current = songs.getCurrentSong();
    await vi.waitFor(() =>
      http.expectOne((r) => r.url.endsWith('id=9&limit=1')).flush([song('Na żywo')]),
    );
    expect(await current).toEqual(song('Na żywo'));
  });

  it.each([
    ['an error status', { status: 500, statusText: 'Error' }, 'x'],
    ['no reply', { status: 0, statusText: 'Unknown Error' }, null],
    ['an answer that is not a list', undefined, { error: 'nope' }],
  ])('never answers the caller after %s, and only logs it', async (_, options, body) => {
    const list = songs.getAllSongs('9');
    http.expectOne(() => true).flush(body, options);
    expect(await settled(list)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('getSongs error', expect.anything());
  });
});
