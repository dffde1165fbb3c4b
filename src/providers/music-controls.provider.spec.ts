/*
 * Drives the media-card logic from outside, with a fake clock and fake native bridges in place of
 * a device. The shared set-up creates the provider and then makes the device ready, which
 * subscribes it to the player and starts its song poll. Tests act from three sides: they move the
 * clock and answer song requests, call the player or the provider directly, or send messages as
 * the native controls would. Results are read back from the cards and calls the bridges recorded.
 * Rebuilds run on a promise chain, so a test must let the clock advance, if only by 0 ms, before
 * it looks at a card.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { InternetService } from '../services/internet.service';
import { consoleLines } from '../testing/console-capture';
import type { FakeBridges } from '../testing/fake-bridges';
import { serviceTestBed } from '../testing/service-test-bed';
import { CitiesProvider } from './cities.provider';
import { MusicControlsProvider, POSE_AFTER_START_MS } from './music-controls.provider';
import { RadioProvider } from './radio.provider';

/**
 * The cover is derived from the title, so a card shows which song it was built from: the title
 * Lato gives covers/Lato.svg.
 */
const song = (artist: string, title: string) => ({
  song_title: title,
  artist_name: artist,
  album_full_image: `http://radio.example/covers/${title}.svg`,
});

describe('MusicControlsProvider', () => {
  let bridges: FakeBridges;
  let http: HttpTestingController;
  let controls: MusicControlsProvider;
  let radio: RadioProvider;

  beforeEach(async () => {
    // Must come before the provider is created: a poll started on real timers would not move with
    // the clock the tests advance.
    vi.useFakeTimers();
    ({ bridges, http } = serviceTestBed('android'));
    controls = TestBed.inject(MusicControlsProvider);
    radio = TestBed.inject(RadioProvider);
    bridges.device.makeReady();
    await TestBed.inject(InternetService).whenKnown();
    await TestBed.inject(CitiesProvider).getCurrentCity();
  });

  afterEach(() => vi.useRealTimers());

  /** Lets one poll tick pass and answers its one song request. */
  const tick = async (answer: object[] | null) => {
    await vi.advanceTimersByTimeAsync(5000);
    // Matching also takes the requests off the open list, so the next tick finds new ones only.
    // Comparing the whole list of addresses below fails on a second request as well as on a wrong
    // one.
    const requests = http.match((r) => r.url.includes('/api3/onStation'));
    expect(requests.map((r) => r.request.url)).toEqual([expect.stringMatching(/id=9&limit=1$/)]);
    if (answer) requests[0].flush(answer);
    else requests[0].flush('x', { status: 500, statusText: 'Error' });
    // Lets the pending promise steps run, so a rebuild the answer caused is finished when the
    // helper returns.
    await vi.advanceTimersByTimeAsync(0);
  };

  const builds = () => bridges.musicControls.cards.map((card) => `${card.artist}: ${card.track}`);

  // Each call returns only the requests made since the last one, as a match removes what it finds;
  // an empty list means that nothing new was asked.
  const songRequests = () => http.match((r) => r.url.includes('/api3/onStation'));

  it('asks nothing before the first tick, 5 s after set-up', async () => {
    await vi.advanceTimersByTimeAsync(4999);
    http.expectNone((r) => r.url.includes('/api3/onStation'));
    await vi.advanceTimersByTimeAsync(1);
    expect(songRequests()).toHaveLength(1);
  });

  it('keeps one song request in flight, gives it up after 12 s, and goes on in the background', async () => {
    bridges.backgroundMode.goToBackground();
    await vi.advanceTimersByTimeAsync(5000);
    const [first] = songRequests();
    // The ticks at 10 and 15 s find it in flight and ask nothing more.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(first.cancelled).toBe(false);
    expect(songRequests()).toHaveLength(0);
    // The request went out at 5,000 ms, so its 12 s end at 17,000 ms: the clock stood at 16,999
    // and this millisecond completes them.
    await vi.advanceTimersByTimeAsync(1);
    expect(first.cancelled).toBe(true);
    expect(songRequests()).toHaveLength(0);
    // From 17,000 ms this reaches 20,000, the next tick of the 5 s rhythm. Giving up a request
    // does not itself ask again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(songRequests()).toHaveLength(1);
  });

  // The second song has the artist of the first, so it returns early. The failed and the empty
  // answer build nothing and leave the poll running, which the fifth tick needs in order to bring
  // the new artist.
  it('rebuilds on the first song and on every new artist, not on a new title alone', async () => {
    await tick([song('Kasia Lis', 'Lato')]);
    await tick([song('Kasia Lis', 'Jesień')]);
    await tick(null);
    await tick([]);
    await tick([song('Marek Wrona', 'Noc')]);

    expect(builds()).toEqual(['Kasia Lis: Lato', 'Marek Wrona: Noc']);
    expect(bridges.musicControls.cards[0]).toEqual({
      track: 'Lato',
      artist: 'Kasia Lis',
      album: 'Radio Melvora',
      cover: 'http://radio.example/covers/Lato.svg',
      isPlaying: false,
      dismissable: false,
      hasPrev: false,
      hasNext: false,
    });
  });

  it("names the station on the card, and shows the station's picture for a song without one", async () => {
    // The station is known once the app's effects have run.
    TestBed.tick();
    controls.reloadPlayer(false, 'Lato', 'Kasia Lis', '');
    // The call above only queues the rebuild. The station's name and picture are filled in when
    // the card is created, not when it is asked for.
    await vi.advanceTimersByTimeAsync(0);
    const shown = bridges.musicControls.cards.at(-1)!;
    expect(shown).toMatchObject({ album: 'Radio Melvora' });
    expect(shown.cover).toMatch(/\/stations\/_img\/melvora\.png$/);
  });

  // Both calls are made without waiting in between. Only the chain of rebuilds keeps the second
  // destroy behind the first listen; run side by side, their steps would mix.
  it('destroys, creates, subscribes and listens, in that order, at each rebuild', async () => {
    controls.reloadPlayer(false, 'Słuchaj', 'Radio Melvora', '');
    controls.reloadPlayer(true, 'Lato', 'Kasia Lis', '');
    await vi.advanceTimersByTimeAsync(0);
    // Play-state updates and redraws of the card are recorded in the same list but belong to no
    // rebuild, so they are left out.
    const rebuilds = bridges.musicControls.calls.filter((c) => !/^(playing|show)/.test(c));
    expect(rebuilds).toEqual([
      ...['destroy', 'create', 'subscribe', 'listen'],
      ...['destroy', 'create', 'subscribe', 'listen'],
    ]);
  });

  // Each of the three builds subscribes a handler again. If handlers piled up, one message would
  // start the player three times.
  it('handles each message once, however often the controls were rebuilt', async () => {
    const play = vi.spyOn(radio, 'play');
    for (let build = 0; build < 3; build++) controls.reloadPlayer(false, 'Lato', 'Kasia Lis', '');
    await vi.advanceTimersByTimeAsync(0);
    bridges.musicControls.send('music-controls-play');
    expect(play).toHaveBeenCalledTimes(1);
  });

  // The last two rows have no action of their own. Every object literal inherits a constructor, so
  // a plain lookup in the action table would find a function for that name; the own-property check
  // turns it away.
  it.each([
    ['music-controls-play', 'play'],
    ['music-controls-pause', 'stop'],
    ['music-controls-media-button-play', 'play'],
    ['music-controls-media-button-pause', 'stop'],
    ['music-controls-media-button-play-pause', 'stop'],
    ['music-controls-media-button-stop', 'stop'],
    ['ACTION_AUDIO_BECOMING_NOISY', 'stop'],
    ['music-controls-next', 'nothing'],
    ['constructor', 'nothing'],
  ] as const)('on %s calls %s', async (message, action) => {
    const play = vi.spyOn(radio, 'play').mockImplementation(() => undefined);
    const stop = vi.spyOn(radio, 'stop').mockImplementation(() => undefined);
    controls.reloadPlayer(false, 'Lato', 'Kasia Lis', '');
    await vi.advanceTimersByTimeAsync(0);
    bridges.musicControls.send(message);
    expect([play.mock.calls.length, stop.mock.calls.length]).toEqual(
      action === 'play' ? [1, 0] : action === 'stop' ? [0, 1] : [0, 0],
    );
  });

  // The early subscriber sees both values, the late one only the latest, since the stream replays
  // exactly one. Both messages leave the card count at one.
  it('moves the animations on the two player-state messages, latched for late subscribers, and never toggles the player', async () => {
    const play = vi.spyOn(radio, 'play');
    const stop = vi.spyOn(radio, 'stop');
    const early: boolean[] = [];
    controls.androidAutoAnimation.subscribe((value) => early.push(value));
    controls.reloadPlayer(false, 'Lato', 'Kasia Lis', '');
    await vi.advanceTimersByTimeAsync(0);

    bridges.musicControls.send('music-controls-player-state-play');
    bridges.musicControls.send('music-controls-player-state-pause');
    const late: boolean[] = [];
    controls.androidAutoAnimation.subscribe((value) => late.push(value));

    expect(early).toEqual([true, false]);
    expect(late).toEqual([false]);
    expect(controls.androidAutoAnimationValue).toBe(false);
    expect([play.mock.calls.length, stop.mock.calls.length]).toEqual([0, 0]);
    expect(bridges.musicControls.cards).toHaveLength(1);
  });

  it('hears from a player-state pause that the device stopped its player', async () => {
    const stoppedByDevice = vi.spyOn(radio, 'stoppedByDevice');
    controls.reloadPlayer(true, 'Lato', 'Kasia Lis', '');
    await vi.advanceTimersByTimeAsync(0);
    bridges.musicControls.send('music-controls-player-state-play');
    expect(stoppedByDevice).not.toHaveBeenCalled();
    bridges.musicControls.send('music-controls-player-state-pause');
    expect(stoppedByDevice).toHaveBeenCalledOnce();
  });

  it('gives a late subscriber nothing before the first player-state message', () => {
    const seen: boolean[] = [];
    controls.androidAutoAnimation.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
  });

  // No card has been built yet, so the exact list also shows that a change of play state neither
  // creates nor redraws one.
  it('tells the controls every playing state without rebuilding them', async () => {
    radio.play();
    radio.stop();
    expect(bridges.musicControls.calls).toEqual(['playing true', 'playing false']);
  });

  it('gives the player’s playing pose a tenth of a second after the flag; what spoke last wins', async () => {
    const poses: string[] = [];
    controls.playerPose.subscribe((pose) => poses.push(pose));

    radio.play();
    await vi.advanceTimersByTimeAsync(POSE_AFTER_START_MS - 1);
    expect(poses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(poses).toEqual(['playing']);

    // A stop, or the native controls, in the meantime win over the pose still to come.
    radio.stop();
    // Both starts leave a pose pending for 100 ms, and each is dropped by what follows: the first
    // by the stop, the second by the native value. With the stop before them, that makes three
    // times stopped and no late playing.
    radio.play();
    radio.stop();
    radio.play();
    controls.setAndroidAutoAnimation(false);
    await vi.advanceTimersByTimeAsync(POSE_AFTER_START_MS);
    expect(poses).toEqual(['playing', 'stopped', 'stopped', 'stopped']);

    // The native controls' own state shows at once.
    controls.setAndroidAutoAnimation(true);
    expect(poses.at(-1)).toBe('playing');
  });

  it('says on the card that the stream is on its way until sound is heard, without a rebuild', async () => {
    await tick([song('Kasia Lis', 'Lato')]);
    // Marks where the calls of the first build end, so the list compared at the end holds only
    // what came after it.
    const built = bridges.musicControls.calls.length;
    radio.play();
    // The card follows the player's state through an effect, which runs at this tick and not at
    // the call to play.
    TestBed.tick();
    expect(bridges.musicControls.shown.at(-1)).toMatchObject({
      artist: 'Łączenie…',
      track: 'Lato',
      isPlaying: true,
    });

    bridges.androidRadio.report('playing');
    TestBed.tick();
    expect(bridges.musicControls.shown.at(-1)).toMatchObject({
      artist: 'Kasia Lis',
      isPlaying: true,
    });
    // The connecting text is already gone, so this stop changes only the play flag: the list ends
    // with playing false and no further show.
    radio.stop();
    TestBed.tick();
    expect(bridges.musicControls.calls.slice(built)).toEqual([
      'playing true',
      'show Łączenie…',
      'show Kasia Lis',
      'playing false',
    ]);
  });

  it('asks the native controls for their play state only where they exist, logging the answer', async () => {
    controls.checkPlayState();
    // Without native controls the second check returns before it calls anything, hence the single
    // recorded call.
    bridges.musicControls.present = false;
    controls.checkPlayState();
    await vi.advanceTimersByTimeAsync(0);
    expect(bridges.nativeServices.calls).toEqual(['MusicControls checkPlayState']);
    expect(consoleLines()).toEqual(['checkPlayState OK']);
  });

  it('adopts a stream the device plays when the check answers so, and a stop then reaches it', async () => {
    controls.checkPlayState();
    await vi.advanceTimersByTimeAsync(0);
    // A report of the device's own, unasked for, moves the animations only.
    bridges.musicControls.send('music-controls-player-state-play');
    expect(radio.isPlayingState).toBe(false);

    // The native side answers the check with a report, before the call resolves.
    vi.spyOn(bridges.nativeServices, 'call').mockImplementation(() => {
      // The count of open checks is raised before the native call, so this report arrives while it
      // is 1 and the stream is adopted. The same message earlier came with the count back at 0.
      bridges.musicControls.send('music-controls-player-state-play');
      return Promise.resolve();
    });
    controls.checkPlayState();
    await vi.advanceTimersByTimeAsync(0);
    expect(radio.isPlayingState).toBe(true);
    expect(radio.state()).toBe('playing');

    radio.stop();
    expect(bridges.androidRadio.calls.at(-1)).toEqual('stop');
  });
});
