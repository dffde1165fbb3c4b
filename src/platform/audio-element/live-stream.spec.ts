import { FakeAudio, FakeAudioElementFactory } from '../../testing/fake-audio-element';
import { GIVE_UP_AFTER_MS, LiveStream } from './live-stream';

const LIVE = 'http://radio.example/live/9';

describe('LiveStream', () => {
  let elements: FakeAudioElementFactory;
  let resolved: number;
  let gaveUp: number[];
  let stream: LiveStream;

  beforeEach(() => {
    vi.useFakeTimers();
    elements = new FakeAudioElementFactory();
    resolved = 0;
    gaveUp = [];
    stream = new LiveStream(
      elements,
      'ios',
      () => Promise.resolve(`${LIVE}?fresh=${++resolved}`),
      () => gaveUp.push(Date.now()),
    );
  });
  afterEach(() => vi.useRealTimers());

  const audio = (): FakeAudio => elements.created[0];
  /** Starts the stream and lets it play. */
  const play = async () => {
    const start = stream.start(LIVE);
    audio().plays[0].resolve();
    await start;
  };
  /** Lets time pass second by second, settling each new attempt as `outcome` says. */
  const passSeconds = async (seconds: number, outcome: 'refused' | 'plays' | 'hangs') => {
    for (let second = 0; second < seconds; second++) {
      const before = audio().plays.length;
      await vi.advanceTimersByTimeAsync(1000);
      for (const attempt of audio().plays.slice(before)) {
        if (outcome === 'refused') attempt.reject(new Error('refused'));
        if (outcome === 'plays') attempt.resolve();
      }
      if (outcome === 'plays') audio().currentTime += 1;
    }
  };
  /** Seconds from `from` to each attempt to play again. */
  const retries = (from: number) =>
    audio()
      .plays.slice(1)
      .map((p) => (p.at - from) / 1000);

  it('tries again after 1, 2, 3 and 4 s, then every 4 s, and gives up within 2 minutes', async () => {
    await play();
    const broke = Date.now();
    audio().dispatchEvent(new Event('error'));
    await passSeconds(130, 'refused');
    expect(retries(broke).slice(0, 7)).toEqual([1, 3, 6, 10, 14, 18, 22]);
    expect(retries(broke).at(-1)).toBeLessThanOrEqual(GIVE_UP_AFTER_MS / 1000);
    expect(gaveUp).toHaveLength(1);
    expect(gaveUp[0] - broke).toBeLessThanOrEqual(GIVE_UP_AFTER_MS);
    expect(audio().released).toBe(true);
    // Each attempt asked for the station's address afresh.
    expect(audio().plays.at(-1)!.src).toBe(`${LIVE}?fresh=${resolved}`);
  });

  it('starts the waits over after an attempt that plays', async () => {
    await play();
    audio().dispatchEvent(new Event('ended'));
    await passSeconds(3, 'refused');
    await passSeconds(5, 'plays');
    expect(retries(0).length).toBe(3);
    const broke = Date.now();
    audio().dispatchEvent(new Event('error'));
    await passSeconds(2, 'plays');
    expect(audio().plays.at(-1)!.at - broke).toBe(1000);
    expect(gaveUp).toEqual([]);
  });

  it.each([
    ['the time stands still for 8 s', false, 1],
    ['the time moves', true, 0],
  ])('counts a playing stream broken when %s', async (_, moving, attempts) => {
    await play();
    for (let second = 0; second < 9; second++) {
      if (moving) audio().currentTime += 1;
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(audio().plays.length - 1).toBe(attempts);
  });

  it('fails a start that does not play within 8 s, and gets nothing back after a failed start', async () => {
    const start = stream.start(LIVE);
    const failed = expect(start).rejects.toThrow(/in time/);
    await vi.advanceTimersByTimeAsync(8000);
    await failed;
    expect(audio().released).toBe(true);

    const refused = stream.start(LIVE);
    elements.current!.plays[0].reject(new Error('refused'));
    await expect(refused).rejects.toThrow('refused');
    elements.current!.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(elements.current!.plays).toHaveLength(1);
  });

  it('stops trying once stopped, and does not give up then', async () => {
    await play();
    audio().dispatchEvent(new Event('error'));
    await passSeconds(2, 'refused');
    stream.stop();
    await passSeconds(130, 'refused');
    expect(audio().plays).toHaveLength(2);
    expect(gaveUp).toEqual([]);
  });

  it('pauses when the connection goes, and keeps trying until it is back', async () => {
    await play();
    stream.interrupt();
    expect(audio().paused).toBe(true);
    expect(stream.playing).toBe(false);
    await passSeconds(4, 'refused');
    expect(audio().plays).toHaveLength(3);
  });

  it.each([
    ['a new start', false],
    ['a stop and a new start', true],
  ])(
    'leaves the stream alone when %s overtook an attempt waiting for its address',
    async (_, stopFirst) => {
      const late: ((address: string) => void)[] = [];
      stream = new LiveStream(
        elements,
        'ios',
        () => new Promise<string>((resolve) => late.push(resolve)),
        () => undefined,
      );
      await play();
      audio().dispatchEvent(new Event('error'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(late).toHaveLength(1);

      if (stopFirst) stream.stop();
      const newer = stream.start('http://radio.example/live/21');
      elements.current!.plays.at(-1)!.resolve();
      await newer;
      late[0](`${LIVE}?stale`);
      await vi.advanceTimersByTimeAsync(0);

      const current = elements.current!;
      expect(current.src).toBe('http://radio.example/live/21');
      expect(current.plays.map((p) => p.src)).not.toContain(`${LIVE}?stale`);
    },
  );

  it.each([
    ['already on its way to that stream goes on without a new load', LIVE, false, []],
    ['paused on that stream loads it afresh', LIVE, true, [LIVE]],
    ['on its way to another stream loads this one', 'http://radio.example/live/3', false, [LIVE]],
  ])('an element made before that is %s', async (_, source, paused, loads) => {
    const early = new FakeAudio();
    early.src = source;
    early.sources.length = 0;
    early.paused = paused;
    elements.early = early;

    const start = stream.start(LIVE);
    early.plays[0].resolve();
    await start;

    expect(early.sources).toEqual(loads);
    expect(stream.playing).toBe(true);
  });

  it('loads the same stream afresh to get it back, though its element never paused', async () => {
    stream = new LiveStream(
      elements,
      'ios',
      () => Promise.resolve(LIVE),
      () => undefined,
    );
    await play();
    audio().dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(audio().paused).toBe(false);
    expect(audio().sources).toEqual([LIVE, LIVE]);
  });
});
