package pl.radiomelvora.app.radio;

import android.content.Intent;
import androidx.annotation.Nullable;
import androidx.media3.common.Player;
import androidx.media3.session.MediaSession;
import androidx.media3.session.MediaSessionService;

/**
 * The media-playback service that holds the player's session: Media3 puts it in the foreground
 * with the media notification while the stream plays, and gives the session to its controllers.
 */
public final class RadioService extends MediaSessionService {
    @Override
    public void onCreate() {
        super.onCreate();
        addSession(RadioPlayer.get(this).session());
    }

    @Nullable
    @Override
    public MediaSession onGetSession(MediaSession.ControllerInfo controllerInfo) {
        return RadioPlayer.get(this).session();
    }

    @Override
    public void onTaskRemoved(@Nullable Intent rootIntent) {
        // Swiping the app away while the radio is quiet ends the service; a playing radio stays.
        Player player = RadioPlayer.get(this).session().getPlayer();
        if (!player.getPlayWhenReady() || player.getMediaItemCount() == 0) stopSelf();
    }
}
