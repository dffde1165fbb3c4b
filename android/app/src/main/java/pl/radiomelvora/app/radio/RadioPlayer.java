package pl.radiomelvora.app.radio;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.view.KeyEvent;
import androidx.annotation.NonNull;
import androidx.annotation.OptIn;
import androidx.core.content.IntentCompat;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.C;
import androidx.media3.common.ForwardingPlayer;
import androidx.media3.common.MediaItem;
import androidx.media3.common.MediaMetadata;
import androidx.media3.common.PlaybackException;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.exoplayer.ExoPlayer;
import androidx.media3.session.MediaSession;
import java.util.List;
import pl.radiomelvora.app.radio.decisions.ControlMessages;
import pl.radiomelvora.app.radio.decisions.ControlMessages.Command;
import pl.radiomelvora.app.radio.decisions.ControlMessages.MediaKey;
import pl.radiomelvora.app.radio.decisions.ControlMessages.PlayWhenReadyReason;
import pl.radiomelvora.app.radio.decisions.StreamRecovery;

/**
 * The one live-stream player of the app and its media session, shared by the stream player's and
 * the media controls' plugins. Used on the main thread only. The session's controllers (the
 * notification, the lock screen, a car, media buttons) never act on the stream: what they ask for
 * goes to the app as control messages, and the app tells the player.
 */
// ForwardingPlayer and the media-button callback are Media3 APIs marked unstable.
@OptIn(markerClass = UnstableApi.class)
public final class RadioPlayer {
    /** What the app hears from the player. */
    public interface Events {
        void gaveUp();

        /** Sound is heard. */
        void playing();

        /** The stream broke and is being got back. */
        void reconnecting();

        void control(String message);
    }

    private static RadioPlayer shared;

    private final Handler handler = new Handler(Looper.getMainLooper());
    private final StreamRecovery recovery = new StreamRecovery();
    private final ExoPlayer exoPlayer;
    private final MediaSession session;
    private Events events;
    private String address;
    private MediaMetadata card = MediaMetadata.EMPTY;
    private boolean appPlaying;
    private long bufferingSinceMs = -1;

    /** The player, made on first use. */
    public static RadioPlayer get(Context context) {
        if (shared == null) shared = new RadioPlayer(context.getApplicationContext());
        return shared;
    }

    private RadioPlayer(Context context) {
        AudioAttributes music = new AudioAttributes.Builder()
            .setUsage(C.USAGE_MEDIA)
            .setContentType(C.AUDIO_CONTENT_TYPE_MUSIC)
            .build();
        // The default media source factory reads the network as it comes: no disk cache for a live stream.
        exoPlayer = new ExoPlayer.Builder(context)
            .setAudioAttributes(music, true)
            .setHandleAudioBecomingNoisy(true)
            .setWakeMode(C.WAKE_MODE_NETWORK)
            .build();
        exoPlayer.addListener(new StreamListener());
        session = new MediaSession.Builder(context, new ControlledPlayer(exoPlayer))
            .setCallback(new MediaButtons())
            .build();
    }

    public MediaSession session() {
        return session;
    }

    public void setEvents(Events events) {
        this.events = events;
    }

    /** Plays this stream, leaving any other; a stream that already plays goes on unbroken. */
    public void play(String streamAddress) {
        if (recovery.goesOnWith(address, streamAddress, isUnderWay())) {
            // Asked again by the app after the early start began it: whoever asks hears that it plays.
            if (exoPlayer.isPlaying() && events != null) events.playing();
            return;
        }
        handler.removeCallbacksAndMessages(null);
        address = streamAddress;
        recovery.started();
        load();
    }

    /** Stops the stream; nothing is got back. */
    public void stop() {
        handler.removeCallbacksAndMessages(null);
        address = null;
        recovery.stopped();
        exoPlayer.pause();
        exoPlayer.stop();
        exoPlayer.clearMediaItems();
    }

    /** What the controls show: the song, and the app's own playing state. */
    public void setCard(MediaMetadata metadata, boolean playing) {
        card = metadata;
        appPlaying = playing;
        MediaItem current = exoPlayer.getCurrentMediaItem();
        if (current != null) {
            exoPlayer.replaceMediaItem(0, current.buildUpon().setMediaMetadata(card).build());
        }
    }

    public void setAppPlaying(boolean playing) {
        appPlaying = playing;
    }

    /** Tells the app what the player is doing now. */
    public void reportPlayState() {
        send(ControlMessages.forPlayState(isPlaying()));
    }

    // A stream that is being got back is still meant to play: an idle player between tries must not
    // tell the app that it stopped.
    private boolean isPlaying() {
        return address != null && exoPlayer.getPlayWhenReady();
    }

