package pl.radiomelvora.app.radio;

import android.content.Intent;
import android.net.Uri;
import android.os.Binder;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.annotation.OptIn;
import androidx.media3.common.C;
import androidx.media3.common.MediaItem;
import androidx.media3.common.MediaMetadata;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.session.LibraryResult;
import androidx.media3.session.MediaLibraryService;
import androidx.media3.session.MediaSession;
import com.google.common.collect.ImmutableList;
import com.google.common.util.concurrent.Futures;
import com.google.common.util.concurrent.ListenableFuture;
import com.google.common.util.concurrent.ListeningExecutorService;
import com.google.common.util.concurrent.MoreExecutors;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executors;
import pl.radiomelvora.app.R;
import pl.radiomelvora.app.radio.decisions.Playlists;
import pl.radiomelvora.app.radio.decisions.Stations;
import pl.radiomelvora.app.radio.decisions.Stations.Station;

/**
 * The media-playback service: it owns the stream player and its session for as long as it lives.
 * Media3 keeps it in the foreground with the media notification while the radio plays; the app's
 * plugins bind to it ({@link #ACTION_LINK}); a car browses the brand's stations through it.
 */
// The session's media-button callback and idle-notification setting are Media3 APIs marked unstable.
@OptIn(markerClass = UnstableApi.class)
public final class RadioService extends MediaLibraryService {
    /** What the app's plugins bind with, to reach the player in this process. */
    static final String ACTION_LINK = "pl.radiomelvora.app.radio.LINK";

    /** The web view's end of the link: the stream player's and the media controls' plugins. */
    interface AppListener {
        void gaveUp();

        void playing();

        void reconnecting();

        void stationPicked(String stationId);
    }

    interface ControlsListener {
        /** Whether the app's code listens to the controls' messages. */
        boolean listens();

        void control(String message);
    }

    /** What a plugin holds while bound. */
    final class Link extends Binder {
        RadioService service() {
            return RadioService.this;
        }
    }

    private final Stations stations = new Stations();
    private final ListeningExecutorService playlists = MoreExecutors.listeningDecorator(Executors.newSingleThreadExecutor());
    private RadioPlayer player;
    private MediaLibrarySession session;
    @Nullable
    private AppListener app;
    @Nullable
    private ControlsListener controls;
    /** A station picked while no web view listened: the next one hears of it. */
    @Nullable
    private String pickedAway;

    @Override
    public void onCreate() {
        super.onCreate();
        player = new RadioPlayer(this, new Events());
        session = new MediaLibrarySession.Builder(this, player.sessionPlayer(), new Library()).build();
        addSession(session);
    }

    @Nullable
    @Override
    public MediaLibrarySession onGetSession(@NonNull MediaSession.ControllerInfo controllerInfo) {
        return session;
    }

    @Nullable
    @Override
    public IBinder onBind(@Nullable Intent intent) {
        if (intent != null && ACTION_LINK.equals(intent.getAction())) return new Link();
        return super.onBind(intent);
    }

    @Override
    public void onTaskRemoved(@Nullable Intent rootIntent) {
        // Swiping the app away while the radio is quiet ends the service; a radio meant to play
        // stays, also between the tries that get a broken stream back.
        if (!isPlaybackOngoing() || !player.isPlaying()) pauseAllPlayersAndStopSelf();
    }

    @Override
    public void onDestroy() {
        playlists.shutdownNow();
        session.release();
        player.release();
        super.onDestroy();
    }

    RadioPlayer player() {
        return player;
    }

    void attach(AppListener listener) {
        app = listener;
        if (pickedAway != null) {
            listener.stationPicked(pickedAway);
            pickedAway = null;
        }
    }

    void attach(ControlsListener listener) {
        controls = listener;
    }

    /** A plugin whose web view went: only its own place empties, not a newer web view's. */
    void detach(Object listener) {
        if (app == listener) app = null;
        if (controls == listener) controls = null;
    }

    /** The app's station directory, for a car to list. */
    void replaceStations(List<Station> directory, @Nullable List<String> allowedOrigins) {
        stations.replace(directory, allowedOrigins);
        session.notifyChildrenChanged(Stations.ROOT_ID, stations.all().size(), null);
    }

    private static MediaItem itemOf(Station station) {
        MediaMetadata.Builder metadata = new MediaMetadata.Builder()
            .setTitle(station.name)
            .setStation(station.name)
            .setIsBrowsable(false)
            .setIsPlayable(true)
            .setMediaType(MediaMetadata.MEDIA_TYPE_RADIO_STATION);
        if (Playlists.isWebAddress(station.picture)) metadata.setArtworkUri(Uri.parse(station.picture));
        return new MediaItem.Builder().setMediaId(station.mediaId()).setMediaMetadata(metadata.build()).build();
    }

