import {
  EMPTY,
  combineLatest,
  distinctUntilChanged,
  exhaustMap,
  map,
  merge,
  startWith,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';
import type { BackgroundMode } from '../platform/background-mode/background-mode';

export interface PollTiming {
  /** The first question, after the poll has become active. */
  firstAfterMs: number;
  periodMs: number;
}

/** Whether the app is in the foreground: so at the start, then as the device reports. */
export function inForeground(backgroundMode: BackgroundMode): Observable<boolean> {
  return merge(
    backgroundMode.activate.pipe(map(() => false)),
    backgroundMode.deactivate.pipe(map(() => true)),
  ).pipe(startWith(true));
}

/** True while a page is on screen and the app in the foreground. */
export function shownInForeground(
  onScreen: Observable<boolean>,
  backgroundMode: BackgroundMode,
): Observable<boolean> {
  return combineLatest([onScreen, inForeground(backgroundMode)]).pipe(
    map(([shown, foreground]) => shown && foreground),
  );
}

/**
 * Asks at every tick while `active` says so. A question still unanswered at a tick is let
 * finish and the tick skipped, so that at most one is ever in flight; going inactive drops the
 * one in flight. Each question must end by itself, answered or given up.
 */
export function poll<T>(
  active: Observable<boolean>,
  timing: PollTiming,
  ask: () => Observable<T>,
): Observable<T> {
  return active.pipe(
    distinctUntilChanged(),
    switchMap((on) =>
      on ? timer(timing.firstAfterMs, timing.periodMs).pipe(exhaustMap(() => ask())) : EMPTY,
    ),
  );
}
