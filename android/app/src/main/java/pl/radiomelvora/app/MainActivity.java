package pl.radiomelvora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import pl.radiomelvora.app.radio.AndroidRadioPlugin;
import pl.radiomelvora.app.radio.MusicControlsPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins live in this project, so cap sync cannot list them: registered here.
        registerPlugin(AndroidRadioPlugin.class);
        registerPlugin(MusicControlsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
