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
import com.getcapacitor.Logger;
import java.util.List;
import pl.radiomelvora.app.R;
import pl.radiomelvora.app.radio.decisions.ControlMessages;
import pl.radiomelvora.app.radio.decisions.ControlMessages.Command;
import pl.radiomelvora.app.radio.decisions.ControlMessages.MediaKey;
import pl.radiomelvora.app.radio.decisions.ControlMessages.PlayWhenReadyReason;
import pl.radiomelvora.app.radio.decisions.PlayerControls;
import pl.radiomelvora.app.radio.decisions.PlayerControls.Outcome;
import pl.radiomelvora.app.radio.decisions.SleepFade;
import pl.radiomelvora.app.radio.decisions.StreamRecovery;

/**
 * The service's live-stream player. The app gives it the stream to play; the session's controllers
 * (the notification, the lock screen, a car, media keys) reach it through {@link #sessionPlayer()},
 * and {@link PlayerControls} decides what each of them leads to. Used on the main thread only.
 */
// ForwardingPlayer and the media-button callback are Media3 APIs marked unstable.
@OptIn(markerClass = UnstableApi.class)
final class RadioPlayer {
    /** Where what the player does is told: the app while a web view listens, the notification else. */
    interface Events {
        boolean webViewListens();

        void gaveUp();

        /** Sound is heard. */
        void playing();

        /** The stream broke and is being got back. */
        void reconnecting();

        void control(List<String> messages);

        /** A controller (a car) picked a station of the directory, which now plays. */
        void stationPicked(String mediaId);

        /** The listener stopped it all: nothing is shown any more, and the service may end. */
        void stoppedForGood();
    }

    /** The tries and stall checks of the stream under way. */
    private final Handler handler = new Handler(Looper.getMainLooper());
    private final Handler sleepTimer = new Handler(Looper.getMainLooper());
    private final StreamRecovery recovery = new StreamRecovery();
    private final ExoPlayer exoPlayer;
    private final ControlledPlayer sessionPlayer;
    private final Events events;
    private final String gaveUpText;
    /** The last stream the app gave: a Play from the notification or a car starts it at once. */
    private String address;
    /** Meant to play: playing, loading, or getting a break back. */
    private boolean wanted;
    private MediaMetadata card = MediaMetadata.EMPTY;
    private boolean appPlaying;
    private long bufferingSinceMs = -1;
    /** The sleep timer's time came, and whether a start came after it: the app's return asks. */
    private boolean sleepTimerSilenced;
    private boolean startedSinceSleepTimer;

    RadioPlayer(Context context, Events events) {
        this.events = events;
        gaveUpText = context.getString(R.string.radio_gave_up);
        AudioAttributes music = new AudioAttributes.Builder()
            .setUsage(C.USAGE_MEDIA)
            .setContentType(C.AUDIO_CONTENT_TYPE_MUSIC)
            .build();
        // The default media source factory takes progressive and HLS addresses and reads the
        // network as it comes: no disk cache for a live stream.
        exoPlayer = new ExoPlayer.Builder(context)
            .setAudioAttributes(music, true)
            .setHandleAudioBecomingNoisy(true)
            .setWakeMode(C.WAKE_MODE_NETWORK)
            .build();
        exoPlayer.addListener(new StreamListener());
        sessionPlayer = new ControlledPlayer(exoPlayer);
    }

    /** The player the session shows its controllers. */
    Player sessionPlayer() {
        return sessionPlayer;
    }

    void release() {
        handler.removeCallbacksAndMessages(null);
        sleepTimer.removeCallbacksAndMessages(null);
        exoPlayer.release();
    }

    /**
     * Plays this stream, leaving any other; a stream that already plays goes on unbroken. Throws
     * {@link IllegalStateException} for an address no media source takes.
     */
    void play(String streamAddress) {
        if (recovery.goesOnWith(address, streamAddress, isUnderWay())) {
            // Asked again by the app after the early start began it: whoever asks hears that it plays.
            if (exoPlayer.isPlaying()) events.playing();
            return;
        }
        cancelTries();
        if (sleepTimerSilenced) startedSinceSleepTimer = true;
        address = streamAddress;
        wanted = true;
        recovery.started();
        try {
            load();
        } catch (IllegalStateException | IllegalArgumentException refused) {
            pause();
            throw new IllegalStateException("The player cannot take " + streamAddress, refused);
        }
    }

