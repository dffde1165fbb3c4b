package pl.radiomelvora.app.radio;

import android.net.Uri;
import androidx.media3.common.MediaMetadata;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The media controls on the stream player's own session, so that there is one notification and
 * one owner of the media buttons: `create(card)`, `destroy()`, `updateIsPlaying({ isPlaying })`,
 * event `controlsNotification` with `{ message }`; its native service answers "checkPlayState".
 * While it listens the app decides what the controls lead to; without it the player acts itself.
 */
@CapacitorPlugin(name = "MusicControls")
public class MusicControlsPlugin extends ServicePlugin implements RadioService.ControlsListener {
    @Override
    protected void listen(RadioService service) {
        service.attach(this);
    }

    @PluginMethod
    public void create(PluginCall call) {
        String station = call.getString("album", "");
        MediaMetadata.Builder card = new MediaMetadata.Builder()
            .setTitle(call.getString("track", ""))
            .setArtist(call.getString("artist", ""))
            .setAlbumTitle(station)
            .setStation(station);
        String cover = call.getString("cover", "");
        if (!cover.isEmpty()) card.setArtworkUri(Uri.parse(cover));
        boolean playing = Boolean.TRUE.equals(call.getBoolean("isPlaying", false));
        onService(call, service -> service.player().setCard(card.build(), playing));
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        onService(call, service -> service.player().setCard(MediaMetadata.EMPTY, false));
    }

    @PluginMethod
    public void updateIsPlaying(PluginCall call) {
        boolean playing = Boolean.TRUE.equals(call.getBoolean("isPlaying", false));
        onService(call, service -> service.player().setAppPlaying(playing));
    }

    /** The native service: "checkPlayState" makes the player report what it is doing. */
    @PluginMethod
    public void call(PluginCall call) {
        String action = call.getString("action", "");
        if (!"checkPlayState".equals(action)) {
            call.reject("MusicControls has no action " + action);
            return;
        }
        onService(call, service -> service.player().reportPlayState());
    }

    @Override
    public boolean listens() {
        return hasListeners("controlsNotification");
    }

    @Override
    public void control(String message) {
        JSObject event = new JSObject();
        event.put("message", message);
        notifyListeners("controlsNotification", event);
    }
}
