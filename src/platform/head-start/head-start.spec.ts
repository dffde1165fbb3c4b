import localforage from 'localforage';
import {
  autoPlayDispatcher,
  earlyPlayer,
  headStartPlays,
  headStartStream,
  releaseHeadStart,
  startEarly,
  takeOverHeadStart,
} from './head-start';
import type { HeadStartSettings } from '../../models/head-start-settings';

const MAIN = 'http://radio.example/stream.pls?radio=9';
const CHOSEN = 'http://radio.example/stream.pls?radio=3';
const LIVE = 'http://streams.example/live/3';
const config: HeadStartSettings = {
  storageName: 'mlv',
  mainDispatcher: MAIN,
  contestsUrl: 'http://radio.example/api/getContests?nolimit=true',
  webPlatform: 'android',
};

const storage = (records: Record<string, string>) => ({
  getItem: (key: string) => records[key] ?? null,
});
const ON = JSON.stringify({ radioPlay: true });

describe('autoPlayDispatcher', () => {
  it.each([
    ['nothing stored', {}, null],
    ['auto-play off', { 'mlv/settings': JSON.stringify({ radioPlay: false }) }, null],
    ['a settings record that is no record', { 'mlv/settings': '[true]' }, null],
    ['auto-play on, no station chosen', { 'mlv/settings': ON }, MAIN],
    ['a damaged station record', { 'mlv/settings': ON, 'mlv/lastCity': '{"radio' }, MAIN],
    [
      'a chosen station',
      { 'mlv/settings': ON, 'mlv/lastCity': JSON.stringify({ radio_stream_dispatcher: CHOSEN }) },
      CHOSEN,
    ],
    [
      'a station whose dispatcher is no web address',
      {
        'mlv/settings': ON,
        'mlv/lastCity': JSON.stringify({ radio_stream_dispatcher: 'javascript:x' }),
      },
      null,
    ],
  ])('with %s: %s', (_, records, expected) => {
    expect(autoPlayDispatcher(storage(records), config)).toBe(expected);
  });

  it('reads the records as the app’s store writes them', async () => {
    const store = localforage.createInstance({
      name: 'head-start-spec',
      driver: localforage.LOCALSTORAGE,
    });
    await store.setItem('settings', { radioPlay: true, appsNotifications: true });
    await store.setItem('lastCity', { radio_name: 'Gdańsk', radio_stream_dispatcher: CHOSEN });
    expect(autoPlayDispatcher(localStorage, { ...config, storageName: 'head-start-spec' })).toBe(
      CHOSEN,
    );
    await store.clear();
  });
});

describe('earlyPlayer', () => {
  const shell = (platform: string) => ({
    isNativePlatform: () => true,
    getPlatform: () => platform,
  });
  it.each([
    ['an Android phone', shell('android'), '', 'native'],
    ['an iPhone', shell('ios'), '', 'web view'],
    ['a browser emulating Android', undefined, '?platform=android', 'web view'],
    ['a browser emulating iOS', undefined, '?platform=ios', 'web view'],
    ['a plain browser', undefined, '?platform=web', undefined],
  ] as const)('on %s plays through %s', (_, native, search, expected) => {
    expect(earlyPlayer(native, search, 'android')).toBe(expected);
  });
});

