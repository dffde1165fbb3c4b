import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSimulator } from './server.mjs';
import { devControls, eventually, openStream, request, sleep } from './testing.mjs';

let sim;
let dev;
before(async () => {
  sim = await startSimulator({
    port: 0,
    adSwitchLogin: 'radio_switchaccountx',
    adSwitchPassword: 'Q1w2E3r4T5y6U7i',
  });
  dev = devControls(sim.url);
});
beforeEach(() => dev.reset());
after(() => sim.close());

const SERVICES = [
  ['directory', '/api3/getBrandStations?brand=9&limit=100'],
  ['songs', '/api3/onStation?id=9&limit=1'],
  ['contest', '/api/getContests?nolimit=true&contest_id=331'],
  ['entry', '/api/addContestItem?contest_id=331'],
];

describe('fault modes', () => {
  for (const [service, path] of SERVICES) {
    it(`${service}: 500 answers an error status the app can read`, async () => {
      await dev.fault({ service, mode: '500' });
      const res = await request(`${sim.url}${path}`);
      assert.equal(res.status, 500);
      assert.equal(res.headers['access-control-allow-origin'], '*');
    });

    it(`${service}: not-json answers 200 with a body that is not JSON`, async () => {
      await dev.fault({ service, mode: 'not-json' });
      const res = await request(`${sim.url}${path}`);
      assert.equal(res.status, 200);
      assert.throws(() => res.json(), SyntaxError);
    });

    it(`${service}: slow answers normally after the delay`, async () => {
      await dev.fault({ service, mode: 'slow', delayMs: 300 });
      const started = performance.now();
      const res = await request(`${sim.url}${path}`);
      assert.ok(performance.now() - started >= 290);
      assert.equal(res.status, 200);
      res.json();
    });

    it(`${service}: no-answer keeps the client waiting until it gives up`, async () => {
      await dev.fault({ service, mode: 'no-answer' });
      await assert.rejects(request(`${sim.url}${path}`, { timeoutMs: 300 }), /client timeout/);
      await eventually(async () => (await dev.state()).heldRequests === 0);
    });
  }

  it('endless: the normal answer comes first, then more without end until the reader leaves', async () => {
    await dev.fault({ service: 'playlist', mode: 'endless' });
    const { get } = await import('node:http');
    const firstBytes = await new Promise((resolve, reject) => {
      get(`${sim.url}/stream.pls?radio=9`, (res) => {
        let read = '';
        res.on('data', (chunk) => {
          read += chunk;
          // Well past the answer: the blanks keep coming.
          if (read.length > 300_000) {
            res.destroy();
            resolve(read);
          }
        });
      }).on('error', reject);
    });
    assert.match(firstBytes, /^\[playlist\]\s+File1=http:\/\/127\.0\.0\.1:\d+\/live\/9/);
    await eventually(async () => {
      const [answer] = (await dev.state()).endlessAnswers;
      return answer?.open === false && answer.sentBytes > 300_000;
    });
  });

  it('serves normally again once the fault is cleared', async () => {
    await dev.fault({ service: 'songs', mode: '500' });
    await dev.fault({ service: 'songs', mode: 'ok' });
    assert.equal((await request(`${sim.url}/api3/onStation?id=9&limit=1`)).status, 200);
  });

  it('records no entry while the entry service fails', async () => {
    await dev.fault({ service: 'entry', mode: '500' });
    await request(`${sim.url}/api/addContestItem?contest_id=331`);
    assert.deepEqual(await dev.entries(), []);
  });

  it('tells the list request from the single-contest request', async () => {
    await dev.fault({ service: 'contests', mode: '500' });
    assert.equal((await request(`${sim.url}/api/getContests?nolimit=true`)).status, 500);
    assert.equal(
      (await request(`${sim.url}/api/getContests?nolimit=true&contest_id=331`)).status,
      200,
    );
  });

  for (const [what, release] of [
    ['clearing the fault', () => dev.fault({ service: 'regulations', mode: 'ok' })],
    ['a reset', () => dev.reset()],
  ]) {
    it(`cuts off a held request on ${what}`, async () => {
      await dev.fault({ service: 'regulations', mode: 'no-answer' });
      const outcome = request(`${sim.url}/mobile-app-regulations`, { timeoutMs: 5000 }).then(
        () => 'answered',
        (error) => error.message,
      );
      await eventually(async () => (await dev.state()).heldRequests === 1);
      await release();
      assert.equal(await outcome, 'socket hang up');
    });
  }

  it('rejects unknown services and modes', async () => {
    for (const body of [
      { service: 'weather', mode: '500' },
      { service: 'songs', mode: 'drop' },
      { service: 'songs', mode: '404' },
    ]) {
      const res = await request(`${sim.url}/dev/fault`, { method: 'POST', body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });
});

describe('stream faults', () => {
  const refusedNow = async () => {
    const res = await request(`${sim.url}/live/9`, { timeoutMs: 1000 }).catch((e) => e);
    return res instanceof Error && res.message !== 'client timeout';
  };

  it('drop closes the open streams and refuses new ones for a while', async () => {
    const stream = await openStream(`${sim.url}/live/9`);
    await dev.fault({ service: 'stream', mode: 'drop', durationMs: 400 });
    await stream.closed;
    assert.ok(await refusedNow());
    await sleep(450);
    const again = await openStream(`${sim.url}/live/9`);
    assert.equal(again.res.statusCode, 200);
    again.close();
  });

  it('refuse turns new streams away but leaves playing ones alone', async () => {
    const playing = await openStream(`${sim.url}/live/21`);
    await dev.fault({ service: 'stream', mode: 'refuse' });
    assert.ok(await refusedNow());
    const before = playing.bytes();
    await sleep(250);
    assert.ok(playing.bytes() > before);
    playing.close();
  });
});

describe('replaced data', () => {
  it('serves a replaced playlist exactly as given', async () => {
    const raw = '[playlist]\r\nFile1=http://127.0.0.1:1/live/9\r\nTitle1=X\r\n';
    await dev.data({ playlist: { 9: raw, 21: '' } });
    assert.equal((await request(`${sim.url}/stream.pls?radio=9`)).text, raw);
    const empty = await request(`${sim.url}/stream.pls?radio=21`);
    assert.deepEqual([empty.status, empty.text], [200, '']);
  });

  it('serves replaced stations, songs, regulations and switch answers', async () => {
    const stations = [{ radio_id: 5, radio_name: '<img src=x onerror=alert(1)>' }];
    const songs = [{ song_title: 'A' }, { song_title: 'B' }, { song_title: 'C' }];
    await dev.data({
      stations,
      songs: { 5: songs },
      regulations: '<p onclick="x()">R</p>',
      adswitch: { advertising: {} },
    });
    assert.deepEqual(
      (await request(`${sim.url}/api3/getBrandStations?brand=9&limit=100`)).json(),
      stations,
    );
    assert.deepEqual(
      (await request(`${sim.url}/api3/onStation?id=5&limit=2`)).json(),
      songs.slice(0, 2),
    );
    assert.deepEqual((await request(`${sim.url}/mobile-app-regulations`)).json(), {
      mobileAppRegulations: '<p onclick="x()">R</p>',
    });
    const sw = await request(
      `${sim.url}/service3/getConfig?login=radio_switchaccountx&password=Q1w2E3r4T5y6U7i`,
    );
    assert.deepEqual(sw.json(), { advertising: {} });
    assert.equal((await request(`${sim.url}/stream.pls?radio=5`)).status, 200);
  });

  it('uses replaced contests for the list, the single contest and entries', async () => {
    const contests = [{ contest_id: '7', contest_name: 'Nowy', contest_active: '1' }];
    await dev.data({ contests });
    assert.deepEqual((await request(`${sim.url}/api/getContests?nolimit=true`)).json(), contests);
    assert.deepEqual(
      (await request(`${sim.url}/api/getContests?nolimit=true&contest_id=7`)).json(),
      contests,
    );
    assert.equal((await request(`${sim.url}/api/addContestItem?contest_id=331`)).status, 404);
    assert.equal((await request(`${sim.url}/api/addContestItem?contest_id=7`)).status, 200);
  });
});
