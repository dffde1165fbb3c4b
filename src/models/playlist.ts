import { isWebAddress } from './web-address';

/** A playlist's entries come first; a dispatcher's answer beyond this is never read. */
export const PLAYLIST_READ_LIMIT = 8 * 1024;

const FIRST_ENTRY = /^File1=/i;

/**
 * The live-stream address a PLS playlist names in its File1 entry, or null when it names none
 * or names something other than an http or https address. Read line by line: the time it takes
 * grows with the lines read, never with what a line holds.
 */
export function streamAddressIn(playlist: string): string | null {
  const lines = playlist.slice(0, PLAYLIST_READ_LIMIT).split(/\r\n|\n|\r/);
  // A line cut at the limit is not whole, so its address could be cut short.
  if (playlist.length > PLAYLIST_READ_LIMIT) lines.pop();
  const entry = lines.find((line) => FIRST_ENTRY.test(line.replace(/^\ufeff/, '')));
  if (entry === undefined) return null;
  const address = entry.slice(entry.indexOf('=') + 1);
  return isWebAddress(address) ? address : null;
}
