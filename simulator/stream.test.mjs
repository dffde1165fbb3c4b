import { Mp3Encoder } from '@breezystack/lamejs';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SAMPLE_RATE, liveSampleIndex, renderSamples, voiceFor } from './audio.mjs';
import { STATIONS } from './data/stations.mjs';
import { FrameSplitter, parseFrameHeader } from './mp3.mjs';
import {
  BITRATE_KBPS,
  BYTES_PER_SECOND,
  DEFAULT_BURST_BYTES,
  FRAME_SAMPLES,
  Mounts,
} from './mounts.mjs';
import { startSimulator } from './server.mjs';
import { devControls, eventually, openStream, request, sleep } from './testing.mjs';

let sim;
let dev;
before(async () => {
  sim = await startSimulator({ port: 0 });
  dev = devControls(sim.url);
  // The first encode in a process also pays for compiling the encoder; do it here so the
  // timings below are those of a running server.
  for (const id of ['12', '28', '35']) {
    const warm = await openStream(`${sim.url}/live/${id}`);
    warm.close();
  }
  await eventually(async () => (await dev.state()).runningMounts.length === 0);
});
after(() => sim.close());

/** Reads `bytes` as back-to-back frames from byte 0; fails on anything else. */
function framesOf(bytes) {
  const frames = [];
  let at = 0;
  while (at < bytes.length) {
    const header = parseFrameHeader(bytes, at);
    assert.ok(header, `no frame header at byte ${at} of ${bytes.length}`);
    assert.ok(at + header.length <= bytes.length, `frame at ${at} cut short`);
    frames.push({ at, header, bytes: bytes.subarray(at, at + header.length) });
    at += header.length;
  }
  return frames;
}

const FRAME_BYTES = (BYTES_PER_SECOND * FRAME_SAMPLES) / SAMPLE_RATE; // 417.96 on average
const secondsOf = (bytes) => bytes / BYTES_PER_SECOND;

function rms(pcm) {
  let sum = 0;
  for (const s of pcm) sum += s * s;
  return Math.sqrt(sum / pcm.length);
}

