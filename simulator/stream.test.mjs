import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BYTES_PER_SECOND, DEFAULT_BURST_BYTES, SAMPLE_RATE, voiceFor } from './audio.mjs';
import { STATIONS } from './data/stations.mjs';
import { startSimulator } from './server.mjs';
import { devControls, eventually, openStream, request, sleep } from './testing.mjs';

let sim;
before(async () => {
  sim = await startSimulator({ port: 0 });
});
after(() => sim.close());

function rms(pcm) {
  let sum = 0;
  for (let i = 0; i + 1 < pcm.length; i += 2) sum += pcm.readInt16LE(i) ** 2;
  return Math.sqrt(sum / (pcm.length / 2));
}

describe('live stream', () => {
  it('starts with an endless-WAV header and the burst, then keeps to real time', async () => {
    const stream = await openStream(`${sim.url}/live/21?nocache=${Date.now()}`);
    try {
      assert.equal(stream.res.statusCode, 200);
      assert.equal(stream.res.headers['content-type'], 'audio/wav');
      assert.equal(stream.res.headers['cache-control'], 'no-store');
      await sleep(300);
      const header = stream.body().subarray(0, 44);
      assert.equal(header.toString('ascii', 0, 4), 'RIFF');
      assert.equal(header.readUInt32LE(4), 0xffffffff);
      assert.equal(header.toString('ascii', 8, 16), 'WAVEfmt ');
      assert.deepEqual(
        [
          header.readUInt16LE(20),
          header.readUInt16LE(22),
          header.readUInt32LE(24),
          header.readUInt16LE(34),
        ],
        [1, 1, SAMPLE_RATE, 16],
      );
      assert.equal(header.toString('ascii', 36, 40), 'data');
      assert.equal(header.readUInt32LE(40), 0xffffffff);
      const burst = stream.bytes();
      assert.ok(burst >= 44 + DEFAULT_BURST_BYTES, `only ${burst} bytes after 300 ms`);

      await sleep(1500);
      const paced = stream.bytes() - burst;
      const expected = 1.5 * BYTES_PER_SECOND;
      assert.ok(paced > expected * 0.75 && paced < expected * 1.25, `${paced} bytes in 1.5 s`);
    } finally {
      stream.close();
    }
  });

  it('plays the same moment to every listener', async () => {
    const first = await openStream(`${sim.url}/live/9`);
    await sleep(250);
    const second = await openStream(`${sim.url}/live/9?t=2`);
    await sleep(400);
    first.close();
    second.close();
    const a = first.body().subarray(44);
    const b = second.body().subarray(44);
    // The second burst starts later, so its opening samples lie inside the first stream.
    const probe = b.subarray(0, 2000);
    const at = a.indexOf(probe);
    assert.ok(at > 0 && at % 2 === 0, `probe found at ${at}`);
    assert.ok(Math.abs(at / BYTES_PER_SECOND - 0.25) < 0.15, `offset ${at / BYTES_PER_SECOND} s`);
  });

  it('sounds, and sounds different on each station', async () => {
    const samples = [];
    for (const id of ['9', '21', '44']) {
      const stream = await openStream(`${sim.url}/live/${id}`);
      await sleep(150);
      stream.close();
      const pcm = stream.body().subarray(44, 44 + BYTES_PER_SECOND);
      assert.ok(rms(pcm) > 1000, `station ${id} is nearly silent`);
      samples.push(pcm);
    }
    assert.notDeepEqual(samples[0], samples[1]);
    assert.notDeepEqual(samples[1], samples[2]);
    const voices = STATIONS.map(({ id }) => {
      const v = voiceFor(id);
      return `${v.rootMidi}/${v.noteSamples}`;
    });
    assert.equal(new Set(voices).size, STATIONS.length, 'two stations share key and tempo');
  });

  it('answers a Range request with the live stream from its start', async () => {
    const stream = await openStream(`${sim.url}/live/14`, { range: 'bytes=5000-' });
    await sleep(100);
    stream.close();
    assert.equal(stream.res.statusCode, 200);
    assert.equal(stream.body().toString('ascii', 0, 4), 'RIFF');
  });

  it('answers 404 for a mount it does not have', async () => {
    assert.equal((await request(`${sim.url}/live/999`)).status, 404);
  });

  it('stops sending when the listener goes away', async () => {
    const dev = devControls(sim.url);
    const stream = await openStream(`${sim.url}/live/30`);
    await eventually(async () => (await dev.state()).openStreams >= 1);
    stream.close();
    await eventually(async () => (await dev.state()).openStreams === 0);
  });
});
