package pl.radiomelvora.app.radio.decisions;

import static org.junit.Assert.assertEquals;

import org.junit.Test;
import pl.radiomelvora.app.radio.decisions.ControlMessages.Command;
import pl.radiomelvora.app.radio.decisions.ControlMessages.MediaKey;
import pl.radiomelvora.app.radio.decisions.ControlMessages.PlayWhenReadyReason;
import pl.radiomelvora.app.radio.decisions.PlayerControls.GiveUpNotice;
import pl.radiomelvora.app.radio.decisions.PlayerControls.Situation;

public class PlayerControlsTest {
    // webViewListens, playing, appPlaying, hasStream
    private static final Situation APP_QUIET = new Situation(true, false, false, true);
    private static final Situation APP_PLAYING = new Situation(true, true, true, true);
    private static final Situation APP_NEVER_PLAYED = new Situation(true, false, false, false);
    private static final Situation ALONE_QUIET = new Situation(false, false, false, true);
    private static final Situation ALONE_PLAYING = new Situation(false, true, false, true);
    private static final Situation ALONE_NEVER_PLAYED = new Situation(false, false, false, false);

    private static void check(Object[][] table) {
        for (Object[] row : table) assertEquals(String.valueOf(row[0]), row[2], row[1].toString());
    }

    @Test
    public void withAWebViewTheAppDecidesAndOnlyAStartIsMadeAtOnce() {
        check(new Object[][] {
            {"notification play", PlayerControls.forMediaKey(MediaKey.PLAY, true, APP_QUIET), "PLAY [music-controls-play]"},
            {"notification play-pause, quiet", PlayerControls.forMediaKey(MediaKey.PLAY_PAUSE, true, APP_QUIET), "PLAY [music-controls-play]"},
            {"notification play-pause, playing", PlayerControls.forMediaKey(MediaKey.PLAY_PAUSE, true, APP_PLAYING), "NONE [music-controls-pause]"},
            {"headset play", PlayerControls.forMediaKey(MediaKey.PLAY, false, APP_QUIET), "PLAY [music-controls-media-button-play]"},
            {"headset play-pause: the app stops", PlayerControls.forMediaKey(MediaKey.PLAY_PAUSE, false, APP_QUIET), "NONE [music-controls-media-button-play-pause]"},
            {"headset pause", PlayerControls.forMediaKey(MediaKey.PAUSE, false, APP_PLAYING), "NONE [music-controls-media-button-pause]"},
            {"lock-screen play", PlayerControls.forCommand(Command.PLAY, APP_QUIET), "PLAY [music-controls-play]"},
            {"lock-screen play while playing", PlayerControls.forCommand(Command.PLAY, APP_PLAYING), "NONE [music-controls-play]"},
            {"car pause", PlayerControls.forCommand(Command.PAUSE, APP_PLAYING), "NONE [music-controls-pause]"},
            {"play before any stream", PlayerControls.forCommand(Command.PLAY, APP_NEVER_PLAYED), "NONE [music-controls-play]"},
            {"stop: the notification goes", PlayerControls.forCommand(Command.STOP, APP_PLAYING), "STOP [music-controls-media-button-stop]"},
            {"an unknown key", PlayerControls.forMediaKey(MediaKey.OTHER, false, APP_PLAYING), "NONE []"},
        });
    }

    @Test
    public void withNoWebViewThePlayerActsItself() {
        check(new Object[][] {
            {"notification play", PlayerControls.forMediaKey(MediaKey.PLAY, true, ALONE_QUIET), "PLAY []"},
            {"lock-screen pause", PlayerControls.forCommand(Command.PAUSE, ALONE_PLAYING), "PAUSE []"},
            {"headset play-pause, playing", PlayerControls.forMediaKey(MediaKey.PLAY_PAUSE, false, ALONE_PLAYING), "PAUSE []"},
            {"headset hook, quiet", PlayerControls.forMediaKey(MediaKey.HEADSET_HOOK, false, ALONE_QUIET), "PLAY []"},
            {"car play", PlayerControls.forCommand(Command.PLAY, ALONE_QUIET), "PLAY []"},
            {"car play while playing", PlayerControls.forCommand(Command.PLAY, ALONE_PLAYING), "NONE []"},
            {"play with no stream ever given", PlayerControls.forCommand(Command.PLAY, ALONE_NEVER_PLAYED), "NONE []"},
            {"stop key", PlayerControls.forMediaKey(MediaKey.STOP, false, ALONE_PLAYING), "STOP []"},
            {"notification dismissed", PlayerControls.forCommand(Command.STOP, ALONE_QUIET), "STOP []"},
        });
    }

    @Test
    public void whatTheDeviceDoesEndsTheWishToPlayAndIsToldToAListeningApp() {
        check(new Object[][] {
            {"focus lost, app", PlayerControls.forPlayWhenReadyChange(false, PlayWhenReadyReason.DEVICE, APP_PLAYING), "FORGET_PLAYING [music-controls-player-state-pause]"},
            {"focus lost, alone", PlayerControls.forPlayWhenReadyChange(false, PlayWhenReadyReason.DEVICE, ALONE_PLAYING), "FORGET_PLAYING []"},
            {"unplugged", PlayerControls.forPlayWhenReadyChange(false, PlayWhenReadyReason.AUDIO_BECOMING_NOISY, APP_PLAYING), "FORGET_PLAYING [music-controls-headset-unplugged, ACTION_AUDIO_BECOMING_NOISY]"},
            {"the app's own stop", PlayerControls.forPlayWhenReadyChange(false, PlayWhenReadyReason.APP_REQUEST, APP_PLAYING), "NONE []"},
            {"the app's own start", PlayerControls.forPlayWhenReadyChange(true, PlayWhenReadyReason.APP_REQUEST, APP_QUIET), "NONE []"},
        });
    }

    @Test
    public void theSleepTimerSilencesThePlayerWithOrWithoutAWebView() {
        check(new Object[][] {
            {"app", PlayerControls.forSleepTimer(APP_PLAYING), "PAUSE [music-controls-player-state-pause]"},
            {"alone", PlayerControls.forSleepTimer(ALONE_PLAYING), "PAUSE []"},
            {"already quiet", PlayerControls.forSleepTimer(ALONE_QUIET), "NONE []"},
        });
    }

    @Test
    public void theAppsReturnAfterTheSleepTimerLeavesARadioTheListenerStartedAgain() {
        assertEquals(PlayerControls.Action.PAUSE, PlayerControls.forStopAlarm(false));
        assertEquals(PlayerControls.Action.NONE, PlayerControls.forStopAlarm(true));
    }

    @Test
    public void aGiveUpIsToldToTheAppOrShownInTheNotification() {
        assertEquals(GiveUpNotice.TELL_APP, PlayerControls.forGiveUp(true));
        assertEquals(GiveUpNotice.SHOW_IN_NOTIFICATION, PlayerControls.forGiveUp(false));
    }
}