describe('live stream', () => {
  it('sends the burst at once as MP3 frames, then keeps to real time', async () => {
    const stream = await openStream(`${sim.url}/live/21?nocache=${Date.now()}`);
    let joined;
    try {
      assert.equal(stream.res.statusCode, 200);
      assert.equal(stream.res.headers['content-type'], 'audio/mpeg');
      assert.equal(stream.res.headers['cache-control'], 'no-store');
      assert.equal(stream.res.headers['accept-ranges'], 'none');
      await sleep(300);
      joined = await openStream(`${sim.url}/live/21?nocache=${Date.now()}`);
      await sleep(300);
      // An idle mount encodes its burst first (about 0.1 s); a running one has it ready.
      for (const [mount, s, ms] of [
        ['idle', stream, 600],
        ['running', joined, 300],
      ]) {
        const early = s.bytesUntil(ms);
        assert.ok(early >= DEFAULT_BURST_BYTES, `${mount} mount: ${early} bytes in ${ms} ms`);
      }
      const first = parseFrameHeader(stream.body());
      assert.deepEqual(
        [first?.version, first?.bitrateKbps, first?.sampleRate, first?.channels],
        ['2', BITRATE_KBPS, SAMPLE_RATE, 1],
      );

      const before = stream.bytes();
      await sleep(1500);
      const paced = stream.bytes() - before;
      const expected = 1.5 * BYTES_PER_SECOND;
      assert.ok(paced > expected * 0.75 && paced < expected * 1.25, `${paced} bytes in 1.5 s`);
    } finally {
      stream.close();
      joined?.close();
    }
    // Every byte belongs to a whole frame, and everything after the burst arrives in whole
    // frames (the burst itself may be split by the socket).
    for (const s of [stream, joined]) {
      const starts = new Set(framesOf(s.body()).map((f) => f.at));
      let offset = 0;
      for (const { at, chunk } of s.received) {
        if (at > s.received[0].at + 50) assert.ok(starts.has(offset), `chunk at byte ${offset}`);
        offset += chunk.length;
      }
    }
  });

  it('plays the same frames to every listener of a station', async () => {
    const first = await openStream(`${sim.url}/live/9`);
    await sleep(250);
    const second = await openStream(`${sim.url}/live/9?t=2`);
    await sleep(400);
    first.close();
    second.close();
    const a = first.body();
    const b = second.body();
    const opening = framesOf(b).slice(0, 4);
    // The later burst starts later, on one of the earlier listener's frames, and from there
    // both got the same bytes.
    const at = a.indexOf(Buffer.concat(opening.map((f) => f.bytes)));
    assert.ok(
      framesOf(a).some((f) => f.at === at),
      `second stream starts at byte ${at}, not a frame`,
    );
    // 250 ms apart, plus up to a tick, plus the time the first start spent encoding.
    assert.ok(secondsOf(at) > 0.1 && secondsOf(at) < 0.7, `offset ${secondsOf(at)} s`);
    const common = Math.min(a.length - at, b.length);
    assert.ok(common > DEFAULT_BURST_BYTES, `only ${common} bytes in common`);
    assert.deepEqual(b.subarray(0, common), a.subarray(at, at + common));
  });

  it("carries each station's own sound, encoded at the live point", async () => {
    const ids = ['9', '26', '44'];
    const streams = await Promise.all(ids.map((id) => openStream(`${sim.url}/live/${id}`)));
    const live = liveSampleIndex();
    await sleep(100);
    for (const s of streams) s.close();

    // Encode each station's sound around that moment ourselves. Frames lie on a fixed grid
    // of the live clock, so most of a stream's frames come out byte for byte the same (a
    // frame's padding depends on when its encoder started, so not all of them do).
    const from = Math.floor((live - 6 * SAMPLE_RATE) / FRAME_SAMPLES) * FRAME_SAMPLES;
    const reference = ids.map((id) => {
      const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
      const out = encoder.encodeBuffer(renderSamples(voiceFor(id), from, 7 * SAMPLE_RATE));
      const frames = new FrameSplitter().push(Buffer.from(out.buffer, out.byteOffset, out.length));
      return new Set(frames.map((f) => f.toString('base64')));
    });
    const share = (frames, set) =>
      frames.filter((f) => set.has(f.bytes.toString('base64'))).length / frames.length;
    const table = streams.map((s) => {
      const frames = framesOf(s.body());
      return reference.map((set) => Math.round(share(frames, set) * 100));
    });
    table.forEach((row, i) => {
      row.forEach((percent, j) => {
        if (i === j) assert.ok(percent >= 60, `station ${ids[i]}: ${row}% of frames match`);
        else assert.equal(percent, 0, `station ${ids[i]} sounds like ${ids[j]}`);
      });
    });
  });

  it('gives every station a voice of its own that is not silent', () => {
    const voices = STATIONS.map(({ id }) => {
      const v = voiceFor(id);
      return `${v.rootMidi}/${v.noteSamples}`;
    });
    assert.equal(new Set(voices).size, STATIONS.length, 'two stations share key and tempo');
    for (const { id } of STATIONS) {
      const level = rms(renderSamples(voiceFor(id), 123456789, SAMPLE_RATE));
      assert.ok(level > 1000, `station ${id} is nearly silent (${level})`);
    }
  });

  it('answers a Range request with the live stream from a frame', async () => {
    const stream = await openStream(`${sim.url}/live/14`, { range: 'bytes=5000-' });
    await sleep(100);
    stream.close();
    assert.equal(stream.res.statusCode, 200);
    assert.equal(stream.res.headers['content-range'], undefined);
    assert.ok(stream.bytes() >= DEFAULT_BURST_BYTES);
    assert.ok(parseFrameHeader(stream.body()));
  });

  it('answers HEAD with the headers only, without starting the mount', async () => {
    const res = await request(`${sim.url}/live/17`, { method: 'HEAD' });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-type'], 'audio/mpeg');
    assert.equal(res.text, '');
    assert.ok(!(await dev.state()).runningMounts.includes('17'));
  });

  it('answers 404 for a mount it does not have', async () => {
    assert.equal((await request(`${sim.url}/live/999`)).status, 404);
  });

  it('runs a mount only while someone listens, in any scope', async () => {
    const origin = 'http://localhost:4201';
    const other = devControls(sim.url, origin);
    await other.reset();
    const running = async () => (await dev.state()).runningMounts.includes('30');
    const one = await openStream(`${sim.url}/live/30`, { origin });
    const two = await openStream(`${sim.url}/live/30`);
    assert.ok(await running());
    assert.deepEqual((await other.state()).runningMounts, (await dev.state()).runningMounts);
    assert.equal((await other.state()).openStreams, 1);
    assert.equal((await dev.state()).openStreams, 1);
    one.close();
    await eventually(async () => (await other.state()).openStreams === 0);
    assert.ok(await running(), 'stopped while a listener was left');
    const before = two.bytes();
    await sleep(250);
    assert.ok(two.bytes() > before, 'the remaining listener got nothing new');
    two.close();
    await eventually(async () => !(await running()));
    assert.equal((await dev.state()).openStreams, 0);
  });
});

