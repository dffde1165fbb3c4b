package pl.radiomelvora.app.radio;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;

/** A plugin of the shared player: its calls arrive off the main thread, the player lives on it. */
abstract class PlayerPlugin extends Plugin {
    interface PlayerWork {
        void run(RadioPlayer player);
    }

    protected void onPlayer(PluginCall call, PlayerWork work) {
        getBridge()
            .executeOnMainThread(() -> {
                RadioPlayer player = RadioPlayer.get(getContext());
                player.setEvents(PluginEvents.INSTANCE);
                work.run(player);
                call.resolve();
            });
    }
}
