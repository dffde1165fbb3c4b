import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pagePolicy, streamOrigins, withBroadcasterOrigins } from './content-security.mjs';

const page = (policy) => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
const POLICY = "img-src 'self' 'broadcaster'; media-src 'self' 'broadcaster' 'streams'";

describe("the page's policy", () => {
  it('names the broadcaster everywhere and the stream servers among the media sources', () => {
    const filled = withBroadcasterOrigins(
      page(POLICY),
      ['https://api.example'],
      ['https://s1.example:8000', 'https://s2.example'],
    );
    assert.equal(
      pagePolicy(filled),
      "img-src 'self' https://api.example; media-src 'self' https://api.example https://s1.example:8000 https://s2.example",
    );
  });

  it('drops the stream placeholder when no stream server is set', () => {
    const filled = withBroadcasterOrigins(page(POLICY), ['https://api.example']);
    assert.equal(
      pagePolicy(filled),
      "img-src 'self' https://api.example; media-src 'self' https://api.example",
    );
  });

  it('fails on a page without a place for the origins', () => {
    assert.throws(() => withBroadcasterOrigins(page("img-src 'self'"), []), /'broadcaster'/);
    assert.throws(() => withBroadcasterOrigins(page("img-src 'broadcaster'"), []), /'streams'/);
  });
});

describe('the stream servers setting', () => {
  it('reads origins apart by spaces or commas', () => {
    assert.deepEqual(streamOrigins(' https://s1.example:8000, http://s2.example/ \n'), [
      'https://s1.example:8000',
      'http://s2.example',
    ]);
    assert.deepEqual(streamOrigins(''), []);
  });

  for (const setting of [
    'https://s1.example/live',
    "https://s1.example 'unsafe-inline'",
    'ftp://s1.example',
    '*',
  ]) {
    it(`refuses ${setting}, which is not an origin`, () => {
      assert.throws(() => streamOrigins(setting), /not an http\(s\) origin/);
    });
  }
});
