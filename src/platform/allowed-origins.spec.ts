import { allowsAddress } from './allowed-origins';

describe('allowsAddress', () => {
  const allows = allowsAddress(['https://api.radio.example', 'http://s1.example:8000']);

  it.each([
    ['https://api.radio.example/stream.pls?radio=9', true],
    ['http://s1.example:8000/live', true],
    ['https://API.radio.example/x', true],
    ['http://api.radio.example/stream.pls', false],
    ['http://s1.example/live', false],
    ['https://tracker.example/listen?who=me', false],
    ['https://api.radio.example.tracker.example/', false],
    ['https://user@tracker.example/@api.radio.example', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('%s: %s', (address, allowed) => {
    expect(allows(address)).toBe(allowed);
  });

  it('allows every web address when a build names no list', () => {
    expect(allowsAddress(undefined)('https://anything.example/')).toBe(true);
    expect(allowsAddress(undefined)('file:///etc/passwd')).toBe(false);
  });
});
