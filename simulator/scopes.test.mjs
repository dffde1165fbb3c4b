import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSimulator } from './server.mjs';
import { devControls, eventually, openStream, request } from './testing.mjs';

const A = 'http://127.0.0.1:4301';
const B = 'http://127.0.0.1:4302';
const NEVER_RESET = 'http://127.0.0.1:4399';

let sim;
let devA;
let devB;
let devDefault;
before(async () => {
  // A still clock, so no song ends on its own while a test compares scopes.
  const fixed = Date.now();
  sim = await startSimulator({ port: 0, now: () => fixed });
  devA = devControls(sim.url, A);
  devB = devControls(sim.url, B);
  devDefault = devControls(sim.url);
});
beforeEach(async () => {
  await Promise.all([devA.reset(), devB.reset(), devDefault.reset()]);
});
after(() => sim.close());

const songsFrom = (headers) => request(`${sim.url}/api3/onStation?id=9&limit=1`, { headers });

describe('scopes', () => {
  const callers = [
    ['the Origin header', { origin: A }, 500],
    ['the Referer of a page in that origin', { referer: `${A}/radio?platform=ios` }, 500],
    ['another origin', { origin: B }, 200],
    ['no origin at all', {}, 200],
    ['an origin that was never reset', { origin: NEVER_RESET }, 200],
  ];
  for (const [who, headers, status] of callers) {
    it(`applies a fault of scope A to requests by ${who}: ${status}`, async () => {
      await devA.fault({ service: 'songs', mode: '500' });
      assert.equal((await songsFrom(headers)).status, status);
    });
  }

  it('sends an origin that has no scope of its own to the default scope', async () => {
    await devDefault.fault({ service: 'songs', mode: '500' });
    assert.equal((await songsFrom({ origin: NEVER_RESET })).status, 500);
    assert.equal((await songsFrom({ origin: A })).status, 200);
  });

  it('keeps entries, data and song changes apart and resets only its own scope', async () => {
    await request(`${sim.url}/api/addContestItem?contest_id=331&contest_respond=a`, {
      headers: { origin: A },
    });
    await request(`${sim.url}/api/addContestItem?contest_id=324`, { headers: { origin: B } });
    await devB.data({ regulations: '<p>B</p>' });
    const [before] = (await songsFrom({ origin: B })).json();
    await devA.nextSong('9');
    assert.deepEqual((await songsFrom({ origin: B })).json()[0].song_title, before.song_title);
    assert.notEqual((await songsFrom({ origin: A })).json()[0].song_title, before.song_title);

    assert.deepEqual(await devA.entries(), ['contest_id=331&contest_respond=a']);
    assert.deepEqual(await devB.entries(), ['contest_id=324']);
    assert.deepEqual(await devDefault.entries(), []);
    const regulationsFor = async (origin) =>
      (await request(`${sim.url}/mobile-app-regulations`, { headers: { origin } })).json()
        .mobileAppRegulations;
    assert.equal(await regulationsFor(B), '<p>B</p>');
    assert.notEqual(await regulationsFor(A), '<p>B</p>');

    await devA.reset();
    assert.deepEqual(await devA.entries(), []);
    assert.deepEqual(await devB.entries(), ['contest_id=324']);
    assert.equal(await regulationsFor(B), '<p>B</p>');
  });

  it("logs each scope's requests with time, method, path and query", async () => {
    const t0 = Date.now();
    await songsFrom({ origin: A });
    await request(`${sim.url}/stream.pls?radio=9`, { method: 'OPTIONS', headers: { origin: A } });
    const log = await devA.requests();
    assert.deepEqual(
      log.map(({ method, path, query }) => ({ method, path, query })),
      [
        { method: 'GET', path: '/api3/onStation', query: 'id=9&limit=1' },
        { method: 'OPTIONS', path: '/stream.pls', query: 'radio=9' },
      ],
    );
    assert.ok(log.every((e) => e.t >= t0 && e.t <= Date.now()));
    assert.deepEqual(await devB.requests(), []);
  });
});

describe('push messages', () => {
  const payload = { tap: '1', type: 'contest', ID: '331' };

  it("delivers a push to the event streams of the scope's apps only", async () => {
    const appA = await openStream(`${sim.url}/dev/push-stream`, { origin: A });
    const appB = await openStream(`${sim.url}/dev/push-stream`, { origin: B });
    try {
      assert.equal(appA.res.headers['content-type'], 'text/event-stream; charset=utf-8');
      assert.equal(appA.res.headers['access-control-allow-origin'], A);
      const answer = await devA.push(payload);
      assert.equal(answer.delivered, 1);
      const frames = () =>
        appA
          .text()
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => JSON.parse(line.slice(5)));
      await eventually(() => frames().length === 1);
      assert.deepEqual(frames(), [payload]);
      await devA.push({ type: 'other', url: 'https://melvora.example/lato' });
      await eventually(() => frames().length === 2);
      assert.ok(!appB.text().includes('data:'));
    } finally {
      appA.close();
      appB.close();
    }
  });

  it('refuses a payload that is not an object', async () => {
    const res = await request(`${sim.url}/dev/push`, { method: 'POST', body: ['x'] });
    assert.equal(res.status, 400);
  });
});
