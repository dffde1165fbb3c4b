package pl.radiomelvora.app.radio;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;
import pl.radiomelvora.app.radio.decisions.Stations.Station;

/**
 * The app's stream player: `startStop({ url })`, `startStop({})`, `clean()`,
 * `setSleepTimer({ at })`, `cancelSleepTimer()`, `setStations({ stations, allowedOrigins })`; events `gaveUp`,
 * `playing` (sound is heard), `reconnecting` (the stream broke and is tried again) and
 * `stationPicked` with `{ id }` (a car picked a station, which plays).
 */
@CapacitorPlugin(name = "AndroidRadio")
public class AndroidRadioPlugin extends ServicePlugin implements RadioService.AppListener {
    @Override
    protected void listen(RadioService service) {
        service.attach(this);
    }

    @PluginMethod
    public void startStop(PluginCall call) {
        String url = call.getString("url");
        onService(call, service -> {
            if (url == null) service.player().pause();
            else service.player().play(url);
        });
    }

    /** A reset before a restart: the notification and the stream stay known, so no new service start is needed. */
    @PluginMethod
    public void clean(PluginCall call) {
        onService(call, service -> service.player().pause());
    }

    @PluginMethod
    public void setSleepTimer(PluginCall call) {
        long at = call.getData().optLong("at", 0);
        if (at <= 0) {
            call.reject("setSleepTimer needs a time: { at }, in ms since the epoch");
            return;
        }
        onService(call, service -> service.player().setSleepTimer(at));
    }

    @PluginMethod
    public void cancelSleepTimer(PluginCall call) {
        onService(call, service -> service.player().setSleepTimer(0));
    }

    @PluginMethod
    public void setStations(PluginCall call) {
        JSArray given = call.getArray("stations", new JSArray());
        List<Station> stations = new ArrayList<>();
        for (int i = 0; i < given.length(); i++) {
            JSONObject station = given.optJSONObject(i);
            if (station == null) continue;
            stations.add(new Station(
                station.optString("id"), station.optString("name"), station.optString("picture"), station.optString("playlist")));
        }
        JSArray origins = call.getArray("allowedOrigins");
        List<String> allowed = null;
        if (origins != null) {
            allowed = new ArrayList<>();
            for (int i = 0; i < origins.length(); i++) allowed.add(origins.optString(i));
        }
        List<String> allowedOrigins = allowed;
        onService(call, service -> service.replaceStations(stations, allowedOrigins));
    }

    /**
     * The native service: "stopAlarm" silences what the sleep timer left playing, answering
     * `{ stopped }`: false when the listener started the radio again after the timer silenced it.
     */
    @PluginMethod
    public void call(PluginCall call) {
        String action = call.getString("action", "");
        if (!"stopAlarm".equals(action)) {
            call.reject("AndroidRadio has no action " + action);
            return;
        }
        answerFromService(call, service -> {
            JSObject answer = new JSObject();
            answer.put("stopped", service.player().stopAlarm());
            return answer;
        });
    }

    @Override
    public void gaveUp() {
        notifyListeners("gaveUp", new JSObject());
    }

    @Override
    public void playing() {
        notifyListeners("playing", new JSObject());
    }

    @Override
    public void reconnecting() {
        notifyListeners("reconnecting", new JSObject());
    }

    @Override
    public void stationPicked(String stationId) {
        JSObject event = new JSObject();
        event.put("id", stationId);
        // Picked before the app listens (a cold start from the car): it hears it once it does.
        notifyListeners("stationPicked", event, true);
    }
}