describe('startEarly', () => {
  let page: Window;
  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
  let answer: (playlist: string) => void;
  const played: string[] = [];

  /** A page of the web view, or of the Android shell when `bridge` is given. */
  const makePage = (
    bridge?: (plugin: string, method: string, options: object) => Promise<unknown>,
  ) => {
    fetch = vi.fn<typeof globalThis.fetch>(
      () => new Promise((resolve) => (answer = (text) => resolve(new Response(text)))),
    );
    const capacitor = bridge && {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      nativePromise: bridge,
    };
    return {
      document,
      localStorage: storage({
        'mlv/settings': ON,
        'mlv/lastCity': JSON.stringify({ radio_stream_dispatcher: CHOSEN }),
      }),
      location: { search: '?platform=android' },
      navigator: { onLine: true },
      fetch,
      setTimeout: (look: () => void, ms: number) => setTimeout(look, ms),
      Capacitor: capacitor,
    } as unknown as Window;
  };
  const madeAudio: HTMLAudioElement[] = [];
  const earlyAudio = () => madeAudio[0];
  const playlistAnswered = async () => {
    answer(`[playlist]\nFile1=${LIVE}\n`);
    await vi.waitFor(() => expect(played).toHaveLength(1));
  };

  beforeEach(() => {
    played.length = 0;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      played.push(this.getAttribute('src') ?? '');
      return Promise.resolve();
    });
    madeAudio.length = 0;
    const createElement = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
      const made = createElement(name);
      if (made instanceof HTMLAudioElement) madeAudio.push(made);
      return made;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    page = makePage();
  });
  afterEach(() => {
    releaseHeadStart(page);
    document.head.querySelectorAll('audio').forEach((audio) => audio.remove());
    vi.restoreAllMocks();
  });

  it('asks for the chosen station’s playlist as the app does and plays its stream at once', async () => {
    let elementsWhenAsked: number | undefined;
    fetch.mockImplementationOnce((...asked) => {
      elementsWhenAsked = madeAudio.length;
      return fetch.getMockImplementation()!(...asked);
    });
    startEarly(page, config);
    expect(fetch).toHaveBeenCalledWith(
      CHOSEN,
      expect.objectContaining({ headers: { responseType: 'blob' } }),
    );
    // The request leaves first: making the page's first element takes a while.
    expect(elementsWhenAsked).toBe(0);
    await playlistAnswered();
    expect(played).toEqual([LIVE]);
    expect(earlyAudio().getAttribute('src')).toBe(LIVE);
  });

  it('hands the playing element to the app’s player, and a release afterwards leaves it playing', async () => {
    startEarly(page, config);
    await playlistAnswered();
    const audio = takeOverHeadStart(page, 'web view');
    expect(audio).toBe(earlyAudio());
    releaseHeadStart(page);
    expect(audio?.getAttribute('src')).toBe(LIVE);
    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
    expect(takeOverHeadStart(page, 'web view')).toBeUndefined();
  });

  it('names the stream it plays once it is heard, for the app to go on with', async () => {
    startEarly(page, config);
    expect(headStartStream(page)).toBeUndefined();
    await playlistAnswered();
    // Asked to play, not yet heard.
    expect(headStartStream(page)).toBeUndefined();
    Object.defineProperty(earlyAudio(), 'paused', { value: false });
    Object.defineProperty(earlyAudio(), 'currentTime', { value: 0.4 });
    await vi.waitFor(() => expect(headStartStream(page)).toBe(LIVE));
    takeOverHeadStart(page, 'web view');
    expect(headStartStream(page)).toBeUndefined();
  });

  it('silences a start that no player took over', async () => {
    startEarly(page, config);
    await playlistAnswered();
    releaseHeadStart(page);
    expect(earlyAudio().getAttribute('src')).toBeNull();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('does nothing more once taken over before the playlist came: the app’s player starts', async () => {
    startEarly(page, config);
    takeOverHeadStart(page, 'web view');
    const signal = fetch.mock.calls[0][1]?.signal;
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['offline', (p: Window) => Object.assign(p.navigator, { onLine: false })],
    ['auto-play off', (p: Window) => Object.assign(p, { localStorage: storage({}) })],
    [
      'storage the page may not read',
      (p: Window) =>
        Object.defineProperty(p, 'localStorage', {
          get: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    ['a plain browser', (p: Window) => Object.assign(p, { location: { search: '?platform=web' } })],
  ])('leaves everything to the app when %s', (_, change) => {
    change(page);
    startEarly(page, config);
    expect(fetch).not.toHaveBeenCalled();
    expect(madeAudio).toEqual([]);
  });

  describe('headStartPlays', () => {
    /** Whether the wait has settled, looked at after `ms`. */
    const settledAfter = (wait: Promise<void>) => {
      let settled = false;
      void wait.then(() => (settled = true));
      return async (ms: number) => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        return settled;
      };
    };

    it('settles at once when nothing was begun', async () => {
      expect(await settledAfter(headStartPlays(page, 10_000))(0)).toBe(true);
    });

    it('settles once the stream is heard, not when its playlist came', async () => {
      startEarly(page, config);
      Object.defineProperty(earlyAudio(), 'paused', { value: false });
      const settled = settledAfter(headStartPlays(page, 10_000));
      await playlistAnswered();
      expect(await settled(20)).toBe(false);
      Object.defineProperty(earlyAudio(), 'currentTime', { value: 0.02 });
      expect(await settled(20)).toBe(true);
    });

    it('settles after the time given when the stream is not heard', async () => {
      startEarly(page, config);
      const settled = settledAfter(headStartPlays(page, 40));
      expect(await settled(10)).toBe(false);
      expect(await settled(60)).toBe(true);
    });
  });

  describe('on an Android phone', () => {
    const calls: [string, string, object][] = [];
    beforeEach(() => {
      calls.length = 0;
      page = makePage(async (plugin, method, options) => {
        calls.push([plugin, method, options]);
        return plugin === 'CapacitorHttp' ? { status: 200, data: `File1=${LIVE}\n` } : undefined;
      });
    });

    it('fetches through the device’s client and starts the native player, making no element', async () => {
      startEarly(page, config);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(calls).toEqual([
        [
          'CapacitorHttp',
          'get',
          {
            url: CHOSEN,
            headers: { responseType: 'blob' },
            responseType: 'text',
            connectTimeout: 15_000,
            readTimeout: 15_000,
          },
        ],
        ['AndroidRadio', 'startStop', { url: LIVE }],
      ]);
      expect(fetch).not.toHaveBeenCalled();
      expect(madeAudio).toEqual([]);
    });

    it('names the stream once the native player has it', async () => {
      startEarly(page, config);
      await vi.waitFor(() => expect(headStartStream(page)).toBe(LIVE));
    });

    it('stops the native player on release, unless the app’s native player took it over', async () => {
      startEarly(page, config);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(takeOverHeadStart(page, 'web view')).toBeUndefined();
      releaseHeadStart(page);
      expect(calls.at(-1)).toEqual(['AndroidRadio', 'startStop', {}]);

      calls.length = 0;
      startEarly(page, config);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      takeOverHeadStart(page, 'native');
      releaseHeadStart(page);
      expect(calls).toHaveLength(2);
    });
  });
});
