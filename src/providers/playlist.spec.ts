/*
 * Checks which address streamAddressIn reads out of a PLS playlist: the text from "http" to the
 * end of the line directly above Title1, or null.
 */
import { streamAddressIn } from './playlist';

describe('streamAddressIn', () => {
  // Joins a playlist with the given line end, File1 standing directly above Title1, so that the
  // cases can vary the line end and the address separately.
  const pls = (lineEnd: string, file1: string) =>
    [
      '[playlist]',
      `File1=${file1}`,
      'Title1=Radio Melvora',
      'Length1=-1',
      'NumberOfEntries=1',
      'Version=2',
      '',
    ].join(lineEnd);

  it.each([
    ['line feeds', pls('\n', 'http://stream.example/live/9'), 'http://stream.example/live/9'],
    [
      'carriage return and line feed',
      pls('\r\n', 'http://stream.example/live/9'),
      'http://stream.example/live/9',
    ],
    [
      'carriage returns alone',
      pls('\r', 'http://stream.example/live/9'),
      'http://stream.example/live/9',
    ],
    [
      'an https address',
      pls('\n', 'https://stream.example/live/9'),
      'https://stream.example/live/9',
    ],
    [
      'blanks after the address, which belong to it',
      pls('\n', 'http://stream.example/9  '),
      'http://stream.example/9  ',
    ],
    [
      'a byte order mark',
      '\ufeff' + pls('\n', 'http://stream.example/9'),
      'http://stream.example/9',
    ],
  ])('finds the address above Title1 with %s', (_, playlist, address) => {
    // The address run stops at either line-end character, so no carriage return clings to it,
    // while blanks are kept. The pattern is not tied to the start of the text, so a byte order
    // mark does no harm.
    expect(streamAddressIn(playlist)).toBe(address);
  });

  it.each([
    ['no Title1 line', '[playlist]\nFile1=http://stream.example/9\nLength1=-1\n'],
    ['a blank line before Title1', '[playlist]\nFile1=http://stream.example/9\n\nTitle1=x\n'],
    ['no address', '[playlist]\nFile1=stream.example/9\nTitle1=x\n'],
    ['an empty body', ''],
  ])('finds nothing with %s', (_, playlist) => {
    expect(streamAddressIn(playlist)).toBeNull();
  });

  it('takes only the line directly above Title1', () => {
    // The run from File1 ends before "File2", not before "Title1", so the match fails there and
    // the search moves on to the second address.
    const playlist = 'File1=http://a.example/1\nFile2=http://b.example/2\nTitle1=x\n';
    expect(streamAddressIn(playlist)).toBe('http://b.example/2');
  });
});
