import { signal } from '@angular/core';
import { firstScreenDrawn } from './first-screen';

describe('firstScreenDrawn', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const watched = (state: ReturnType<typeof signal<'loading' | 'loaded' | 'failed'>>) => {
    let settled = false;
    void firstScreenDrawn(window, state.asReadonly(), 1000).then(() => (settled = true));
    return async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return settled;
    };
  };

  it.each(['loaded', 'failed'] as const)(
    'settles a frame after the contest list has %s',
    async (outcome) => {
      const state = signal<'loading' | 'loaded' | 'failed'>('loading');
      const settled = watched(state);
      expect(await settled(100)).toBe(false);
      state.set(outcome);
      expect(await settled(40)).toBe(true);
    },
  );

  it('settles after the time given while the list has not come', async () => {
    const settled = watched(signal<'loading' | 'loaded' | 'failed'>('loading'));
    expect(await settled(990)).toBe(false);
    expect(await settled(20)).toBe(true);
  });
});