    /** Goes quiet; the stream stays known and the notification stays, for a Play there. */
    void pause() {
        cancelTries();
        wanted = false;
        recovery.stopped();
        exoPlayer.pause();
        exoPlayer.stop();
    }

    /** Goes quiet and leaves nothing to show: the notification goes, and the service may end. */
    void stopAndForget() {
        pause();
        exoPlayer.clearMediaItems();
        events.stoppedForGood();
    }

    /** The last stream the app gave, or null. */
    String lastStream() {
        return address;
    }

    /** Whether the player is meant to play: a stream being got back counts. */
    boolean isPlaying() {
        return wanted && address != null;
    }

    /** What the controls show: the song, and the app's own playing state. */
    void setCard(MediaMetadata metadata, boolean playing) {
        card = metadata;
        appPlaying = playing;
        showCard(card);
    }

    void setAppPlaying(boolean playing) {
        appPlaying = playing;
    }

    /** Tells the app what the player is doing now. */
    void reportPlayState() {
        events.control(ControlMessages.forPlayState(isPlaying()));
    }

    /**
     * The player goes quiet at this time (ms since the epoch), web view or not, fading over the
     * last seconds; 0 cancels, and a fade under way is undone.
     */
    void setSleepTimer(long atMs) {
        sleepTimer.removeCallbacksAndMessages(null);
        exoPlayer.setVolume(1f);
        if (atMs <= 0) return;
        sleepTimer.postDelayed(() -> fadeTowards(atMs), SleepFade.waitBeforeFadeMs(atMs, System.currentTimeMillis()));
    }

    private void fadeTowards(long atMs) {
        long left = atMs - System.currentTimeMillis();
        if (left <= 0) {
            sleepTimerDue();
            exoPlayer.setVolume(1f);
            return;
        }
        exoPlayer.setVolume(SleepFade.volumeAt(left));
        sleepTimer.postDelayed(() -> fadeTowards(atMs), Math.min(SleepFade.STEP_MS, left));
    }

    /** A station a controller picked (or the last stream, resumed): it plays, and the app hears which. */
    void playPicked(MediaItem station) {
        if (station.localConfiguration == null) return;
        if (station.mediaMetadata.title != null) card = station.mediaMetadata;
        play(station.localConfiguration.uri.toString());
        events.stationPicked(station.mediaId);
    }

    private PlayerControls.Situation now() {
        return new PlayerControls.Situation(events.webViewListens(), isPlaying(), appPlaying, address != null);
    }

    private void apply(Outcome outcome) {
        switch (outcome.action) {
            case PLAY:
                try {
                    play(address);
                } catch (IllegalStateException refused) {
                    Logger.warn("RadioPlayer", refused.getMessage());
                }
                break;
            case PAUSE:
                pause();
                break;
            case STOP:
                stopAndForget();
                break;
            case FORGET_PLAYING:
                cancelTries();
                wanted = false;
                recovery.stopped();
                break;
            default:
                break;
        }
        if (!outcome.messages.isEmpty()) events.control(outcome.messages);
    }

    private void sleepTimerDue() {
        sleepTimerSilenced = true;
        startedSinceSleepTimer = false;
        apply(PlayerControls.forSleepTimer(now()));
    }

