package pl.radiomelvora.app.radio.decisions;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;
import pl.radiomelvora.app.radio.decisions.ControlMessages.MediaKey;

@RunWith(Parameterized.class)
public class ControlMessagesTest {
    @Parameters(name = "{0} from the notification {1}, app playing {2}: {3}")
    public static Collection<Object[]> mediaKeys() {
        return Arrays.asList(
            new Object[][] {
                {MediaKey.PLAY, true, false, "[music-controls-play]"},
                {MediaKey.PAUSE, true, true, "[music-controls-pause]"},
                {MediaKey.PLAY_PAUSE, true, true, "[music-controls-pause]"},
                {MediaKey.PLAY_PAUSE, true, false, "[music-controls-play]"},
                {MediaKey.STOP, true, true, "[music-controls-pause]"},
                {MediaKey.PLAY, false, false, "[music-controls-media-button-play]"},
                {MediaKey.PAUSE, false, true, "[music-controls-media-button-pause]"},
                {MediaKey.PLAY_PAUSE, false, false, "[music-controls-media-button-play-pause]"},
                {MediaKey.HEADSET_HOOK, false, true, "[music-controls-media-button-play-pause]"},
                {MediaKey.STOP, false, true, "[music-controls-media-button-stop]"},
                {MediaKey.OTHER, false, true, "[]"},
                {MediaKey.OTHER, true, true, "[]"},
            });
    }

    private final MediaKey key;
    private final boolean fromNotification;
    private final boolean appPlaying;
    private final String messages;

    public ControlMessagesTest(MediaKey key, boolean fromNotification, boolean appPlaying, String messages) {
        this.key = key;
        this.fromNotification = fromNotification;
        this.appPlaying = appPlaying;
        this.messages = messages;
    }

    @Test
    public void namesTheMediaKeyAsTheAppExpects() {
        List<String> sent = ControlMessages.forMediaKey(key, fromNotification, appPlaying);
        assertEquals(messages, sent.toString());
    }
}
