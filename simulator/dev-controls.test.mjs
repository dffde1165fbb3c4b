/*
 * Exercises the access rules of the simulator's /dev paths: which callers get an answer, which
 * CORS headers they see, and how a body must be labelled. One simulator serves all the tests, and
 * two scopes, the one named after APP and the default one, are reset before each of them. A
 * typical test sends a raw request with chosen headers, then reads the state back through a dev
 * client. This shows both the answer and whether the simulator's state changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSimulator } from './server.mjs';
import { devControls, openStream, request } from './testing.mjs';

// A journey's app page: its origin has a scope, made by the journey's own reset.
const APP = 'http://127.0.0.1:4301';
// Any other page this machine's browser may have open.
const OTHER = 'http://127.0.0.1:5555';

let sim;
let dev;
/**
 * Known only once the simulator has started, so the table of callers writes the word 'own' in its
 * place.
 */
let own;
before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sim.url
  // afterwards.
  sim = await startSimulator({ port: 0 });
  own = sim.url;
  dev = devControls(sim.url, APP);
});
// Both scopes are needed: the caller tests set faults in APP's, the body tests in the default one.
// A fault left in either would make a later refusal look like a success.
beforeEach(() => Promise.all([dev.reset(), devControls(sim.url).reset()]));
after(() => sim.close());

/**
 * The scope travels in the query, so a caller that sends no Origin still aims at the scope that
 * dev.state() reads.
 */
const faultFrom = (headers, scope = APP) =>
  request(`${sim.url}/dev/fault?scope=${encodeURIComponent(scope)}`, {
    method: 'POST',
    headers,
    body: { service: 'songs', mode: '500' },
  });

describe('who the dev controls answer', () => {
  // Each row holds the caller, its headers, the expected status and the expected
  // Access-Control-Allow-Origin, where undefined means the header must be absent.
  const callers = [
    ['a program on this machine (no page at all)', {}, 200, undefined],
    ['the app page of a journey, by its origin', { origin: APP }, 200, APP],
    ['the dev server’s page', { origin: 'http://127.0.0.1:4200' }, 200, 'http://127.0.0.1:4200'],
    [
      'the dev server’s page by name',
      { origin: 'http://localhost:4200' },
      200,
      'http://localhost:4200',
    ],
    ['a page of the simulator’s own', { origin: 'own' }, 200, 'own'],
    ['a browser’s address bar', { 'sec-fetch-site': 'none' }, 200, undefined],
    ['a page on another local port', { origin: OTHER }, 403, undefined],
    ['a page that sends only its Referer', { referer: `${OTHER}/x` }, 403, undefined],
    ['a page that hides its origin', { 'sec-fetch-site': 'same-site' }, 403, undefined],
    ['a sandboxed page', { origin: 'null' }, 403, undefined],
    [
      'a page rebinding a name of its own to this machine',
      { host: 'evil.example:8790' },
      403,
      undefined,
    ],
  ];
  for (const [who, given, status, allowed] of callers) {
    it(`answers ${who}: ${status}`, async () => {
      // The swap of 'own' happens inside the test because the rows are read while tests are being
      // registered, before the before hook has set the address.
      const headers = Object.fromEntries(
        Object.entries(given).map(([name, value]) => [name, value === 'own' ? own : value]),
      );
      const res = await faultFrom(headers);
      assert.equal(res.status, status);
      const origin = allowed === 'own' ? own : allowed;
      assert.equal(res.headers['access-control-allow-origin'], origin);
      // A 403 alone would not prove that nothing happened. For the page on port 5555 the songs
      // fault must also be missing.
      assert.equal((await dev.state()).faults.songs?.mode, status === 200 ? '500' : undefined);
    });
  }

  it('refuses the reading of entries to another page, while the broadcaster’s paths answer it', async () => {
    // The Origin header puts this entry in APP's scope, the same one the refused reading asks for,
    // so there is something to leak.
    await request(`${sim.url}/api/addContestItem?contest_id=331&name=Ala`, {
      headers: { origin: APP },
    });
    const entries = await request(`${sim.url}/dev/entries?scope=${encodeURIComponent(APP)}`, {
      headers: { origin: OTHER },
    });
    assert.equal(entries.status, 403);
    assert.doesNotMatch(entries.text, /Ala/);

    const stations = await request(`${sim.url}/api3/getBrandStations?brand=9&limit=100`, {
      headers: { origin: OTHER },
    });
    assert.equal(stations.status, 200);
    assert.equal(stations.headers['access-control-allow-origin'], '*');
  });

  it('lets the app page’s JSON requests through a preflight, no one else’s, and opts into no private-network access', async () => {
    // A JSON content type makes a browser ask first with OPTIONS. Private-network access is
    // requested too, so that its absence from the answer means something.
    const preflight = (origin) =>
      request(`${sim.url}/dev/fault`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
          'access-control-request-private-network': 'true',
        },
      });
    const app = await preflight(APP);
    assert.equal(app.status, 204);
    assert.equal(app.headers['access-control-allow-origin'], APP);
    assert.match(app.headers['access-control-allow-headers'], /content-type/i);
    assert.equal(app.headers['access-control-allow-private-network'], undefined);

    const other = await preflight(OTHER);
    assert.equal(other.status, 403);
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  it('opens the push stream to the app page only', async () => {
    const app = await openStream(`${sim.url}/dev/push-stream`, { origin: APP });
    const other = await openStream(`${sim.url}/dev/push-stream`, { origin: OTHER });
    try {
      assert.equal(app.res.statusCode, 200);
      assert.equal(app.res.headers['access-control-allow-origin'], APP);
      assert.equal(other.res.statusCode, 403);
      // Both connections are attempted before the push, so a count of 1 shows that the refused
      // page was not registered as a receiver.
      assert.equal((await dev.push({ type: 'other' })).delivered, 1);
    } finally {
      app.close();
      other.close();
    }
  });
});

describe('the dev controls’ bodies', () => {
  it('are read as JSON only when sent as JSON, and refused as anything else (415)', async () => {
    const types = [
      ['application/json', 200],
      ['application/json; charset=utf-8', 200],
      ['text/plain', 415],
      ['application/x-www-form-urlencoded', 415],
      [undefined, 415],
    ];
    const answered = [];
    for (const [type] of types) {
      // Without a reset on each turn, the fault set by an accepted type would still be there when
      // the refused types are checked.
      await devControls(sim.url).reset();
      // With neither a scope in the query nor an Origin, the fault goes to the default scope,
      // hence the dev client without a scope.
      const res = await request(`${sim.url}/dev/fault`, {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body: JSON.stringify({ service: 'songs', mode: '500' }),
      });
      const { faults } = await devControls(sim.url).state();
      answered.push([type, res.status, faults.songs?.mode ?? 'no fault']);
    }
    assert.deepEqual(
      answered,
      types.map(([type, status]) => [type, status, status === 200 ? '500' : 'no fault']),
    );
  });
});
