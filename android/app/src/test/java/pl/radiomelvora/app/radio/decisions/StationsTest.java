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
            new Station("4", "Łódź", "", "http://d.example/4.pls")));
        StringBuilder listed = new StringBuilder();
        for (Station station : stations.all()) listed.append(station.mediaId()).append(' ').append(station.name).append(';');
        assertEquals("station/1 Kraków;station/4 Łódź;", listed.toString());
        assertEquals("Łódź", stations.byMediaId("station/4").name);
        assertNull(stations.byMediaId("station/3"));
        assertNull(stations.byMediaId(Stations.ROOT_ID));
    }
}