describe('mount', () => {
  const fakeListener = () => ({
    writableNeedDrain: false,
    writes: [],
    write(chunk) {
      this.writes.push(Buffer.from(chunk));
    },
  });

  it('lets a listener that does not keep up miss frames, then goes on live', async () => {
    const mount = new Mounts().mountFor('38');
    const res = fakeListener();
    const listener = mount.add(res);
    try {
      assert.equal(res.writes.length, 1);
      res.writableNeedDrain = true;
      await sleep(450);
      assert.equal(res.writes.length, 1, 'written to a full socket');
      const skipped = listener.skippedBytes;
      assert.ok(Math.abs(skipped - 0.45 * BYTES_PER_SECOND) < 0.2 * BYTES_PER_SECOND, `${skipped}`);
      res.writableNeedDrain = false;
      await sleep(250);
      assert.ok(res.writes.length >= 2, 'nothing written once the socket drained');
      for (const chunk of res.writes) framesOf(chunk);
    } finally {
      mount.remove(listener);
    }
    assert.equal(mount.running, false);
  });

  // A mount back within its burst time keeps its frames and encodes only the gap; after a
  // longer pause it starts afresh from the live point.
  for (const [pauseMs, continues] of [
    [200, true],
    [900, false],
  ]) {
    it(`after a ${pauseMs} ms pause ${continues ? 'continues' : 'starts afresh'}`, async () => {
      const burstBytes = 8 * 1024; // about half a second
      const mount = new Mounts({ burstBytes }).mountFor('23');
      const a = fakeListener();
      mount.remove(mount.add(a));
      assert.equal(mount.running, false);
      await sleep(pauseMs);
      const b = fakeListener();
      const listener = mount.add(b);
      mount.remove(listener);
      const [earlier, later] = [a.writes[0], b.writes[0]];
      assert.ok(later.length >= burstBytes && later.length < burstBytes + FRAME_BYTES + 1);
      const earlierFrames = new Set(framesOf(earlier).map((f) => f.bytes.toString('base64')));
      const shared = framesOf(later).filter((f) => earlierFrames.has(f.bytes.toString('base64')));
      if (continues) {
        // The later burst picks up inside the earlier one and runs on from it unchanged.
        const at = earlier.indexOf(framesOf(later)[0].bytes);
        assert.ok(at > 0, 'the later burst does not start inside the earlier one');
        assert.deepEqual(later.subarray(0, earlier.length - at), earlier.subarray(at));
      } else {
        assert.equal(shared.length, 0, `${shared.length} frames shared`);
      }
    });
  }
});
