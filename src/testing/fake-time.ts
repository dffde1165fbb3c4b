/**
 * Under fake timers, runs what is due now: settled promises, timers of 0 ms and Angular's change
 * detection, which zoneless Angular schedules on a timer.
 */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