    private MediaItem root() {
        MediaMetadata metadata = new MediaMetadata.Builder()
            .setTitle(getString(R.string.car_stations))
            .setIsBrowsable(true)
            .setIsPlayable(false)
            .setMediaType(MediaMetadata.MEDIA_TYPE_FOLDER_RADIO_STATIONS)
            .build();
        return new MediaItem.Builder().setMediaId(Stations.ROOT_ID).setMediaMetadata(metadata).build();
    }

    private final class Events implements RadioPlayer.Events {
        @Override
        public boolean webViewListens() {
            return controls != null && controls.listens();
        }

        @Override
        public void gaveUp() {
            if (app != null) app.gaveUp();
        }

        @Override
        public void playing() {
            if (app != null) app.playing();
        }

        @Override
        public void reconnecting() {
            if (app != null) app.reconnecting();
        }

        @Override
        public void control(List<String> messages) {
            if (controls == null) return;
            for (String message : messages) controls.control(message);
        }

        @Override
        public void stoppedForGood() {
            // Ends once the web view, if any, unbinds too.
            stopSelf();
        }

        @Override
        public void stationPicked(String mediaId) {
            Station station = stations.byMediaId(mediaId);
            if (station == null) return;
            if (app != null) app.stationPicked(station.id);
            else pickedAway = station.id;
        }
    }

    /** The car's view of the service: one folder of the brand's stations, each of which plays. */
    private final class Library implements MediaLibrarySession.Callback {
        @Override
        public boolean onMediaButtonEvent(
            @NonNull MediaSession session, @NonNull MediaSession.ControllerInfo controller, @NonNull Intent intent) {
            return player.onMediaButton(session, controller, intent);
        }

        @NonNull
        @Override
        public ListenableFuture<LibraryResult<MediaItem>> onGetLibraryRoot(
            @NonNull MediaLibrarySession session,
            @NonNull MediaSession.ControllerInfo browser,
            @Nullable LibraryParams params) {
            return Futures.immediateFuture(LibraryResult.ofItem(root(), params));
        }

        @NonNull
        @Override
        public ListenableFuture<LibraryResult<MediaItem>> onGetItem(
            @NonNull MediaLibrarySession session, @NonNull MediaSession.ControllerInfo browser, @NonNull String mediaId) {
            if (Stations.ROOT_ID.equals(mediaId)) return Futures.immediateFuture(LibraryResult.ofItem(root(), null));
            Station station = stations.byMediaId(mediaId);
            return Futures.immediateFuture(
                station == null
                    ? LibraryResult.ofError(LibraryResult.RESULT_ERROR_BAD_VALUE)
                    : LibraryResult.ofItem(itemOf(station), null));
        }

        @NonNull
        @Override
        public ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> onGetChildren(
            @NonNull MediaLibrarySession session,
            @NonNull MediaSession.ControllerInfo browser,
            @NonNull String parentId,
            int page,
            int pageSize,
            @Nullable LibraryParams params) {
            if (!Stations.ROOT_ID.equals(parentId)) return Futures.immediateFuture(LibraryResult.ofItemList(ImmutableList.of(), params));
            List<MediaItem> items = new ArrayList<>();
            List<Station> all = stations.all();
            for (int i = page * pageSize; i < Math.min(all.size(), (page + 1) * pageSize); i++) items.add(itemOf(all.get(i)));
            return Futures.immediateFuture(LibraryResult.ofItemList(items, params));
        }

        /** A Play after a stop that took the stream away starts the last one the app gave. */
        @NonNull
        @Override
        public ListenableFuture<MediaSession.MediaItemsWithStartPosition> onPlaybackResumption(
            @NonNull MediaSession mediaSession, @NonNull MediaSession.ControllerInfo controller) {
            String last = player.lastStream();
            if (last == null) return Futures.immediateFailedFuture(new IllegalStateException("No stream played yet"));
            MediaItem item = new MediaItem.Builder().setUri(last).build();
            return Futures.immediateFuture(
                new MediaSession.MediaItemsWithStartPosition(ImmutableList.of(item), 0, C.TIME_UNSET));
        }

        /** A picked station gets its stream from its playlist, as the app gets it. */
        @NonNull
        @Override
        public ListenableFuture<List<MediaItem>> onAddMediaItems(
            @NonNull MediaSession mediaSession, @NonNull MediaSession.ControllerInfo controller, @NonNull List<MediaItem> mediaItems) {
            List<Station> picked = new ArrayList<>();
            for (MediaItem item : mediaItems) {
                Station station = stations.byMediaId(item.mediaId);
                if (station == null) return Futures.immediateFailedFuture(new IllegalArgumentException("No station " + item.mediaId));
                picked.add(station);
            }
            return playlists.submit(() -> {
                List<MediaItem> resolved = new ArrayList<>();
                for (Station station : picked) {
                    String stream = Playlists.fetchStreamAddress(station.playlist);
                    // The web view's policy does not see the player: the app's origins bound it.
                    if (!stations.allows(stream)) throw new IOException(station.playlist + " names a stream on no allowed origin");
                    resolved.add(itemOf(station).buildUpon().setUri(stream).build());
                }
                return resolved;
            });
        }
    }
}
