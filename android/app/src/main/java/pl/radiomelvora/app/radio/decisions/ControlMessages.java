package pl.radiomelvora.app.radio.decisions;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * The messages the media controls send the app for what happens on the device. The controls never
 * play or pause the stream themselves: the app decides, and tells the player. Plain Java, so that
 * the mapping is tested without a device.
 */
public final class ControlMessages {
    /** The media keys the controls tell apart; the glue maps Android's key codes onto them. */
    public enum MediaKey {
        PLAY,
        PAUSE,
        PLAY_PAUSE,
        HEADSET_HOOK,
        STOP,
        OTHER
    }

    /** A command from a controller of the session: the lock screen, a watch, a car. */
    public enum Command {
        PLAY,
        PAUSE,
        STOP
    }

    /** Why the player's play-when-ready changed; the glue maps Media3's reasons onto these. */
    public enum PlayWhenReadyReason {
        /** The app's own asking: a start, a stop, a reset, the sleep timer's alarm being stopped. */
        APP_REQUEST,
        AUDIO_BECOMING_NOISY,
        /** Anything else the device did: audio focus lost, a remote player, the stream's end. */
        DEVICE
    }

    private ControlMessages() {}

    /**
     * A media key: from the controls' own notification it is a tap on its button, from anywhere
     * else (a headset, a keyboard) a media-button press. {@code appPlaying} is the app's own
     * playing state, which the notification's one play/pause button toggles.
     */
    public static List<String> forMediaKey(MediaKey key, boolean fromNotification, boolean appPlaying) {
        if (fromNotification) {
            switch (key) {
                case PLAY:
                    return one("music-controls-play");
                case PAUSE:
                case STOP:
                    return one("music-controls-pause");
                case PLAY_PAUSE:
                case HEADSET_HOOK:
                    return one(appPlaying ? "music-controls-pause" : "music-controls-play");
                default:
                    return none();
            }
        }
        switch (key) {
            case PLAY:
                return one("music-controls-media-button-play");
            case PAUSE:
                return one("music-controls-media-button-pause");
            case PLAY_PAUSE:
            case HEADSET_HOOK:
                return one("music-controls-media-button-play-pause");
            case STOP:
                return one("music-controls-media-button-stop");
            default:
                return none();
        }
    }

    public static List<String> forCommand(Command command) {
        switch (command) {
            case PLAY:
                return one("music-controls-play");
            case PAUSE:
                return one("music-controls-pause");
            default:
                return one("music-controls-media-button-stop");
        }
    }

    /** The headphones came out: the player has paused itself, and the app is to stop. */
    public static List<String> forBecomingNoisy() {
        return Arrays.asList("music-controls-headset-unplugged", "ACTION_AUDIO_BECOMING_NOISY");
    }

    /**
     * A change of the player's play-when-ready: the device's own changes are told to the app, the
     * changes the app asked for are not, since the app already knows them.
     */
    public static List<String> forPlayWhenReadyChange(boolean playWhenReady, PlayWhenReadyReason reason) {
        switch (reason) {
            case APP_REQUEST:
                return none();
            case AUDIO_BECOMING_NOISY:
                return forBecomingNoisy();
            default:
                return forPlayState(playWhenReady);
        }
    }

    /** What the player does by itself, or what it is doing when asked. */
    public static List<String> forPlayState(boolean playing) {
        return one(playing ? "music-controls-player-state-play" : "music-controls-player-state-pause");
    }

    private static List<String> one(String message) {
        return Collections.singletonList(message);
    }

    private static List<String> none() {
        return Collections.emptyList();
    }
}
