package pl.radiomelvora.app.radio.decisions;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import org.junit.Test;
import pl.radiomelvora.app.radio.decisions.Stations.Station;

public class StationsTest {
    @Test
    public void onlyStationsACarCanPlayAreListedOnceEach() {
        Stations stations = new Stations();
        stations.replace(Arrays.asList(
            new Station("1", "Kraków", "https://img.example/1.png", "https://d.example/1.pls"),
            new Station("1", "Kraków again", "", "https://d.example/1b.pls"),
            new Station("2", " ", "", "https://d.example/2.pls"),
            new Station("3", "Gdańsk", "", "ftp://d.example/3.pls"),
            new Station("4", "Łódź", "", "http://d.example/4.pls")), null);
        StringBuilder listed = new StringBuilder();
        for (Station station : stations.all()) listed.append(station.mediaId()).append(' ').append(station.name).append(';');
        assertEquals("station/1 Kraków;station/4 Łódź;", listed.toString());
        assertEquals("Łódź", stations.byMediaId("station/4").name);
        assertNull(stations.byMediaId("station/3"));
        assertNull(stations.byMediaId(Stations.ROOT_ID));
    }

    @Test
    public void aPickedStationsStreamMustBeOnAnOriginTheAppAllows() {
        Stations stations = new Stations();
        stations.replace(Arrays.asList(), Arrays.asList("https://s.example", "http://s1.example:8000"));
        String[][] table = {
            {"https://s.example/live", "true"},
            {"https://S.example:443/live", "true"},
            {"http://s1.example:8000/a", "true"},
            {"http://s1.example/a", "false"},
            {"https://tracker.example/listen?who=me", "false"},
            {"https://s.example.tracker.example/", "false"},
            {"ftp://s.example/live", "false"},
        };
        for (String[] row : table) assertEquals(row[0], Boolean.parseBoolean(row[1]), stations.allows(row[0]));
        // A build that names no list bounds nothing but the scheme.
        stations.replace(Arrays.asList(), null);
        assertEquals(true, stations.allows("https://anywhere.example/"));
    }
}
