// The address is the run from "http" to the end of the line directly above the Title1 line.
// Dispatchers end lines with LF; CRLF playlists are read the same way.
const STREAM_LINE = /http[^\r\n]*(?=(?:\r\n|\n|\r)Title1)/;

/** The live-stream address a PLS playlist names, or null when it names none. */
export function streamAddressIn(playlist: string): string | null {
  return STREAM_LINE.exec(playlist)?.[0] ?? null;
}
