package pl.radiomelvora.app.radio.decisions;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import pl.radiomelvora.app.radio.decisions.ControlMessages.Command;
import pl.radiomelvora.app.radio.decisions.ControlMessages.MediaKey;
import pl.radiomelvora.app.radio.decisions.ControlMessages.PlayWhenReadyReason;

/**
 * What the player does, and what the app is told, for each thing that happens to it: a button of
 * the notification, a media key, a command of the lock screen or a car, a change the device made,
 * the sleep timer's time, a give-up. While a web view listens the app decides, and the player acts
 * at once only on a start (the platform gives a start from the notification a few seconds). With no
 * web view the player acts itself. Plain Java, so that the table is tested without a device.
 */
public final class PlayerControls {
    /** What the player does now. */
    public enum Action {
        NONE,
        /** Plays the last stream the app gave it. */
        PLAY,
        /** Goes quiet; the notification stays, so that the listener can play again. */
        PAUSE,
        /** Goes quiet and takes the notification away: the service may end. */
        STOP,
        /** The device paused the player itself: it is no longer meant to play. */
        FORGET_PLAYING
    }

    /** How a give-up reaches the listener. */
    public enum GiveUpNotice {
        /** The app hears it and tells the listener its way. */
        TELL_APP,
        /** Nobody listens: the notification says it. */
        SHOW_IN_NOTIFICATION
    }

    /** What is known when the input comes. */
    public static final class Situation {
        final boolean webViewListens;
        final boolean playing;
        final boolean appPlaying;
        final boolean hasStream;

        /**
         * @param playing the player is meant to play (playing, loading, or getting a break back)
         * @param appPlaying the app's own playing flag, as it last said it
         * @param hasStream the app gave the player a stream address, so that it can play by itself
         */
        public Situation(boolean webViewListens, boolean playing, boolean appPlaying, boolean hasStream) {
            this.webViewListens = webViewListens;
            this.playing = playing;
            this.appPlaying = appPlaying;
            this.hasStream = hasStream;
        }
    }

    /** What the player does, and the control messages the app is sent. */
    public static final class Outcome {
        public final Action action;
        public final List<String> messages;

        Outcome(Action action, List<String> messages) {
            this.action = action;
            this.messages = messages;
        }

        @Override
        public String toString() {
            return action + " " + messages;
        }
    }

    private static final List<String> STARTS = Arrays.asList("music-controls-play", "music-controls-media-button-play");

    private PlayerControls() {}

    /** A media key: from the notification's own buttons, or from a headset or keyboard. */
    public static Outcome forMediaKey(MediaKey key, boolean fromNotification, Situation now) {
        if (now.webViewListens) return theAppDecides(ControlMessages.forMediaKey(key, fromNotification, now.appPlaying), now);
        switch (key) {
            case PLAY:
                return alone(play(now));
            case PAUSE:
                return alone(Action.PAUSE);
            case PLAY_PAUSE:
            case HEADSET_HOOK:
                return alone(now.playing ? Action.PAUSE : play(now));
            case STOP:
                return alone(Action.STOP);
            default:
                return alone(Action.NONE);
        }
    }

    /** A command of a controller of the session: the lock screen, a watch, a car. */
    public static Outcome forCommand(Command command, Situation now) {
        // A stop takes the notification away, whoever listens: the listener dismissed it.
        if (command == Command.STOP) {
            return new Outcome(Action.STOP, now.webViewListens ? ControlMessages.forCommand(command) : none());
        }
        if (now.webViewListens) return theAppDecides(ControlMessages.forCommand(command), now);
        return alone(command == Command.PLAY ? play(now) : Action.PAUSE);
    }

    /** The player's play-when-ready changed: what the device did ends the wish to play. */
    public static Outcome forPlayWhenReadyChange(boolean playWhenReady, PlayWhenReadyReason reason, Situation now) {
        Action action = !playWhenReady && reason != PlayWhenReadyReason.APP_REQUEST ? Action.FORGET_PLAYING : Action.NONE;
        List<String> messages = now.webViewListens
            ? ControlMessages.forPlayWhenReadyChange(playWhenReady, reason)
            : none();
        return new Outcome(action, messages);
    }

    /** The sleep timer's time came: the player goes quiet, and a listening app hears it stopped. */
    public static Outcome forSleepTimer(Situation now) {
        if (!now.playing) return alone(Action.NONE);
        return new Outcome(Action.PAUSE, now.webViewListens ? ControlMessages.forPlayState(false) : none());
    }

    /**
     * The app is back after its sleep timer's notification came: the player goes quiet, unless the
     * listener started it again since the sleep timer silenced it (from the lock screen, say).
     */
    public static Action forStopAlarm(boolean startedSinceSleepTimer) {
        return startedSinceSleepTimer ? Action.NONE : Action.PAUSE;
    }

    public static GiveUpNotice forGiveUp(boolean webViewListens) {
        return webViewListens ? GiveUpNotice.TELL_APP : GiveUpNotice.SHOW_IN_NOTIFICATION;
    }

    private static Outcome theAppDecides(List<String> messages, Situation now) {
        // The app's own start waits for its code and a playlist; the notification's cannot wait.
        boolean start = !now.playing && now.hasStream && !Collections.disjoint(messages, STARTS);
        return new Outcome(start ? Action.PLAY : Action.NONE, messages);
    }

    private static Action play(Situation now) {
        return now.hasStream && !now.playing ? Action.PLAY : Action.NONE;
    }

    private static Outcome alone(Action action) {
        return new Outcome(action, none());
    }

    private static List<String> none() {
        return Collections.emptyList();
    }
}
