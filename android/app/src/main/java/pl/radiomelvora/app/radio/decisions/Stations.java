package pl.radiomelvora.app.radio.decisions;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * The brand's stations as the app hands them over, for a car's browser: one folder of stations,
 * each with its name, picture and playlist. Plain Java: the Media3 glue turns them into items.
 */
public final class Stations {
    public static final String ROOT_ID = "root";
    private static final String STATION_PREFIX = "station/";

    /** One station of the directory. */
    public static final class Station {
        public final String id;
        public final String name;
        public final String picture;
        public final String playlist;

        public Station(String id, String name, String picture, String playlist) {
            this.id = id;
            this.name = name;
            this.picture = picture;
            this.playlist = playlist;
        }

        public String mediaId() {
            return STATION_PREFIX + id;
        }
    }

    private List<Station> list = Collections.emptyList();
    /** The origins a stream may come from, as the app's build names them; null for any. */
    private List<String> allowedOrigins;

    /**
     * Takes the app's directory: stations without an id, a name or a web playlist are left out.
     * {@code origins}, the build's allowed origins, bound where a picked station's stream may be.
     */
    public void replace(List<Station> stations, List<String> origins) {
        allowedOrigins = origins == null ? null : Collections.unmodifiableList(new ArrayList<>(origins));
        List<Station> usable = new ArrayList<>();
        for (Station station : stations) {
            if (isBlank(station.id) || isBlank(station.name) || !Playlists.isWebAddress(station.playlist)) continue;
            if (find(usable, station.mediaId()) == null) usable.add(station);
        }
        list = Collections.unmodifiableList(usable);
    }

    public List<Station> all() {
        return list;
    }

    /** Whether a stream a playlist named is on an origin the app may reach. */
    public boolean allows(String address) {
        if (!Playlists.isWebAddress(address)) return false;
        return allowedOrigins == null || allowedOrigins.contains(originOf(address));
    }

    /** As a browser writes an origin: lower-case scheme and host, no default port. */
    static String originOf(String address) {
        java.net.URI uri = java.net.URI.create(address);
        String scheme = uri.getScheme().toLowerCase(java.util.Locale.ROOT);
        int port = uri.getPort();
        boolean usual = port == -1 || ("http".equals(scheme) && port == 80) || ("https".equals(scheme) && port == 443);
        return scheme + "://" + uri.getHost().toLowerCase(java.util.Locale.ROOT) + (usual ? "" : ":" + port);
    }

    /** The station of this media id, or null. */
    public Station byMediaId(String mediaId) {
        return find(list, mediaId);
    }

    private static Station find(List<Station> stations, String mediaId) {
        for (Station station : stations) if (station.mediaId().equals(mediaId)) return station;
        return null;
    }

    private static boolean isBlank(String text) {
        return text == null || text.trim().isEmpty();
    }
}
