import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE, liveSampleIndex, renderSamples, voiceFor } from './audio.mjs';
import { CORS_HEADERS } from './http.mjs';
import { FrameSplitter } from './mp3.mjs';

// One live MP3 mount per station, as on an internet-radio server: a single encoder follows
// the live clock and every listener of the station, in any scope, gets the same frames.

// Mono MPEG-2 Layer III at the synth's 22050 Hz. At 128 kbps a 64 KiB burst is about 4 s;
// 64 kbps would double the audio to pre-encode when an idle mount starts.
export const BITRATE_KBPS = 128;
export const BYTES_PER_SECOND = (BITRATE_KBPS * 1000) / 8;
export const FRAME_SAMPLES = 576;
// Icecast's default burst-size: a new listener gets about 4 s at once, so its player starts
// playing straight away instead of waiting for real time to fill its buffer.
export const DEFAULT_BURST_BYTES = 64 * 1024;
const TICK_MS = 100;
// lamejs holds back one frame of input; two frames more make sure the pre-encode fills the burst.
const ENCODER_SLACK_SAMPLES = 2 * FRAME_SAMPLES;

class Mount {
  listeners = new Set();
  timer = null;
  encoder = null;
  splitter = null;
  ring = [];
  ringBytes = 0;
  next = 0; // the next sample to encode

  constructor(stationId, burstBytes) {
    this.voice = voiceFor(stationId);
    this.burstBytes = burstBytes;
    this.prerollSamples =
      Math.ceil((burstBytes / BYTES_PER_SECOND) * SAMPLE_RATE) + ENCODER_SLACK_SAMPLES;
  }

  get running() {
    return this.timer !== null;
  }

  add(res) {
    if (!this.running) this.start();
    const listener = { res, skippedBytes: 0 };
    if (this.ring.length) res.write(Buffer.concat(this.ring, this.ringBytes));
    this.listeners.add(listener);
    return listener;
  }

  remove(listener) {
    if (!this.listeners.delete(listener) || this.listeners.size) return;
    this.stop();
  }

  start() {
    const live = liveSampleIndex();
    // Stopped only a moment ago, the ring is still good and just the gap gets encoded;
    // otherwise the burst is encoded afresh, here and now, so this listener gets it at once.
    if (!this.encoder || live - this.next > this.prerollSamples) {
      // Frames sit on a 576-sample grid of the live clock, so a given moment of a station
      // always encodes to the same frames.
      this.encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
      this.splitter = new FrameSplitter();
      this.ring = [];
      this.ringBytes = 0;
      this.next = Math.floor((live - this.prerollSamples) / FRAME_SAMPLES) * FRAME_SAMPLES;
    }
    this.encodeUntil(live);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop() {
    clearInterval(this.timer);
    this.timer = null;
  }

  encodeUntil(live) {
    if (live <= this.next) return [];
    const pcm = renderSamples(this.voice, this.next, live - this.next);
    this.next = live;
    const out = this.encoder.encodeBuffer(pcm); // a fresh Int8Array
    const frames = this.splitter.push(Buffer.from(out.buffer, out.byteOffset, out.length));
    for (const frame of frames) {
      this.ring.push(frame);
      this.ringBytes += frame.length;
    }
    // The fewest recent frames that still make up the whole burst.
    while (this.ring.length && this.ringBytes - this.ring[0].length >= this.burstBytes) {
      this.ringBytes -= this.ring.shift().length;
    }
    return frames;
  }

  tick() {
    const frames = this.encodeUntil(liveSampleIndex());
    if (!frames.length) return;
    const chunk = Buffer.concat(frames);
    for (const listener of this.listeners) {
      // A listener that doesn't keep up misses frames instead of queueing them without end;
      // it goes on at the live point once it reads again.
      if (listener.res.writableNeedDrain) listener.skippedBytes += chunk.length;
      else listener.res.write(chunk);
    }
  }
}

/** The stations' mounts of one simulator; a mount runs only while someone listens. */
export class Mounts {
  #mounts = new Map();

  constructor({ burstBytes = DEFAULT_BURST_BYTES } = {}) {
    this.burstBytes = burstBytes;
  }

  mountFor(stationId) {
    let mount = this.#mounts.get(stationId);
    if (!mount) {
      mount = new Mount(stationId, this.burstBytes);
      this.#mounts.set(stationId, mount);
    }
    return mount;
  }

  /** Ids of the stations whose encoder is running. */
  running() {
    return [...this.#mounts].filter(([, m]) => m.running).map(([id]) => id);
  }

  stopAll() {
    for (const mount of this.#mounts.values()) mount.stop();
  }

  /**
   * Plays `stationId` on `res`: the burst, then every new frame. Range is ignored: a live
   * stream has no start to count from. Returns a handle to cut the listener off.
   */
  serve(res, stationId, { headOnly = false } = {}) {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-store',
      'Accept-Ranges': 'none',
      Connection: 'close',
    });
    if (headOnly) {
      res.end();
      return { destroy() {} };
    }
    const mount = this.mountFor(stationId);
    const listener = mount.add(res);
    const leave = () => mount.remove(listener);
    res.on('close', leave);
    return {
      destroy() {
        leave();
        res.destroy();
      },
    };
  }
}