    /** Meant to play, and loading or playing: not idle after a failure, not at the stream's end. */
    private boolean isUnderWay() {
        int state = exoPlayer.getPlaybackState();
        return exoPlayer.getPlayWhenReady()
            && (state == Player.STATE_BUFFERING || state == Player.STATE_READY);
    }

    private void load() {
        exoPlayer.setMediaItem(new MediaItem.Builder().setUri(Uri.parse(address)).setMediaMetadata(card).build());
        exoPlayer.prepare();
        exoPlayer.play();
    }

    private void broken() {
        StreamRecovery.Step step = recovery.broken(SystemClock.elapsedRealtime());
        switch (step.kind) {
            case RECONNECT:
                if (events != null) events.reconnecting();
                handler.postDelayed(
                    () -> {
                        recovery.reconnecting();
                        load();
                    },
                    step.waitMs);
                break;
            case GIVE_UP:
                handler.postDelayed(
                    () -> {
                        stop();
                        if (events != null) events.gaveUp();
                    },
                    step.waitMs);
                break;
            default:
                break;
        }
    }

    private void checkStall(long since) {
        if (bufferingSinceMs == since && recovery.stalled(since, SystemClock.elapsedRealtime())) broken();
    }

    private void send(List<String> messages) {
        if (events == null) return;
        for (String message : messages) events.control(message);
    }

    private final class StreamListener implements Player.Listener {
        @Override
        public void onPlayerError(@NonNull PlaybackException error) {
            broken();
        }

        @Override
        public void onIsPlayingChanged(boolean isPlaying) {
            if (!isPlaying) return;
            recovery.playing();
            if (events != null) events.playing();
        }

        @Override
        public void onPlaybackStateChanged(int state) {
            if (state != Player.STATE_BUFFERING) {
                bufferingSinceMs = -1;
                return;
            }
            long since = SystemClock.elapsedRealtime();
            bufferingSinceMs = since;
            handler.postDelayed(() -> checkStall(since), StreamRecovery.STALL_LIMIT_MS);
        }

        @Override
        public void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {
            send(ControlMessages.forPlayWhenReadyChange(playWhenReady, reasonOf(reason)));
        }
    }

    /** The player the session's controllers see: their commands become messages to the app. */
    private final class ControlledPlayer extends ForwardingPlayer {
        ControlledPlayer(Player player) {
            super(player);
        }

        @Override
        public void play() {
            send(ControlMessages.forCommand(Command.PLAY));
        }

        @Override
        public void pause() {
            send(ControlMessages.forCommand(Command.PAUSE));
        }

        @Override
        public void setPlayWhenReady(boolean playWhenReady) {
            send(ControlMessages.forCommand(playWhenReady ? Command.PLAY : Command.PAUSE));
        }

        @Override
        public void stop() {
            send(ControlMessages.forCommand(Command.STOP));
        }
    }

    private final class MediaButtons implements MediaSession.Callback {
        @Override
        public boolean onMediaButtonEvent(
            @NonNull MediaSession mediaSession,
            @NonNull MediaSession.ControllerInfo controller,
            @NonNull Intent intent) {
            KeyEvent event = IntentCompat.getParcelableExtra(intent, Intent.EXTRA_KEY_EVENT, KeyEvent.class);
            if (event == null) return false;
            if (event.getAction() == KeyEvent.ACTION_DOWN && event.getRepeatCount() == 0) {
                boolean fromNotification = mediaSession.isMediaNotificationController(controller);
                send(ControlMessages.forMediaKey(keyOf(event.getKeyCode()), fromNotification, appPlaying));
            }
            return true;
        }
    }

    // The session's controllers never reach ExoPlayer (ControlledPlayer), so a user request is the app's.
    private static PlayWhenReadyReason reasonOf(int reason) {
        switch (reason) {
            case Player.PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST:
                return PlayWhenReadyReason.APP_REQUEST;
            case Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY:
                return PlayWhenReadyReason.AUDIO_BECOMING_NOISY;
            default:
                return PlayWhenReadyReason.DEVICE;
        }
    }

    private static MediaKey keyOf(int keyCode) {
        switch (keyCode) {
            case KeyEvent.KEYCODE_MEDIA_PLAY:
                return MediaKey.PLAY;
            case KeyEvent.KEYCODE_MEDIA_PAUSE:
                return MediaKey.PAUSE;
            case KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE:
                return MediaKey.PLAY_PAUSE;
            case KeyEvent.KEYCODE_HEADSETHOOK:
                return MediaKey.HEADSET_HOOK;
            case KeyEvent.KEYCODE_MEDIA_STOP:
                return MediaKey.STOP;
            default:
                return MediaKey.OTHER;
        }
    }
}
