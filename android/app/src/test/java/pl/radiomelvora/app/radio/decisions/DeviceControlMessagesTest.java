package pl.radiomelvora.app.radio.decisions;

import static org.junit.Assert.assertEquals;

import org.junit.Test;
import pl.radiomelvora.app.radio.decisions.ControlMessages.Command;
import pl.radiomelvora.app.radio.decisions.ControlMessages.PlayWhenReadyReason;

public class DeviceControlMessagesTest {
    @Test
    public void sessionCommandsBecomeTheControlsMessages() {
        assertEquals("[music-controls-play]", ControlMessages.forCommand(Command.PLAY).toString());
        assertEquals("[music-controls-pause]", ControlMessages.forCommand(Command.PAUSE).toString());
        assertEquals(
            "[music-controls-media-button-stop]", ControlMessages.forCommand(Command.STOP).toString());
    }

    @Test
    public void unpluggedHeadphonesAreReportedAndStopTheApp() {
        assertEquals(
            "[music-controls-headset-unplugged, ACTION_AUDIO_BECOMING_NOISY]",
            ControlMessages.forBecomingNoisy().toString());
    }

    @Test
    public void thePlayStateIsReportedForTheAnimationsOnly() {
        assertEquals("[music-controls-player-state-play]", ControlMessages.forPlayState(true).toString());
        assertEquals("[music-controls-player-state-pause]", ControlMessages.forPlayState(false).toString());
    }

    @Test
    public void aStopOrStartTheAppAskedForIsNotReportedBack() {
        // A report of the app's own stop would read as the device's, and cancel a restart or a give-up.
        assertEquals("[]", ControlMessages.forPlayWhenReadyChange(false, PlayWhenReadyReason.APP_REQUEST).toString());
        assertEquals("[]", ControlMessages.forPlayWhenReadyChange(true, PlayWhenReadyReason.APP_REQUEST).toString());
    }

    @Test
    public void whatTheDeviceDoesToThePlayerIsReported() {
        assertEquals(
            "[music-controls-player-state-pause]",
            ControlMessages.forPlayWhenReadyChange(false, PlayWhenReadyReason.DEVICE).toString());
        assertEquals(
            "[music-controls-player-state-play]",
            ControlMessages.forPlayWhenReadyChange(true, PlayWhenReadyReason.DEVICE).toString());
        assertEquals(
            "[music-controls-headset-unplugged, ACTION_AUDIO_BECOMING_NOISY]",
            ControlMessages.forPlayWhenReadyChange(false, PlayWhenReadyReason.AUDIO_BECOMING_NOISY).toString());
    }
}