    /** The app came back after its sleep timer's notification: true when the player went quiet. */
    boolean stopAlarm() {
        boolean stops = PlayerControls.forStopAlarm(startedSinceSleepTimer) == PlayerControls.Action.PAUSE;
        sleepTimerSilenced = startedSinceSleepTimer = false;
        if (stops) pause();
        return stops;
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

    private void showCard(MediaMetadata metadata) {
        MediaItem current = exoPlayer.getCurrentMediaItem();
        if (current != null) {
            exoPlayer.replaceMediaItem(0, current.buildUpon().setMediaMetadata(metadata).build());
        }
    }

    private void cancelTries() {
        handler.removeCallbacksAndMessages(null);
    }

    private void broken() {
        follow(recovery.broken(SystemClock.elapsedRealtime()));
    }

    private void follow(StreamRecovery.Step step) {
        switch (step.kind) {
            case RECONNECT:
                if (events.webViewListens()) events.reconnecting();
                handler.postDelayed(
                    () -> {
                        recovery.reconnecting();
                        load();
                    },
                    step.waitMs);
                break;
            case GIVE_UP:
                handler.postDelayed(this::giveUp, step.waitMs);
                break;
            default:
                break;
        }
    }

    private void giveUp() {
        pause();
        if (PlayerControls.forGiveUp(events.webViewListens()) == PlayerControls.GiveUpNotice.TELL_APP) {
            events.gaveUp();
        } else {
            showCard(card.buildUpon().setArtist(gaveUpText).build());
        }
    }

    private void checkStall(long since) {
        if (bufferingSinceMs == since && recovery.stalled(since, SystemClock.elapsedRealtime())) broken();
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
            events.playing();
        }

        @Override
        public void onPlaybackStateChanged(int state) {
            // A server that closes the stream cleanly ends it: that is a break to get over.
            if (state == Player.STATE_ENDED) follow(recovery.ended(SystemClock.elapsedRealtime()));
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
            apply(PlayerControls.forPlayWhenReadyChange(playWhenReady, reasonOf(reason), now()));
        }
    }

    /** The player the session's controllers see: what they ask goes through the decisions. */
    private final class ControlledPlayer extends ForwardingPlayer {
        ControlledPlayer(Player player) {
            super(player);
        }

        @Override
        public void play() {
            apply(PlayerControls.forCommand(Command.PLAY, now()));
        }

        @Override
        public void pause() {
            apply(PlayerControls.forCommand(Command.PAUSE, now()));
        }

        @Override
        public void setPlayWhenReady(boolean playWhenReady) {
            if (playWhenReady) play();
            else pause();
        }

        @Override
        public void stop() {
            apply(PlayerControls.forCommand(Command.STOP, now()));
        }

        // The player loads a stream afresh at each start: a controller's prepare would load the old one.
        @Override
        public void prepare() {}

        @Override
        public void setMediaItem(@NonNull MediaItem mediaItem) {
            playPicked(mediaItem);
        }

        @Override
        public void setMediaItem(@NonNull MediaItem mediaItem, long startPositionMs) {
            playPicked(mediaItem);
        }

        @Override
        public void setMediaItem(@NonNull MediaItem mediaItem, boolean resetPosition) {
            playPicked(mediaItem);
        }

        @Override
        public void setMediaItems(@NonNull List<MediaItem> mediaItems) {
            if (!mediaItems.isEmpty()) playPicked(mediaItems.get(0));
        }

        @Override
        public void setMediaItems(@NonNull List<MediaItem> mediaItems, boolean resetPosition) {
            if (!mediaItems.isEmpty()) playPicked(mediaItems.get(0));
        }

        @Override
        public void setMediaItems(@NonNull List<MediaItem> mediaItems, int startIndex, long startPositionMs) {
            if (startIndex >= 0 && startIndex < mediaItems.size()) playPicked(mediaItems.get(startIndex));
            else if (!mediaItems.isEmpty()) playPicked(mediaItems.get(0));
        }
    }

    /**
     * A media button reaching the session: true when the player handled it. Stop (also the
     * notification swiped away) and the keys a radio has no use for are Media3's: it keeps the
     * notification's dismissal and calls the session player's stop.
     */
    boolean onMediaButton(MediaSession mediaSession, MediaSession.ControllerInfo controller, Intent intent) {
        KeyEvent event = IntentCompat.getParcelableExtra(intent, Intent.EXTRA_KEY_EVENT, KeyEvent.class);
        MediaKey key = event == null ? MediaKey.OTHER : keyOf(event.getKeyCode());
        if (key == MediaKey.OTHER || key == MediaKey.STOP) return false;
        if (event.getAction() == KeyEvent.ACTION_DOWN && event.getRepeatCount() == 0) {
            boolean fromNotification = mediaSession.isMediaNotificationController(controller);
            apply(PlayerControls.forMediaKey(key, fromNotification, now()));
        }
        return true;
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
