package pl.radiomelvora.app.radio;

/** Hands what the player reports to the plugin that tells the app: the player's or the controls'. */
final class PluginEvents implements RadioPlayer.Events {
    static final PluginEvents INSTANCE = new PluginEvents();

    private AndroidRadioPlugin radio;
    private MusicControlsPlugin controls;

    void attach(AndroidRadioPlugin plugin) {
        radio = plugin;
    }

    void attach(MusicControlsPlugin plugin) {
        controls = plugin;
    }

    @Override
    public void gaveUp() {
        if (radio != null) radio.gaveUp();
    }

    @Override
    public void playing() {
        if (radio != null) radio.tell("playing");
    }

    @Override
    public void reconnecting() {
        if (radio != null) radio.tell("reconnecting");
    }

    @Override
    public void control(String message) {
        if (controls != null) controls.control(message);
    }
}
