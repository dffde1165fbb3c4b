/*
 * Drives RadioProvider through fake device, network, HTTP and player bridges under fake timers,
 * mostly once for Android and once for iOS. A test taps or calls the provider, then answers the
 * playlist request by hand, so it decides when and in which order addresses arrive. Three records
 * are compared afterwards: the flags published, the playlist requests sent, and what the
 * platform's player was asked to do. setUp has to finish first, because the provider picks its
 * player only when the device is ready and refuses to start until a connection is known.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeBridges, type FakeBridges } from '../testing/fake-bridges';
import { settle } from '../testing/fake-time';
import { serviceTestBed } from '../testing/service-test-bed';
import { InternetService } from '../services/internet.service';
import { CitiesProvider } from './cities.provider';
import { NO_CONNECTION, RadioProvider } from './radio.provider';

const stream = (id: string) => `http://radio.example/live/${id}`;
/**
 * The File1 line stands directly above Title1 because streamAddressIn reads the address from
 * exactly there. For id 9 it finds the address ending in live/9.
 */
const playlist = (id: string) => `[playlist]\nFile1=${stream(id)}\nTitle1=Stacja ${id}\n`;

describe('RadioProvider', () => {
  let bridges: FakeBridges;
  // Failures that reach the services' own reporting. A stream that fails to start must leave this
  // empty, since streamFailed already tells the listener.
  let errors: unknown[];
  let radio: RadioProvider;
  // The flags published since setUp subscribed. The provider's Subject replays nothing, so a
  // stopped radio begins with an empty list, not with false.
  let published: boolean[];

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The order matters: the network type is set before the provider is injected, and the
  // subscription is in place before the device becomes ready. Readiness makes the provider choose
  // its player, and whenKnown is awaited because begin() throws unless the connection is known to
  // be there.
  const setUp = async (platform: 'android' | 'ios', online = true) => {
    ({ bridges, errors } = serviceTestBed(platform));
    bridges.network.type = online ? 'wifi' : 'none';
    published = [];
    radio = TestBed.inject(RadioProvider);
    radio.getPlayingState().subscribe((playing) => published.push(playing));
    bridges.device.makeReady();
    await TestBed.inject(InternetService).whenKnown();
    await TestBed.inject(CitiesProvider).getCurrentCity();
  };

  /** Answers the n-th playlist request (0-based) with the stream of a station. */
  const answerPlaylist = async (n: number, id = '9') => {
    // The request may need a few promise turns to leave. The check below then makes a missing
    // request fail clearly: for n = 1 at least two requests must have been sent.
    await settle();
    expect(bridges.nativeHttp.requests.length).toBeGreaterThan(n);
    bridges.nativeHttp.requests[n].reply(playlist(id));
  };

  /** What the platform's player has been asked to do, as one list. */
  const sound = (platform: 'android' | 'ios'): string[] =>
    platform === 'android'
      ? bridges.androidRadio.calls
      : bridges.audioElements.created.flatMap((audio) => [
          ...audio.plays.map((p) => `start ${p.src}`),
          ...(audio.paused && audio.plays.length ? ['paused'] : []),
        ]);

  /** The iOS player's element, once the start has made it. */
  const playingElement = async () => {
    // The element is made only after the stream address has resolved, so the pending promises have
    // to run first.
    await settle();
    expect(bridges.audioElements.current).toBeDefined();
    return bridges.audioElements.current!;
  };

  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    // playStop() publishes within the call itself, so true is seen without settling, while the
    // player still waits for the playlist's answer.
    it('publishes true before the stream address arrives, then plays that stream', async () => {
      await setUp(platform);
      radio.playStop();
      expect(published).toEqual([true]);
      expect(sound(platform)).toEqual([]);

      await answerPlaylist(0, '9');
      await settle();
      expect(sound(platform)).toEqual([`start ${stream('9')}`]);
      expect(bridges.nativeHttp.requests[0].url).toContain('stream.pls?radio=9');
    });

    // The subscriber notes how many requests were out at the moment of publishing. One, not zero,
    // shows that begin() asks for the address before play() sets the flag.
    it('sends the playlist request before anything hears of the start, and settles started()', async () => {
      await setUp(platform);
      const requestsWhenPublished: number[] = [];
      radio.getPlayingState().subscribe(() => {
        requestsWhenPublished.push(bridges.nativeHttp.requests.length);
      });
      let settled = false;
      radio.playStop();
      // started() must be read after the tap: begin() replaces the promise it returns, and the one
      // held before the first start is already resolved.
      void radio.started().then(() => (settled = true));
      expect(requestsWhenPublished).toEqual([1]);

      await settle();
      expect(settled).toBe(false);
      await answerPlaylist(0);
      // On iOS the start stays pending until the element's play() promise resolves. The Android
      // fake needs no further step after the address.
      if (platform === 'ios') {
        await settle();
        expect(settled).toBe(false);
        (await playingElement()).plays[0].resolve();
      }
      await settle();
      expect(settled).toBe(true);
      expect(sound(platform)).toEqual([`start ${stream('9')}`]);
    });

    // begin() throws before it raises the attempt number or asks for an address, and the throw
    // keeps play() from reaching setFlag(true).
    it('refuses to start offline, publishing nothing and asking nothing', async () => {
      await setUp(platform, false);
      expect(() => radio.playStop()).toThrow(NO_CONNECTION);
      expect(() => radio.play()).toThrow(NO_CONNECTION);
      expect(published).toEqual([]);
      expect(radio.isPlayingState).toBe(false);
      expect(bridges.nativeHttp.requests).toEqual([]);
    });

    it('keeps the sound on when play comes while playing', async () => {
      await setUp(platform);
      radio.play();
      await answerPlaylist(0);
      await settle();
      expect(sound(platform)).toHaveLength(1);

      radio.play();
      await settle();
      // The second play() skips begin() because the flag is set and the stream is the app's own,
      // yet it publishes true again. Subscribers must therefore accept a repeated value.
      expect(published).toEqual([true, true]);
      expect(sound(platform)).toEqual([`start ${stream('9')}`]);
      expect(bridges.nativeHttp.requests).toHaveLength(1);
    });

    // stop() does not look at the connection, so both cases behave alike: with the flag already
    // false the player is left alone, but false is still published.
    it.each([true, false])(
      'keeps the sound off when stop comes while stopped (online: %s)',
      async (online) => {
        await setUp(platform, online);
        radio.stop();
        await settle();
        expect(published).toEqual([false]);
        expect(sound(platform)).toEqual([]);
        expect(bridges.nativeHttp.requests).toEqual([]);
      },
    );

    it('stops the sound and publishes false', async () => {
      await setUp(platform);
      radio.playStop();
      await answerPlaylist(0);
      await settle();
      expect(sound(platform)).toHaveLength(1);
      radio.playStop();
      expect(published).toEqual([true, false]);
      // Android's stop is a recorded call of its own. On iOS it shows as the paused state of an
      // element that has played.
      expect(sound(platform)).toEqual([
        `start ${stream('9')}`,
        platform === 'android' ? 'stop' : 'paused',
      ]);
    });

    // A failed address request ends in the rejection handler of begin(), which clears the flag and
    // signals streamFailed. The services' reporting is used only when recovery after a lost
    // connection fails, so errors stays empty.
    it('sets the flag back to false when the stream address cannot be resolved', async () => {
      await setUp(platform);
      radio.playStop();
      await settle();
      expect(bridges.nativeHttp.requests).toHaveLength(1);
      bridges.nativeHttp.requests[0].fail(500);

      await settle();
      expect(published).toEqual([true, false]);
      expect(radio.isPlayingState).toBe(false);
      expect(errors).toEqual([]);
      expect(sound(platform)).toEqual([]);
    });

    // The start is attempt 1 and the stop makes it 2, so an address arriving for attempt 1 is
    // dropped. Only start entries are compared, because the second tap also leaves a stop on
    // Android.
    it('plays nothing for a start that a stop overtook while its address was on the way', async () => {
      await setUp(platform);
      radio.playStop();
      radio.playStop();
      await answerPlaylist(0);
      await settle();
      expect(published).toEqual([true, false]);
      expect(sound(platform).filter((s) => s.startsWith('start'))).toEqual([]);
    });

    // The three taps are start, stop and start, that is attempts 1, 2 and 3, with requests 0 and 1
    // for the two starts. Station 21 answers attempt 3 and plays; station 9 answers attempt 1 and
    // is ignored.
    it('plays only the newest of two starts whose addresses come in reverse order', async () => {
      await setUp(platform);
      radio.playStop();
      radio.playStop();
      radio.playStop();
      await answerPlaylist(1, '21');
      await answerPlaylist(0, '9');
      await settle();
      expect(sound(platform).filter((s) => s.startsWith('start'))).toEqual([
        `start ${stream('21')}`,
      ]);
    });

    it('asks nothing and publishes nothing on restartPlay while stopped', async () => {
      await setUp(platform);
      await radio.restartPlay();
      expect(published).toEqual([]);
      expect(bridges.nativeHttp.requests).toEqual([]);
    });

    it('moves a playing stream to the new station, publishing false then true', async () => {
      await setUp(platform);
      radio.playStop();
      await answerPlaylist(0, '9');
      await settle();
      expect(sound(platform)).toHaveLength(1);

      const restarted = radio.restartPlay();
      await settle();
      expect(bridges.nativeHttp.requests).toHaveLength(2);
      // The old stream goes on while the new address is fetched, so no false has been published
      // yet.
      expect(published).toEqual([true]);
      await answerPlaylist(1, '21');
      await restarted;

      expect(published).toEqual([true, false, true]);
      await settle();
      expect(sound(platform).filter((s) => s.startsWith('start'))).toEqual([
        `start ${stream('9')}`,
        `start ${stream('21')}`,
      ]);
      // Still two requests: restartPlay() hands begin() the address it already has instead of
      // looking it up a second time.
      expect(bridges.nativeHttp.requests).toHaveLength(2);
    });
    // The numbers are request indexes in the order they are answered. Request 0 belongs to the
    // first start, 1 and 2 to the two station changes.
    it.each([
      ['in order', [1, 2]],
      ['in reverse order', [2, 1]],
    ])(
      'ends on the station last chosen when two changes answer %s, cancelling the stale request',
      async (_, order) => {
        await setUp(platform);
        radio.playStop();
        await answerPlaylist(0, '9');
        await settle();
        expect(sound(platform)).toHaveLength(1);

        const first = radio.restartPlay();
        const second = radio.restartPlay();
        await settle();
        expect(bridges.nativeHttp.requests).toHaveLength(3);
        // The second restartPlay() aborts the controller of the first before it sends its own
        // request.
        expect(bridges.nativeHttp.requests[1].signal?.aborted).toBe(true);
        expect(bridges.nativeHttp.requests[2].signal?.aborted).toBe(false);
        const station: Record<number, string> = { 1: '15', 2: '21' };
        for (const n of order) bridges.nativeHttp.requests[n].reply(playlist(station[n]));
        // Waiting for both also shows that the cancelled change resolves quietly; a rejection here
        // would fail the test.
        await Promise.all([first, second]);
        await settle();

        expect(sound(platform).filter((s) => s.startsWith('start'))).toEqual([
          `start ${stream('9')}`,
          `start ${stream('21')}`,
        ]);
        // One false and true pair for two changes: the stale one returns before it reaches stop().
        expect(published).toEqual([true, false, true]);
        expect(errors).toEqual([]);
      },
    );

    // By the time the old change is answered the flag is true again, so checking the flag alone
    // would let station 21 through. What stops it is the abort made by the stop in between.
    it('drops a station change that a stop overtook while its address was on the way', async () => {
      await setUp(platform);
      radio.playStop();
      await answerPlaylist(0, '9');
      await settle();
      expect(sound(platform)).toHaveLength(1);
      const restarted = radio.restartPlay();
      await settle();
      expect(bridges.nativeHttp.requests).toHaveLength(2);
      radio.playStop();
      radio.playStop();
      await answerPlaylist(2, '15');
      await answerPlaylist(1, '21');
      await restarted;
      await settle();
      expect(sound(platform).filter((s) => s.startsWith('start'))).toEqual([
        `start ${stream('9')}`,
        `start ${stream('15')}`,
      ]);
    });

    it('sets the flag false when the device reports that its player stopped, so one tap starts', async () => {
      await setUp(platform);
      radio.playStop();
      await answerPlaylist(0, '9');
      if (platform === 'ios') (await playingElement()).plays[0].resolve();
      // A device report is ignored while a start is pending, so the start has to be over before
      // stoppedByDevice() can take effect.
      await radio.started();

      radio.stoppedByDevice();
      expect(published).toEqual([true, false]);
      expect(radio.isPlayingState).toBe(false);

      radio.playStop();
      expect(published).toEqual([true, false, true]);
      await answerPlaylist(1, '9');
      await settle();
      expect(sound(platform).filter((s) => s.startsWith('start'))).toHaveLength(2);
    });

    // The start is still waiting for its address, so the report is taken as older than it: no
    // false is published and the attempt stays valid.
    it('keeps a start on its way when the device reports the stop that came before it', async () => {
      await setUp(platform);
      radio.playStop();
      radio.stoppedByDevice();
      expect(published).toEqual([true]);
      await answerPlaylist(0, '9');
      await settle();
      expect(sound(platform)).toEqual([`start ${stream('9')}`]);
    });
  });

  describe('connection recovery on iOS', () => {
    // Going offline interrupts the element but leaves the flag alone, as the listener still wants
    // the radio. On return the address is asked for again, hence request 1, and begin() is called
    // without setFlag, so nothing new is published.
    it('pauses while offline with the flag still true, and plays a fresh element when back', async () => {
      await setUp('ios');
      radio.playStop();
      await answerPlaylist(0);
      const first = await playingElement();
      await settle();
      expect(first.plays).toHaveLength(1);

      bridges.network.goOffline();
      expect(first.paused).toBe(true);
      expect(radio.isPlayingState).toBe(true);

      bridges.network.goOnline();
      await answerPlaylist(1);
      await settle();
      expect(bridges.audioElements.created).toHaveLength(2);
      const fresh = bridges.audioElements.current!;
      await settle();
      expect(fresh.plays.map((p) => p.src)).toEqual([stream('9')]);
      expect(first.released).toBe(true);
      expect(published).toEqual([true]);
    });

    it('keeps the flag true when a pending play is cut short by going offline', async () => {
      await setUp('ios');
      radio.playStop();
      await answerPlaylist(0);
      const audio = await playingElement();
      await settle();
      expect(audio.plays).toHaveLength(1);
      bridges.network.goOffline();
      // The start was attempt 1 and going offline raised the count to 2, so this rejection, should
      // it reach startStream(), counts as stale and must not clear the flag.
      audio.plays[0].reject(new DOMException('interrupted by pause', 'AbortError'));
      await settle();
      expect(published).toEqual([true]);
    });

    // Here the attempt is still the newest one, so the refusal clears the flag and signals
    // streamFailed once. state() reads stopped because it looks at the flag before the playback.
    it('sets the flag back to false and tells the listener when the element refuses to play', async () => {
      await setUp('ios');
      let failures = 0;
      radio.streamFailed.subscribe(() => failures++);
      radio.playStop();
      await answerPlaylist(0);
      const audio = await playingElement();
      await settle();
      expect(audio.plays).toHaveLength(1);
      audio.plays[0].reject(new DOMException('no supported source', 'NotSupportedError'));
      await settle();
      expect(published).toEqual([true, false]);
      expect(failures).toBe(1);
      expect(radio.state()).toBe('stopped');
      // The stream's own failure is the listener's message, not a service alert.
      expect(errors).toEqual([]);
    });
  });

  describe('connection recovery on Android', () => {
    // The Android player logs a failed reset and goes on, so both outcomes must lead to the same
    // calls.
    it.each(['success', 'failure'] as const)(
      'restarts the native player after its reset reports %s',
      async (outcome) => {
        await setUp('android');
        radio.playStop();
        await answerPlaylist(0);
        bridges.network.goOffline();
        await settle();
        // Losing the connection asks nothing of the native player: connectionLost() returns false
        // on Android and the start stays current.
        expect(bridges.androidRadio.calls).toEqual([`start ${stream('9')}`]);

        bridges.network.goOnline();
        // The reset is requested within goOnline() itself. The new address is requested only after
        // the reset has reported, which is why finishClean comes before the next answer.
        expect(bridges.androidRadio.calls.at(-1)).toBe('clean');
        bridges.androidRadio.finishClean(outcome);
        await answerPlaylist(1);
        await settle();
        expect(bridges.androidRadio.calls).toEqual([
          `start ${stream('9')}`,
          'clean',
          `start ${stream('9')}`,
        ]);
        expect(published).toEqual([true]);
      },
    );

    it('publishes false and tells the listener when the native player gives its stream up', async () => {
      await setUp('android');
      let failures = 0;
      radio.streamFailed.subscribe(() => failures++);
      radio.playStop();
      await answerPlaylist(0);
      await settle();
      expect(bridges.androidRadio.calls).toHaveLength(1);
      bridges.androidRadio.giveUp();
      expect(published).toEqual([true, false]);
      expect(radio.isPlayingState).toBe(false);
      // Stopped already, a later give-up changes nothing.
      bridges.androidRadio.giveUp();
      expect(published).toEqual([true, false]);
      expect(failures).toBe(1);
    });

    // With the connection known to be gone, a give-up only turns the state to connecting. The flag
    // stays true, and that is what lets recovery start the stream again later.
    it('keeps a stream given up while offline, and starts it afresh when the connection returns', async () => {
      await setUp('android');
      let failures = 0;
      radio.streamFailed.subscribe(() => failures++);
      radio.playStop();
      await answerPlaylist(0);
      await settle();
      bridges.network.goOffline();
      // A tunnel longer than the give-up: the player gave up, the listener still wants the radio.
      bridges.androidRadio.giveUp();
      expect(radio.isPlayingState).toBe(true);
      expect(radio.state()).toBe('connecting');
      expect(failures).toBe(0);

      bridges.network.goOnline();
      bridges.androidRadio.finishClean('success');
      await answerPlaylist(1);
      await settle();
      expect(bridges.androidRadio.calls).toEqual([
        `start ${stream('9')}`,
        'clean',
        `start ${stream('9')}`,
      ]);
      expect(published).toEqual([true]);
    });

    // Adopting sets the flag without a request. play() then starts although the flag is true,
    // because the stream was only adopted, and that start ends the adoption.
    it('adopts the stream the device plays: a stop reaches it, and play makes it its own start', async () => {
      await setUp('android');
      radio.adoptDevicePlayback();
      expect(published).toEqual([true]);
      expect(radio.state()).toBe('playing');
      expect(bridges.nativeHttp.requests).toEqual([]);

      // Asked to play, the app starts the stream itself; the native player goes on with it.
      radio.play();
      await answerPlaylist(0);
      await settle();
      expect(bridges.androidRadio.calls).toEqual([`start ${stream('9')}`]);
      radio.adoptDevicePlayback();
      radio.stop();
      expect(bridges.androidRadio.calls).toEqual([`start ${stream('9')}`, 'stop']);
      // The first true comes from adopting, the second from play(), and false from stop(). The
      // second adoption publishes nothing, since the flag was already set.
      expect(published).toEqual([true, true, false]);
    });

    // Recovery returns at once when the flag is false, so not even the reset is called.
    it('does nothing when the connection returns while stopped', async () => {
      await setUp('android');
      bridges.network.goOnline();
      await settle();
      expect(bridges.androidRadio.calls).toEqual([]);
    });
  });

  describe('what the buttons show', () => {
    /** Lets the platform's player report that sound is heard, or went. */
    const report = async (platform: 'android' | 'ios', playback: 'playing' | 'broken') => {
      if (platform === 'android') {
        // The native player has its own word for a broken stream that is being got back: it
        // reports connecting.
        bridges.androidRadio.report(playback === 'playing' ? 'playing' : 'connecting');
        return;
      }
      const audio = await playingElement();
      if (playback === 'playing') {
        await settle();
        expect(audio.plays.length).toBeGreaterThan(0);
        audio.plays.at(-1)!.resolve();
      } else {
        // On iOS a break is an error event on the element itself.
        audio.dispatchEvent(new Event('error'));
      }
    };

    it.each(['android', 'ios'] as const)(
      'on %s: connecting from the tap until sound is heard, connecting again while a broken stream is got back',
      async (platform) => {
        await setUp(platform);
        expect(radio.state()).toBe('stopped');
        radio.playStop();
        expect(radio.state()).toBe('connecting');
        await answerPlaylist(0);
        await settle();
        // The stream has been asked for, but the state waits for the player's report of sound and
        // not for the start request.
        expect(radio.state()).toBe('connecting');

        await report(platform, 'playing');
        await settle();
        expect(radio.state()).toBe('playing');
        await report(platform, 'broken');
        await settle();
        expect(radio.state()).toBe('connecting');
        expect(radio.isPlayingState).toBe(true);

        // The flag stayed true during the reconnect, so this single tap means stop, not another
        // start.
        radio.playStop();
        expect(radio.state()).toBe('stopped');
      },
    );

    it('tells the listener as a stream failure, with its retry, when the playlist fails', async () => {
      await setUp('android');
      let failures = 0;
      radio.streamFailed.subscribe(() => failures++);
      radio.playStop();
      await settle();
      expect(bridges.nativeHttp.requests).toHaveLength(1);
      bridges.nativeHttp.requests[0].fail(500);
      await settle();
      expect(radio.state()).toBe('stopped');
      expect(failures).toBe(1);
      // One voice for the radio: not the services' alert as well.
      expect(errors).toEqual([]);
    });
  });

  // Neither Android nor an installed app, so no player is chosen. begin() checks for the player
  // before the connection, which is why the message is about the player. The test bed is put
  // together here because setUp takes only the two phone platforms.
  it('refuses to play in a plain browser, which has no player', async () => {
    bridges = fakeBridges('web');
    bridges.device.installed = false;
    TestBed.configureTestingModule({
      providers: [...bridges.providers, provideHttpClient(), provideHttpClientTesting()],
    });
    radio = TestBed.inject(RadioProvider);
    bridges.device.makeReady();
    await TestBed.inject(InternetService).whenKnown();
    expect(() => radio.playStop()).toThrow(/no player/);
  });
});
