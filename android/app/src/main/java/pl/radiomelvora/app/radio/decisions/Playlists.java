package pl.radiomelvora.app.radio.decisions;

import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URI;
import java.net.URISyntaxException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The live-stream address a station's dispatcher names in its PLS playlist, read as the app reads
 * it: the File1 entry of the first 8 kB, an http or https address only. The player resolves it
 * itself when a station is picked where no web view listens (a car). Plain Java: tested here.
 */
public final class Playlists {
    /** A playlist's entries come first; what lies beyond is never downloaded. */
    public static final int READ_LIMIT = 8 * 1024;
    static final int TIMEOUT_MS = 10_000;

    private Playlists() {}

    /** The address the playlist names, or null when it names none that is an http(s) address. */
    public static String streamAddressIn(String playlist) {
        boolean cut = playlist.length() > READ_LIMIT;
        String[] lines = playlist.substring(0, Math.min(playlist.length(), READ_LIMIT)).split("\r\n|\n|\r", -1);
        // A line cut at the limit is not whole, so its address could be cut short.
        int whole = cut ? lines.length - 1 : lines.length;
        for (int i = 0; i < whole; i++) {
            String line = lines[i].replaceFirst("^\uFEFF", "");
            if (line.toLowerCase(Locale.ROOT).startsWith("file1=")) {
                String address = line.substring(line.indexOf('=') + 1);
                return isWebAddress(address) ? address : null;
            }
        }
        return null;
    }

    /** Fetches the playlist at {@code address} (at most 8 kB, 10 s each to connect and to read). */
    public static String fetchStreamAddress(String address) throws IOException {
        if (!isWebAddress(address)) throw new IOException("Not a web address: " + address);
        HttpURLConnection connection = (HttpURLConnection) new URL(address).openConnection();
        connection.setConnectTimeout(TIMEOUT_MS);
        connection.setReadTimeout(TIMEOUT_MS);
        try (InputStream body = connection.getInputStream()) {
            if (connection.getResponseCode() / 100 != 2) {
                throw new IOException("The playlist at " + address + " answered " + connection.getResponseCode());
            }
            byte[] read = new byte[READ_LIMIT + 1];
            int length = 0;
            for (int n; length < read.length && (n = body.read(read, length, read.length - length)) > 0; ) length += n;
            String stream = streamAddressIn(new String(read, 0, length, StandardCharsets.UTF_8));
            if (stream == null) throw new IOException("The playlist at " + address + " names no stream");
            return stream;
        } finally {
            connection.disconnect();
        }
    }

    public static boolean isWebAddress(String address) {
        try {
            URI uri = new URI(address);
            String scheme = uri.getScheme();
            return uri.getHost() != null && ("http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme));
        } catch (URISyntaxException notAnAddress) {
            return false;
        }
    }
}
