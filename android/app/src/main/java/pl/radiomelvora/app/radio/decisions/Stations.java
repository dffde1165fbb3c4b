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

    /** Takes the app's directory: stations without an id, a name or a web playlist are left out. */
    public void replace(List<Station> stations) {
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
