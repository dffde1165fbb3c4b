import { firstScreenDrawn } from './first-screen';

describe('firstScreenDrawn', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  /** The screen is complete while `screen.complete` holds. */
  const watched = (screen: { complete: boolean }) => {
    let settled = false;
    void firstScreenDrawn(window, () => screen.complete, 1000).then(() => (settled = true));
    return async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return settled;
    };
  };

  it('settles a couple of frames after the screen is complete, not before', async () => {
    const screen = { complete: false };
    const settled = watched(screen);
    expect(await settled(100)).toBe(false);
    screen.complete = true;
    expect(await settled(40)).toBe(true);
  });

  it('settles after the time given while the screen is not complete', async () => {
    const settled = watched({ complete: false });
    expect(await settled(990)).toBe(false);
    expect(await settled(20)).toBe(true);
  });
});
