import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PlayerState } from '../../providers/radio.provider';
import { SIGN_TURNS_AFTER_MS, signTurns } from './sign-turns';

describe('signTurns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function follow(initial: PlayerState) {
    const state = signal<PlayerState>(initial);
    const turns = TestBed.runInInjectionContext(() => signTurns(state));
    const seen = (next?: PlayerState, afterMs = 0) => {
      if (next) state.set(next);
      TestBed.tick();
      vi.advanceTimersByTime(afterMs);
      return turns();
    };
    return seen;
  }

  it('turns once the player has been connecting for a moment, and stops with the sound', () => {
    const seen = follow('stopped');
    expect(seen('stopped', 10 * SIGN_TURNS_AFTER_MS)).toBe(false);
    expect(seen('connecting', SIGN_TURNS_AFTER_MS - 1)).toBe(false);
    expect(seen(undefined, 1)).toBe(true);
    expect(seen('playing')).toBe(false);
    // A reconnect waits its own moment.
    expect(seen('connecting', SIGN_TURNS_AFTER_MS - 1)).toBe(false);
    expect(seen(undefined, 1)).toBe(true);
  });

  it('never turns for a stream heard within the moment', () => {
    const seen = follow('connecting');
    expect(seen(undefined, SIGN_TURNS_AFTER_MS / 2)).toBe(false);
    expect(seen('playing', 10 * SIGN_TURNS_AFTER_MS)).toBe(false);
    expect(seen('stopped', 10 * SIGN_TURNS_AFTER_MS)).toBe(false);
  });
});
