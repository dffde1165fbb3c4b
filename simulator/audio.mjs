import { performance } from 'node:perf_hooks';
import { CORS_HEADERS, hash32 } from './http.mjs';

export const SAMPLE_RATE = 22050;
export const BYTES_PER_SECOND = SAMPLE_RATE * 2;
// Stream servers send a burst on connect so players can start at once. Chromium reports
// metadata only after about 230 kB of WAV: with 64 KiB play() took 3.8 s, with 256 KiB 0.15 s.
export const DEFAULT_BURST_BYTES = 256 * 1024;
const TICK_MS = 100;
// A listener this far behind the live point (it stopped reading) skips ahead instead of
// receiving everything it missed in one go.
const MAX_LAG_SECONDS = 5;
const AUDIO_EPOCH = Date.UTC(2025, 0, 1);

/** Monotonic wall clock in ms: every listener of a station hears the same sample. */
export function liveSampleIndex() {
  const now = performance.timeOrigin + performance.now();
  return Math.floor(((now - AUDIO_EPOCH) * SAMPLE_RATE) / 1000);
}

/** WAV header of an endless stream: both size fields say "unknown" (0xFFFFFFFF). */
export function wavHeader() {
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(0xffffffff, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(SAMPLE_RATE, 24);
  h.writeUInt32LE(BYTES_PER_SECOND, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(0xffffffff, 40);
  return h;
}

const PROGRESSIONS = [
  [0, 5, 3, 4], // I vi IV V
  [0, 3, 4, 0], // I IV V I
  [0, 4, 5, 3], // I V vi IV
  [5, 3, 0, 4], // vi IV I V
];
const PATTERNS = [
  [0, 1, 2, 3, 2, 1],
  [0, 2, 1, 3],
  [0, 1, 2, 1, 3, 2, 1, 2],
  [3, 2, 1, 0],
  [0, 2, 3, 2],
];
const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const TIMBRES = [
  [1, 0.35, 0.12],
  [1, 0.5, 0.25, 0.1],
  [1, 0.15],
  [1, 0.3, 0.2, 0.15, 0.05],
];

/** A station's own sound: key, mode, chords, arpeggio, tempo and timbre from its id. */
export function voiceFor(stationId) {
  const h = hash32(`sound:${stationId}`);
  const timbre = TIMBRES[(h >>> 12) % TIMBRES.length];
  const norm = timbre.reduce((a, b) => a + b, 0);
  return {
    rootMidi: 57 + (h % 12),
    scale: (h >>> 4) & 1 ? MINOR : MAJOR,
    progression: PROGRESSIONS[(h >>> 5) % PROGRESSIONS.length],
    pattern: PATTERNS[(h >>> 7) % PATTERNS.length],
    noteSamples: Math.round(SAMPLE_RATE * (0.18 + ((h >>> 10) % 8) * 0.03)),
    harmonics: timbre.map((a) => a / norm),
    decay: 3 + ((h >>> 14) % 4),
  };
}

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

function chordTones(voice, degree) {
  const step = (d) => voice.scale[d % 7] + 12 * Math.floor(d / 7);
  return [step(degree), step(degree + 2), step(degree + 4), step(degree) + 12];
}

/** `count` samples of the station's sound, starting at the global sample `start`. */
export function renderSamples(voice, start, count) {
  const out = Buffer.alloc(count * 2);
  const notesPerChord = voice.pattern.length * 2;
  const chordSamples = voice.noteSamples * notesPerChord;
  const fade = SAMPLE_RATE * 0.005;
  for (let i = 0; i < count; i++) {
    const n = start + i;
    const note = Math.floor(n / voice.noteSamples);
    const inNote = n - note * voice.noteSamples;
    const chord = Math.floor(n / chordSamples);
    const inChord = n - chord * chordSamples;
    const tones = chordTones(voice, voice.progression[chord % voice.progression.length]);

    const freq = hz(voice.rootMidi + tones[voice.pattern[note % voice.pattern.length]]);
    const t = inNote / SAMPLE_RATE;
    const edge = Math.min(1, inNote / fade, (voice.noteSamples - inNote) / fade);
    let pluck = 0;
    for (let k = 0; k < voice.harmonics.length; k++) {
      pluck += voice.harmonics[k] * Math.sin(2 * Math.PI * freq * (k + 1) * t);
    }
    pluck *= edge * Math.exp(-voice.decay * t);

    // A soft pad under the arpeggio, swelling over each chord so chord changes never click.
    const tc = inChord / SAMPLE_RATE;
    const swell = Math.sin((Math.PI * inChord) / chordSamples) ** 2;
    const bass = hz(voice.rootMidi - 12 + tones[0]);
    const pad =
      swell * (Math.sin(2 * Math.PI * bass * tc) + 0.5 * Math.sin(2 * Math.PI * bass * 1.5 * tc));

    const v = 0.45 * pluck + 0.12 * pad;
    out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * 32767))), i * 2);
  }
  return out;
}

/**
 * Plays a station live on `res`: header, a burst of the last `burstBytes` of audio, then
 * whatever the live clock has reached, every TICK_MS. Returns a handle to cut it off.
 */
export function streamLive(
  req,
  res,
  voice,
  { headOnly = false, burstBytes = DEFAULT_BURST_BYTES } = {},
) {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'audio/wav',
    'Cache-Control': 'no-store',
    'Accept-Ranges': 'none',
    Connection: 'close',
  });
  res.write(wavHeader());
  if (headOnly) {
    res.end();
    return { destroy() {} };
  }
  const burstSamples = Math.floor(burstBytes / 2);
  const maxLag = burstSamples + MAX_LAG_SECONDS * SAMPLE_RATE;
  let sent = liveSampleIndex() - burstSamples;
  const pump = () => {
    if (res.writableNeedDrain) return;
    const live = liveSampleIndex();
    if (live - sent > maxLag) sent = live;
    if (live > sent) {
      res.write(renderSamples(voice, sent, live - sent));
      sent = live;
    }
  };
  pump();
  const timer = setInterval(pump, TICK_MS);
  const stop = () => clearInterval(timer);
  res.on('close', stop);
  req.on('close', stop);
  return {
    destroy() {
      stop();
      res.destroy();
    },
  };
}
