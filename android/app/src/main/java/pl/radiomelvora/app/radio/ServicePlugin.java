package pl.radiomelvora.app.radio;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.ServiceConnection;
import android.os.IBinder;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import java.util.ArrayDeque;
import java.util.Queue;

/**
 * A plugin of the player's service, bound to it while its web view lives, so that the service
 * knows when no web view listens. Calls arrive off the main thread; the service lives on it, and
 * calls made before the binding is made wait for it.
 */
abstract class ServicePlugin extends Plugin implements ServiceConnection {
    interface ServiceWork {
        void run(RadioService service);
    }

    interface ServiceQuery {
        JSObject ask(RadioService service);
    }

    private final Queue<ServiceWork> waiting = new ArrayDeque<>();
    private RadioService service;
    private boolean bound;

    /** The plugin starts listening to the service. */
    protected abstract void listen(RadioService service);

    @Override
    public void load() {
        Context context = getContext();
        bound = context.bindService(
            new Intent(context, RadioService.class).setAction(RadioService.ACTION_LINK), this, Context.BIND_AUTO_CREATE);
    }

    @Override
    protected void handleOnDestroy() {
        // The web view is going: the service acts by itself from now on.
        if (service != null) service.detach(this);
        service = null;
        waiting.clear();
        if (bound) getContext().unbindService(this);
        bound = false;
    }

    @Override
    public void onServiceConnected(ComponentName name, IBinder binder) {
        service = ((RadioService.Link) binder).service();
        listen(service);
        while (!waiting.isEmpty()) waiting.remove().run(service);
    }

    @Override
    public void onServiceDisconnected(ComponentName name) {
        service = null;
    }

    /** Runs the work on the service, then settles the call: a refusal of the player rejects it. */
    protected void onService(PluginCall call, ServiceWork work) {
        answerFromService(call, (service) -> {
            work.run(service);
            return new JSObject();
        });
    }

    /** As {@link #onService}, the call resolving with the service's answer. */
    protected void answerFromService(PluginCall call, ServiceQuery query) {
        getBridge().executeOnMainThread(() -> {
            ServiceWork settling = (ready) -> {
                try {
                    call.resolve(query.ask(ready));
                } catch (IllegalStateException refused) {
                    call.reject(refused.getMessage());
                }
            };
            if (service != null) settling.run(service);
            else if (bound) waiting.add(settling);
            else call.reject("The player's service cannot be reached");
        });
    }
}
