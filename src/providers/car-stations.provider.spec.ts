import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { Station } from '../models/station';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { CarStationsProvider } from './car-stations.provider';
import { CitiesProvider } from './cities.provider';
import { RadioProvider } from './radio.provider';

/**
 * Holds just the fields these tests need, hence the cast. With no `img`, the provider finds no
 * picture and sends an empty text.
 */
const station = (id: string, name: string, img = ''): Station =>
  ({
    radio_id: id,
    radio_name: name,
    radio_img: img,
    radio_path_img: 'https://api.example/stations/_img/',
    radio_stream_dispatcher: `https://api.example/dispatch/${id}.pls`,
  }) as Station;

describe('CarStationsProvider', () => {
  let bridges: FakeBridges;
  let directory: Subject<Station[]>;
  let cities: { storeLastCity: ReturnType<typeof vi.fn>; setCurrentCity: ReturnType<typeof vi.fn> };
  let radio: {
    isPlayingState: boolean;
    restartPlay: ReturnType<typeof vi.fn>;
    adoptDevicePlayback: ReturnType<typeof vi.fn>;
  };
  const KRAKOW = station('21', 'Kraków', 'krakow.png');

  const start = (playing: boolean) => {
    bridges = fakeBridges('android');
    // A plain Subject does not replay, so a directory emitted before the provider subscribes would
    // be lost.
    directory = new Subject<Station[]>();
    cities = { storeLastCity: vi.fn().mockResolvedValue(undefined), setCurrentCity: vi.fn() };
    radio = {
      isPlayingState: playing,
      restartPlay: vi.fn().mockResolvedValue(undefined),
      adoptDevicePlayback: vi.fn(),
    };
    // Kraków comes second, so a lookup that merely took the first station would fail the pick
    // test.
    const stations = [station('9', 'Melvora'), KRAKOW];
    TestBed.configureTestingModule({
      providers: [
        ...bridges.providers,
        {
          provide: CitiesProvider,
          useValue: {
            ...cities,
            directoryLoaded: directory,
            stationWithId: (id: string) => Promise.resolve(stations.find((s) => s.radio_id === id)),
          },
        },
        { provide: RadioProvider, useValue: radio },
      ],
    });
    TestBed.inject(CarStationsProvider).start();
  };

  it('hands every directory that comes to the native player, pictures as full addresses', () => {
    start(false);
    // The second record has a number for a name and no picture file, while its playlist address is
    // intact, so it passes the address filter and is still handed over.
    directory.next([KRAKOW, { ...station('5', 'Gdańsk'), radio_name: 5 } as unknown as Station]);

    expect(bridges.androidRadio.stations).toEqual([
      {
        id: '21',
        name: 'Kraków',
        picture: 'https://api.example/stations/_img/krakow.png',
        playlist: 'https://api.example/dispatch/21.pls',
      },
      // A damaged record goes as empty texts, which the native side leaves out.
      { id: '5', name: '', picture: '', playlist: 'https://api.example/dispatch/5.pls' },
    ]);
  });

  // The last column names the radio method that must be called: `isPlayingState` false leads to
  // `adoptDevicePlayback`, true to `restartPlay`.
  it.each([
    ['a quiet app takes the stream the car started as its own', false, 'adoptDevicePlayback'],
    ['a playing app moves to the picked station', true, 'restartPlay'],
  ] as const)('a car pick becomes current and is stored; %s', async (_, playing, follows) => {
    start(playing);
    bridges.androidRadio.picks.next('21');

    // Following a pick awaits the lookup and then the storing, so the radio call comes some turns
    // later. It is the last step, so once it is seen the two calls checked below have been made.
    await vi.waitFor(() => expect(radio[follows]).toHaveBeenCalledOnce());
    expect(cities.storeLastCity).toHaveBeenCalledWith(KRAKOW);
    expect(cities.setCurrentCity).toHaveBeenCalledWith('Kraków');
  });

  it('leaves a pick of a station the directory does not have', async () => {
    start(false);
    bridges.androidRadio.picks.next('404');
    // These turns let the provider resume after its lookup found nothing; checked at once, the
    // negative expectations would pass without proving anything.
    await Promise.resolve();
    await Promise.resolve();
    expect(cities.setCurrentCity).not.toHaveBeenCalled();
    expect(radio.adoptDevicePlayback).not.toHaveBeenCalled();
  });
});
