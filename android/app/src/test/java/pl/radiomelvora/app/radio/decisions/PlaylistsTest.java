package pl.radiomelvora.app.radio.decisions;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import org.junit.Test;

public class PlaylistsTest {
    @Test
    public void theFirstEntryNamesTheStream() {
        String[][] table = {
            {"[playlist]\nFile1=https://s.example/live\nFile2=https://t.example/\n", "https://s.example/live"},
            {"\uFEFFfile1=http://s.example:8000/a\r\n", "http://s.example:8000/a"},
            {"[playlist]\rTitle1=x\rFILE1=https://s.example/b\r", "https://s.example/b"},
            {"File1=javascript:alert(1)\n", null},
            {"File1=/relative\n", null},
            {"File2=https://s.example/\n", null},
            {"", null},
        };
        for (String[] row : table) assertEquals(row[0], row[1], Playlists.streamAddressIn(row[0]));
    }

    @Test
    public void aLineCutAtTheReadLimitIsNotRead() {
        String padding = "Title=" + "x".repeat(Playlists.READ_LIMIT - 30) + "\n";
        assertNull(Playlists.streamAddressIn(padding + "File1=https://s.example/live-stream-cut-short\n"));
        assertEquals("https://s.example/a", Playlists.streamAddressIn("File1=https://s.example/a\n" + padding + padding));
    }

    @Test
    public void aPlaylistIsFetchedWithoutReadingAnEndlessBody() throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        server.createContext("/endless", exchange -> {
            exchange.sendResponseHeaders(200, 0);
            try (OutputStream body = exchange.getResponseBody()) {
                body.write("[playlist]\nFile1=https://s.example/live\n".getBytes(StandardCharsets.UTF_8));
                byte[] more = new byte[1024];
                // Writes on until the reader goes: a reader that read it all would never return.
                for (;;) body.write(more);
            } catch (IOException readerLeft) {
                // The player read what it needed and went.
            }
        });
        server.createContext("/missing", exchange -> {
            exchange.sendResponseHeaders(404, -1);
            exchange.close();
        });
        server.createContext("/none", exchange -> {
            byte[] answer = "<html>busy</html>".getBytes(StandardCharsets.UTF_8);
            exchange.sendResponseHeaders(200, answer.length);
            exchange.getResponseBody().write(answer);
            exchange.close();
        });
        server.start();
        String base = "http://127.0.0.1:" + server.getAddress().getPort();
        try {
            assertEquals("https://s.example/live", Playlists.fetchStreamAddress(base + "/endless"));
            assertThrows(IOException.class, () -> Playlists.fetchStreamAddress(base + "/missing"));
            assertThrows(IOException.class, () -> Playlists.fetchStreamAddress(base + "/none"));
            assertThrows(IOException.class, () -> Playlists.fetchStreamAddress("file:///etc/passwd"));
        } finally {
            server.stop(0);
        }
    }
}
