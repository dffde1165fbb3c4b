package pl.radiomelvora.app.radio.decisions;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class StreamRecoveryTest {
    /** Breaks the stream at time 0 and fails every try the moment it starts; yields each step. */
    private static List<StreamRecovery.Step> failEveryTry(StreamRecovery recovery, long fromMs) {
        List<StreamRecovery.Step> steps = new ArrayList<>();
        long now = fromMs;
        while (true) {
            StreamRecovery.Step step = recovery.broken(now);
            steps.add(step);
            if (step.kind != StreamRecovery.Step.Kind.RECONNECT) return steps;
            now += step.waitMs;
            recovery.reconnecting();
        }
    }

    private static StreamRecovery playing() {
        StreamRecovery recovery = new StreamRecovery();
        recovery.started();
        recovery.playing();
        return recovery;
    }

    @Test
    public void triesAgainAfterOneTwoThreeAndFourSecondsThenEveryFour() {
        List<StreamRecovery.Step> steps = failEveryTry(playing(), 0);
        long[] waits = steps.stream().limit(6).mapToLong(step -> step.waitMs).toArray();
        assertEquals("[1000, 2000, 3000, 4000, 4000, 4000]", java.util.Arrays.toString(waits));
    }

    @Test
    public void givesUpTwoMinutesAfterTheStreamBroke() {
        List<StreamRecovery.Step> steps = failEveryTry(playing(), 5000);
        StreamRecovery.Step last = steps.get(steps.size() - 1);
        long triedUntil = 5000;
        for (StreamRecovery.Step step : steps.subList(0, steps.size() - 1)) triedUntil += step.waitMs;

        assertEquals(StreamRecovery.Step.Kind.GIVE_UP, last.kind);
        // Tries at 1, 3 and 6 s after the break, then at 10, 14, … 118 s: 31 of them; the give-up at 120 s.
        assertEquals(31, steps.size() - 1);
        assertEquals(5000 + 120_000, triedUntil + last.waitMs);
    }

    @Test
    public void givesUpAtOnceWhenATryOutlastsTheTwoMinutes() {
        StreamRecovery recovery = playing();
        recovery.broken(0);
        recovery.reconnecting();
        assertEquals("GIVE_UP after 0 ms", recovery.broken(125_000).toString());
    }

    @Test
    public void aTryThatPlaysStartsTheWaitsOver() {
        StreamRecovery recovery = playing();
        recovery.broken(0);
        recovery.reconnecting();
        recovery.broken(1000);
        recovery.reconnecting();
        recovery.playing();

        assertEquals("RECONNECT after 1000 ms", recovery.broken(300_000).toString());
    }

    @Test
    public void aSecondReportWhileATryIsWaitingChangesNothing() {
        StreamRecovery recovery = playing();
        assertEquals("RECONNECT after 1000 ms", recovery.broken(0).toString());
        assertEquals("NOTHING", recovery.broken(10).toString());
    }

    @Test
    public void nothingIsGotBackOnceTheListenerStoppedOrBeforeAnyStart() {
        StreamRecovery stopped = playing();
        stopped.stopped();
        assertEquals("NOTHING", stopped.broken(0).toString());
        assertEquals("NOTHING", new StreamRecovery().broken(0).toString());
    }

    @Test
    public void aNewStartForgetsTheEarlierTrouble() {
        StreamRecovery recovery = playing();
        recovery.broken(0);
        recovery.reconnecting();
        recovery.broken(1000);
        recovery.started();
        assertEquals("RECONNECT after 1000 ms", recovery.broken(200_000).toString());
    }

    @Test
    public void bufferingCountsAsBrokenAfterEightSecondsWhileMeantToPlay() {
        StreamRecovery recovery = playing();
        assertFalse(recovery.stalled(1000, 8999));
        assertTrue(recovery.stalled(1000, 9000));

        recovery.stopped();
        assertFalse(recovery.stalled(1000, 60_000));
    }

    @Test
    public void goesOnOnlyWithTheSameStreamWhileItIsWantedAndUnbroken() {
        StreamRecovery recovery = playing();
        assertTrue(recovery.goesOnWith("http://s/9", "http://s/9", true));
        assertFalse(recovery.goesOnWith("http://s/9", "http://s/3", true));
        assertFalse(recovery.goesOnWith("http://s/9", null, true));
        assertFalse("a stream that ended or went idle is loaded again", recovery.goesOnWith("http://s/9", "http://s/9", false));

        recovery.broken(0);
        assertFalse("a stream being got back is started afresh", recovery.goesOnWith("http://s/9", "http://s/9", true));

        recovery.stopped();
        assertFalse(recovery.goesOnWith("http://s/9", "http://s/9", true));
    }

    @Test
    public void aCleanEndOfTheStreamIsABreakWhileItIsMeantToPlay() {
        // A server that closes the socket ends a live stream: it is got back, never left silent.
        assertEquals("RECONNECT after 1000 ms", playing().ended(5000).toString());
        StreamRecovery stopped = playing();
        stopped.stopped();
        assertEquals("NOTHING", stopped.ended(5000).toString());
    }
}
