import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { STATIONS } from './data/stations.mjs';
import { startSimulator } from './server.mjs';
import { getJson, request } from './testing.mjs';

const FIELDS = [
  'radio_id',
  'radio_name',
  'radio_type',
  'radio_img',
  'radio_stream_dispatcher',
  'radio_path_img',
  'radio_description',
  'radio_link',
  'radio_live',
  'radio_brand',
  'radio_latitude',
  'radio_longitude',
];

// The app takes the "http…" run of the line that a single line end separates from "Title1".
function streamAddressOf(pls) {
  return pls.match(/(http[^\r\n]*)[\r\n](?=Title1)/)?.[1];
}

let sim;
let stations;
before(async () => {
  sim = await startSimulator({ port: 0 });
  stations = await getJson(`${sim.url}/api3/getBrandStations?brand=9&limit=100`);
});
after(() => sim.close());

describe('station directory', () => {
  it('lists the main station first, exactly as the app knows it, and twelve local ones', () => {
    assert.equal(stations.length, 13);
    const main = stations[0];
    const settings = ['radio_description', 'radio_stream_dispatcher', 'radio_path_img'];
    const fixed = Object.fromEntries(Object.entries(main).filter(([k]) => !settings.includes(k)));
    assert.deepEqual(fixed, {
      radio_id: '9',
      radio_name: 'Radio Melvora',
      radio_type: '2',
      radio_img: 'melvora.png',
      radio_link: 'Radio+Melvora',
      radio_live: '1',
      radio_brand: '9',
      radio_latitude: '52.2319237',
      radio_longitude: '21.0067265',
    });
    assert.equal(main.radio_stream_dispatcher, `${sim.url}/stream.pls?radio=9`);
    assert.match(main.radio_description, /<ul>[\s\S]*FM[\s\S]*<\/ul>/);
    assert.match(main.radio_description, /<a href="https?:/);
  });

  it('gives every record the twelve fields, all texts, with distinct ids and names', () => {
    for (const s of stations) {
      assert.deepEqual(Object.keys(s).sort(), [...FIELDS].sort());
      for (const f of FIELDS) assert.equal(typeof s[f], 'string', `${s.radio_name} ${f}`);
      assert.equal(s.radio_link, s.radio_name.replaceAll(' ', '+'));
    }
    assert.equal(new Set(stations.map((s) => s.radio_id)).size, stations.length);
    assert.equal(new Set(stations.map((s) => s.radio_name)).size, stations.length);
  });

  it('names local stations after their cities, placed inside Poland', () => {
    for (const s of stations.slice(1)) {
      assert.match(s.radio_name, /^Radio Melvora \p{Lu}[\p{L} -]+$/u);
      const lat = Number(s.radio_latitude);
      const lon = Number(s.radio_longitude);
      assert.ok(
        lat > 49 && lat < 54.9 && lon > 14.1 && lon < 24.2,
        `${s.radio_name} ${lat},${lon}`,
      );
    }
  });

  it('builds every address from the Host the client used', async () => {
    const port = new URL(sim.url).port;
    const list = await getJson(`${sim.url}/api3/getBrandStations?brand=9&limit=100`, {
      headers: { host: `localhost:${port}` },
    });
    for (const s of list) {
      assert.equal(
        s.radio_stream_dispatcher,
        `http://localhost:${port}/stream.pls?radio=${s.radio_id}`,
      );
      assert.equal(s.radio_path_img, `http://localhost:${port}/stations/_img/`);
    }
  });

  it('keeps to the limit and to the brand asked for', async () => {
    assert.equal((await getJson(`${sim.url}/api3/getBrandStations?brand=9&limit=5`)).length, 5);
    assert.deepEqual(await getJson(`${sim.url}/api3/getBrandStations?brand=7&limit=100`), []);
  });
});

describe('playlists', () => {
  for (const { id, name } of STATIONS) {
    it(`names the live stream of ${name} in a line-feed PLS`, async () => {
      const dispatcher = stations.find((s) => s.radio_id === id).radio_stream_dispatcher;
      const res = await request(dispatcher);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], 'audio/x-scpls');
      assert.ok(!res.text.includes('\r'));
      assert.equal(streamAddressOf(res.text), `${sim.url}/live/${id}`);
      assert.match(res.text, new RegExp(`^Title1=${name}$`, 'm'));
      assert.match(res.text, /^NumberOfEntries=1$/m);
    });
  }

  it('answers 404 for a station it does not know', async () => {
    assert.equal((await request(`${sim.url}/stream.pls?radio=999`)).status, 404);
  });

  it('lets the playlist request send its responseType header (preflight)', async () => {
    const res = await request(`${sim.url}/stream.pls?radio=9`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4301',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'responsetype',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.equal(res.headers['access-control-allow-headers'], 'responsetype');
    assert.match(res.headers['access-control-allow-methods'], /GET/);
  });

  it('serves station pictures under radio_path_img', async () => {
    const res = await request(`${stations[3].radio_path_img}${stations[3].radio_img}`);
    assert.equal(res.status, 200);
    assert.match(res.headers['content-type'], /^image\/svg\+xml/);
    assert.match(res.text, /^<svg /);
  });
});
