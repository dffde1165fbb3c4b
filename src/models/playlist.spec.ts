import { PLAYLIST_READ_LIMIT, streamAddressIn } from './playlist';

describe('streamAddressIn', () => {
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
    [
      'no Title1 line',
      '[playlist]\nFile1=http://stream.example/9\nLength1=-1\n',
      'http://stream.example/9',
    ],
    [
      'a blank line before Title1',
      '[playlist]\nFile1=http://stream.example/9\n\nTitle1=x\n',
      'http://stream.example/9',
    ],
    [
      'a key in lower case',
      '[playlist]\nfile1=http://stream.example/9\n',
      'http://stream.example/9',
    ],
    [
      'a second entry, which is not taken',
      'File1=http://a.example/1\nFile2=http://b.example/2\nTitle1=x\n',
      'http://a.example/1',
    ],
    [
      'a huge tail after its entries',
      pls('\n', 'http://stream.example/9') + 'http'.repeat(40_000),
      'http://stream.example/9',
    ],
  ])('finds the File1 address with %s', (_, playlist, address) => {
    expect(streamAddressIn(playlist)).toBe(address);
  });

  it.each([
    ['no File1 entry', '[playlist]\nFile2=http://stream.example/9\nTitle1=x\n'],
    ['an address without a scheme', '[playlist]\nFile1=stream.example/9\nTitle1=x\n'],
    ['a script address', 'File1=javascript:alert(1)//http://x\nTitle1=x\n'],
    ['a file address', 'File1=file:///data/http\nTitle1=x\n'],
    ['an address that is no address', 'File1=http://\nTitle1=x\n'],
    ['an address only on another line', 'Title1=http://stream.example/9\nFile1=\n'],
    [
      'File1 beyond the part that is read',
      `${'#'.repeat(PLAYLIST_READ_LIMIT)}\nFile1=http://a.example/1\n`,
    ],
    [
      'File1 cut at the end of the part that is read',
      `${'#'.repeat(PLAYLIST_READ_LIMIT - 30)}\nFile1=http://a.example/${'1'.repeat(40)}\n`,
    ],
    ['an empty body', ''],
  ])('finds nothing with %s', (_, playlist) => {
    expect(streamAddressIn(playlist)).toBeNull();
  });

  it('reads 160 kB of repeated "http" at once', () => {
    const started = performance.now();
    expect(streamAddressIn('http'.repeat(40_000))).toBeNull();
    // Whole seconds before; a few milliseconds now. The bound leaves room for a slow machine.
    expect(performance.now() - started).toBeLessThan(100);
  });
});
