import { performance } from 'node:perf_hooks';
import { hash32 } from './http.mjs';

// Each station's synthesised sound on a shared live clock: sample n of a station is the same
// for every listener and every mount.

export const SAMPLE_RATE = 22050;
const AUDIO_EPOCH = Date.UTC(2025, 0, 1);

/** Index of the sample the live clock has reached (monotonic wall clock). */
export function liveSampleIndex() {
  const now = performance.timeOrigin + performance.now();
  return Math.floor(((now - AUDIO_EPOCH) * SAMPLE_RATE) / 1000);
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

/** `count` 16-bit samples of the station's sound, starting at the global sample `start`. */
export function renderSamples(voice, start, count) {
  const out = new Int16Array(count);
  const notesPerChord = voice.pattern.length * 2;
  const chordSamples = voice.noteSamples * notesPerChord;
  const fade = SAMPLE_RATE * 0.005;
  let chord = -1;
  let tones;
  let bass;
  for (let i = 0; i < count; i++) {
    const n = start + i;
    const note = Math.floor(n / voice.noteSamples);
    const inNote = n - note * voice.noteSamples;
    const chordNow = Math.floor(n / chordSamples);
    if (chordNow !== chord) {
      chord = chordNow;
      tones = chordTones(voice, voice.progression[chord % voice.progression.length]);
      bass = hz(voice.rootMidi - 12 + tones[0]);
    }
    const inChord = n - chord * chordSamples;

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
    const pad =
      swell * (Math.sin(2 * Math.PI * bass * tc) + 0.5 * Math.sin(2 * Math.PI * bass * 1.5 * tc));

    const v = 0.45 * pluck + 0.12 * pad;
    out[i] = Math.max(-32768, Math.min(32767, Math.round(v * 32767)));
  }
  return out;
}
