package pl.radiomelvora.app.radio;

import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's stream player: `startStop({ url })`, `startStop({})`, `clean()`, events `gaveUp`,
 * `playing` (sound is heard) and `reconnecting` (the stream broke and is tried again).
 */
@CapacitorPlugin(name = "AndroidRadio")
public class AndroidRadioPlugin extends PlayerPlugin {
    @Override
    public void load() {
        PluginEvents.INSTANCE.attach(this);
    }

    @PluginMethod
    public void startStop(PluginCall call) {
        String url = call.getString("url");
        onPlayer(call, player -> {
            if (url == null) {
                player.stop();
                return;
            }
            try {
                getContext().startService(new Intent(getContext(), RadioService.class));
            } catch (IllegalStateException backgroundStart) {
                // Android may refuse a start from the background: the stream plays, without the notification.
                Logger.warn("AndroidRadio", "the player's service could not be started: " + backgroundStart);
            }
            player.play(url);
        });
    }

    @PluginMethod
    public void clean(PluginCall call) {
        onPlayer(call, RadioPlayer::stop);
    }

    /** The native service: "stopAlarm" silences the player that the sleep timer's alarm plays through. */
    @PluginMethod
    public void call(PluginCall call) {
        String action = call.getString("action", "");
        if (!"stopAlarm".equals(action)) {
            call.reject("AndroidRadio has no action " + action);
            return;
        }
        onPlayer(call, RadioPlayer::stop);
    }

    void gaveUp() {
        tell("gaveUp");
    }

    void tell(String event) {
        notifyListeners(event, new JSObject());
    }
}
