package pl.radiomelvora.app.radio.decisions;

/**
 * What the stream player does when its live stream breaks: it tries again after 1, 2, 3 and 4 s,
 * then every 4 s, and gives up 2 minutes after the stream broke. A try that plays starts the
 * waits over. Plain Java, so that these decisions are tested without a device.
 */
public final class StreamRecovery {
    static final long[] RECONNECT_WAITS_MS = {1000, 2000, 3000, 4000};
    static final long GIVE_UP_AFTER_MS = 120_000;
    /** Buffering this long while meant to play counts as a broken stream. */
    public static final long STALL_LIMIT_MS = 8000;

    /** What the player is to do next. */
    public static final class Step {
        public enum Kind {
            /** Nothing: stopped, or a try is already under way. */
            NOTHING,
            /** Load the stream again after {@link #waitMs}. */
            RECONNECT,
            /** Stop after {@link #waitMs} and say so: the stream is not coming back. */
            GIVE_UP
        }

        public final Kind kind;
        public final long waitMs;

        private Step(Kind kind, long waitMs) {
            this.kind = kind;
            this.waitMs = waitMs;
        }

        static final Step NOTHING = new Step(Kind.NOTHING, 0);

        static Step giveUpAfter(long waitMs) {
            return new Step(Kind.GIVE_UP, waitMs);
        }

        static Step reconnectAfter(long waitMs) {
            return new Step(Kind.RECONNECT, waitMs);
        }

        @Override
        public boolean equals(Object other) {
            return other instanceof Step
                && ((Step) other).kind == kind
                && ((Step) other).waitMs == waitMs;
        }

        @Override
        public int hashCode() {
            return kind.hashCode() * 31 + Long.hashCode(waitMs);
        }

        @Override
        public String toString() {
            return kind == Kind.NOTHING ? "NOTHING" : kind + " after " + waitMs + " ms";
        }
    }

    private boolean wanted;
    private boolean waiting;
    private long brokenSinceMs = -1;
    private int failures;

    /** The listener asked for a stream: any earlier trouble is forgotten. */
    public void started() {
        wanted = true;
        forget();
    }

    /** The listener stopped, or the player was reset: nothing is to be got back. */
    public void stopped() {
        wanted = false;
        forget();
    }

    /** The stream plays: the next break starts the waits over. */
    public void playing() {
        forget();
    }

    /** The wait is over and the stream is being loaded again. */
    public void reconnecting() {
        waiting = false;
    }

    /** The player failed, or stalled, at this time (ms on a monotonic clock). */
    public Step broken(long nowMs) {
        if (!wanted || waiting) return Step.NOTHING;
        if (brokenSinceMs < 0) brokenSinceMs = nowMs;
        long wait = RECONNECT_WAITS_MS[Math.min(failures, RECONNECT_WAITS_MS.length - 1)];
        long giveUpAtMs = brokenSinceMs + GIVE_UP_AFTER_MS;
        waiting = true;
        if (nowMs + wait > giveUpAtMs) return Step.giveUpAfter(Math.max(0, giveUpAtMs - nowMs));
        failures++;
        return Step.reconnectAfter(wait);
    }

    /** The stream came to its end at this time: a live stream has none, so it broke. */
    public Step ended(long nowMs) {
        return broken(nowMs);
    }

    /**
     * Whether a request for {@code requested} while {@code current} is meant to play leaves the
     * stream as it is: the same stream, still loading or playing ({@code underWay}), and no trouble
     * being got over. A stream that ended or went idle is loaded again.
     */
    public boolean goesOnWith(String current, String requested, boolean underWay) {
        return wanted
            && underWay
            && brokenSinceMs < 0
            && !waiting
            && requested != null
            && requested.equals(current);
    }

    /** Whether buffering that began at {@code bufferingSinceMs} has gone on too long by now. */
    public boolean stalled(long bufferingSinceMs, long nowMs) {
        return wanted && !waiting && nowMs - bufferingSinceMs >= STALL_LIMIT_MS;
    }

    private void forget() {
        waiting = false;
        brokenSinceMs = -1;
        failures = 0;
    }
}
