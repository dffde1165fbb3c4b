/** A sleep timer the app keeps itself: one at a time, and `due` runs when its time comes. */
export class SleepTimer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly due: () => void) {}

  /** Sets the timer for `at`, in place of any earlier one; a time gone by is due at once. */
  set(at: Date): void {
    this.cancel();
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.due();
      },
      Math.max(at.getTime() - Date.now(), 0),
    );
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
