package pl.radiomelvora.app.radio.decisions;

/**
 * The sleep timer's end: the sound fades over its last seconds rather than stopping short.
 * Plain Java, so that the curve is tested without a device.
 */
public final class SleepFade {
    /** How long before the time the fade begins. */
    public static final long FADE_MS = 8000;
    /** How often the volume steps down. */
    public static final long STEP_MS = 200;

    private SleepFade() {}

    /** When the fade begins for a timer due at {@code dueAtMs}, from now: never before now. */
    public static long waitBeforeFadeMs(long dueAtMs, long nowMs) {
        return Math.max(0, dueAtMs - FADE_MS - nowMs);
    }

    /** The volume with {@code leftMs} to go: full before the fade, none at the time. */
    public static float volumeAt(long leftMs) {
        if (leftMs >= FADE_MS) return 1f;
        if (leftMs <= 0) return 0f;
        float share = (float) leftMs / FADE_MS;
        // Loudness follows the square more than the level itself: an even fade to the ear.
        return share * share;
    }
}
