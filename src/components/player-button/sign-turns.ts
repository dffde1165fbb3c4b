import { effect, signal, type Signal } from '@angular/core';
import type { PlayerState } from '../../providers/radio.provider';

/** How long a start or a reconnect has been on its way when its sign begins to turn. */
export const SIGN_TURNS_AFTER_MS = 100;

/**
 * Whether a player button's sign of a stream on its way turns: once the player has been
 * connecting for a moment. The sign shows at once and stands still until then. A stream is often
 * heard sooner, and a sign that turned from the tap held the first sound back by 1.5–2 ms.
 * Made in an injection context.
 */
export function signTurns(state: Signal<PlayerState>): Signal<boolean> {
  const turns = signal(false);
  effect((onCleanup) => {
    turns.set(false);
    if (state() !== 'connecting') return;
    const timer = setTimeout(() => turns.set(true), SIGN_TURNS_AFTER_MS);
    onCleanup(() => clearTimeout(timer));
  });
  return turns.asReadonly();
}
