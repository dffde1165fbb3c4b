/*
 * Checks the two-stage position lookup, a quick reading and then the background service, against
 * fakes and a fake clock. Each case starts the lookup without awaiting it, moves the clock, and
 * reads a state object that the end of the lookup fills in.
 */
import type { GeoPoint } from '../platform/position/position';
import { consoleLines } from '../testing/console-capture';
import { FakeBackgroundGeolocation, FakePositionService } from '../testing/fake-geolocation';
import { LOOKUP_LIMIT_MS, locateDevice } from './device-position';

const GDANSK = { latitude: 54.35, longitude: 18.65 };

describe('locateDevice', () => {
  let position: FakePositionService;
  let background: FakeBackgroundGeolocation;

  beforeEach(() => {
    vi.useFakeTimers();
    position = new FakePositionService();
    background = new FakeBackgroundGeolocation();
  });
  afterEach(() => vi.useRealTimers());

  // `done` is kept apart from the position because null is a valid result: it tells a lookup that
  // found nothing from one still running.
  const lookup = () => {
    const state: { done: boolean; position?: GeoPoint | null } = { done: false };
    void locateDevice(position, background).then((found) => {
      state.done = true;
      state.position = found;
    });
    return state;
  };

  it('asks for a city-level reading, not a high-accuracy one', async () => {
    position.answer = GDANSK;
    const found = lookup();
    // Advancing by 0 ms lets the promise callbacks run without using up any of the time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(found).toEqual({ done: true, position: GDANSK });
    expect(position.requests).toEqual([
      { enableHighAccuracy: false, timeout: 5000, maximumAge: 600_000 },
    ]);
    expect(background.calls).toEqual([]);
  });

  // No answer is set for the first reading, so it fails in both rows and its log line is expected
  // even where the background service then succeeds.
  it.each([
    ['its first location', () => background.report(GDANSK), GDANSK, ['getPosWithGeo error']],
    [
      'an error',
      () => background.fail(new Error('no fix')),
      null,
      ['getPosWithGeo error', 'getPosWithBgGeo error'],
    ],
  ])(
    'ends the background lookup at %s and stops the service, logging each failed attempt',
    async (_, report, expected, failures) => {
      const found = lookup();
      await vi.advanceTimersByTimeAsync(1000);
      report();
      await vi.advanceTimersByTimeAsync(0);
      expect(found).toEqual({ done: true, position: expected });
      expect(background.calls).toEqual(['configure', 'start', 'stop']);
      expect(consoleLines()).toEqual(
        failures.map((failure) => expect.stringMatching(`^${failure} `)),
      );
    },
  );

  // The first reading fails at once here, so practically the whole 15 s belong to the background
  // lookup: still pending at 14,999 ms, ended by the next one.
  it('gives the background lookup up after 15 s without a report, and stops the service', async () => {
    const found = lookup();
    await vi.advanceTimersByTimeAsync(LOOKUP_LIMIT_MS - 1);
    expect(found.done).toBe(false);
    expect(background.calls).toEqual(['configure', 'start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(found).toEqual({ done: true, position: null });
    expect(background.calls).toEqual(['configure', 'start', 'stop']);
    // A late report changes nothing.
    background.report(GDANSK);
    expect(found.position).toBeNull();
  });

  // A refusal rejects the race straight away, without waiting for the limit, and the stop still
  // follows because it sits in the `finally` block.
  it.each(['configure', 'start'] as const)(
    'stops the service when the device refuses to %s it',
    async (call) => {
      background.refuses = call;
      const found = lookup();
      await vi.advanceTimersByTimeAsync(0);
      expect(found).toEqual({ done: true, position: null });
      expect(background.calls.at(-1)).toBe('stop');
    },
  );

  // The reading outlasts its own 5 s timeout setting, so only the 15 s limit ends it. The
  // background service starts at that moment, with a new limit of its own.
  it('goes on to the background service when the first reading never ends', async () => {
    position.answer = 'never';
    const found = lookup();
    await vi.advanceTimersByTimeAsync(LOOKUP_LIMIT_MS - 1);
    expect(background.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(background.calls).toEqual(['configure', 'start']);
    background.report(GDANSK);
    await vi.advanceTimersByTimeAsync(0);
    expect(found).toEqual({ done: true, position: GDANSK });
  });
});
