/**
 * Under fake timers, runs what is due now: settled promises, the timers already due and Angular's
 * change detection, which zoneless Angular schedules on a timer. Timers that these set in turn may
 * need `vi.runAllTimersAsync()`.
 */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Ionic shows and hides an overlay over a few animation frames and short timers. */
const OVERLAY_TRANSITION_MS = 1000;

/** Under fake timers, lets an Ionic overlay finish showing or hiding. */
export async function settleOverlays(): Promise<void> {
  await vi.advanceTimersByTimeAsync(OVERLAY_TRANSITION_MS);
}
