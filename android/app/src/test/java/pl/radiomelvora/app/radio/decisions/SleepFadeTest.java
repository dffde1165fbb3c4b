package pl.radiomelvora.app.radio.decisions;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class SleepFadeTest {
    @Test
    public void theFadeBeginsEightSecondsBeforeTheTimeAndNeverInThePast() {
        assertEquals(52_000, SleepFade.waitBeforeFadeMs(60_000, 0));
        assertEquals(0, SleepFade.waitBeforeFadeMs(5_000, 0));
    }

    @Test
    public void theVolumeFallsFromFullToNothingAndNeverRises() {
        assertEquals(1f, SleepFade.volumeAt(SleepFade.FADE_MS + 1), 0f);
        assertEquals(1f, SleepFade.volumeAt(SleepFade.FADE_MS), 0f);
        assertEquals(0.25f, SleepFade.volumeAt(SleepFade.FADE_MS / 2), 1e-6f);
        assertEquals(0f, SleepFade.volumeAt(0), 0f);
        assertEquals(0f, SleepFade.volumeAt(-500), 0f);
        float last = 1f;
        for (long left = SleepFade.FADE_MS; left >= 0; left -= SleepFade.STEP_MS) {
            float volume = SleepFade.volumeAt(left);
            assertTrue("at " + left + " ms", volume <= last);
            last = volume;
        }
    }
}
