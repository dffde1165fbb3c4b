import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  broadcasterOrigins,
  pagePolicy,
  streamOrigins,
  withBroadcasterOrigins,
} from './content-security.mjs';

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

  it('takes a host of any case, an IPv4 address and a port, as their origins', () => {
    assert.deepEqual(streamOrigins('HTTPS://S-1.Example:443 http://10.0.0.7:8000/'), [
      'https://s-1.example',
      'http://10.0.0.7:8000',
    ]);
  });

  // Each would end or widen the page's policy, or is no origin at all.
  for (const [setting, bad] of [
    ['https://s1.example/live', 'https://s1.example/live'],
    ["https://s1.example 'unsafe-inline'", "'unsafe-inline'"],
    ['ftp://s1.example', 'ftp://s1.example'],
    ['*', '*'],
    ['https://a"b.example', 'https://a"b.example'],
    ['https://a.example;script-src', 'https://a.example;script-src'],
    ['https://*.example', 'https://*.example'],
    ['https://s1..example', 'https://s1..example'],
    ['https://[::1]', 'https://[::1]'],
  ]) {
    it(`refuses ${setting}, naming ${bad}`, () => {
      assert.throws(
        () => streamOrigins(setting),
        (error) =>
          error.message.startsWith(`STREAM_ORIGINS holds ${bad}, which is not an http(s) origin`),
      );
    });
  }
});

describe("the broadcaster's origins", () => {
  const record = (url) => ({
    environment: {
      cities: { url, mainCity: { radio_stream_dispatcher: url, radio_path_img: url } },
      competitions: { url: 'https://api.example/api/getContests' },
      regulationsUrl: 'https://api.example/regulations',
      adMob: { url: 'https://ads.example/service3/getConfig' },
    },
    buildSettings: { songsUrl: 'http://10.0.0.7:8080/songs', webPushStreamUrl: '' },
  });

  for (const url of [
    'https://a"b.example/api3',
    'https://a.example;script-src/x',
    'ftp://a.example/x',
  ]) {
    it(`fail the build on ${url}, naming the address`, () => {
      assert.throws(
        () => broadcasterOrigins(record(url)),
        (error) => error.message.startsWith(`environment.cities.url holds ${url}, whose origin`),
      );
    });
  }
});
