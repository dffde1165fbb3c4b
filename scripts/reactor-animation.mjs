// Writes src/assets/reactor.json, the player button's Lottie animation: the brand's sign inside a
// "reactor" of rings. Run: node scripts/reactor-animation.mjs
//
// Timeline (60 fps):
//   50–51   the still "stopped" picture: the sign with two calm rings around it;
//   51–95   the calm rings fade out while the waves fade in;
//   95–260  the "playing" loop: every BEAT frames the sign swells and sends a wave outward that
//           grows and fades; every value at LOOP_START equals its value at LOOP_END, so the loop
//           has no jump;
//   260–309 the same pattern runs on, so nothing jumps if a player overshoots the loop.
// Everything is drawn on a transparent background; the sign's white rim separates it from the dark
// red home page, and the coral rings read on that red and on the white footer alike.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const OUTPUT = fileURLToPath(new URL('../src/assets/reactor.json', import.meta.url));

const SIZE = 1080;
const CENTRE = SIZE / 2;
const FIRST_FRAME = 50;
const LAST_FRAME = 309;
const STILL_FRAME = 51;
const LOOP_START = 95;
const LOOP_END = 260;
const LOOP = LOOP_END - LOOP_START;
const WAVES = 3;
const BEAT = LOOP / WAVES;

const RED = '#e3051b';
const WHITE = '#ffffff';
const CORAL = '#ff5a67';

const SIGN_RADIUS = 240;
// The M of the sign, drawn on a circle of radius 34 (as in icons/sygnet-red.svg).
const M_POINTS = [
  [-19, 14],
  [-19, -14],
  [0, 5],
  [19, -14],
  [19, 14],
];
const M_SCALE = SIGN_RADIUS / 34;
const M_STROKE = 7 * M_SCALE;
const RIM_RADIUS = SIGN_RADIUS + 16;
const RIM_WIDTH = 14;
const BREATH_SCALE = 105;

const CALM_RINGS = [
  { radius: 318, width: 12, opacity: 60 },
  { radius: 398, width: 8, opacity: 34 },
];

const WAVE_FROM = RIM_RADIUS;
const WAVE_TO = 525;
const WAVE_WIDTH_FROM = 22;
const WAVE_WIDTH_TO = 5;
const WAVE_PEAK_OPACITY = 85;
// Share of a wave's life it takes to reach full opacity.
const WAVE_RISE = 0.12;
const HALO_TO = 330;
const HALO_OPACITY = 40;
// Share of a beat the glow lasts.
const HALO_LIFE = 0.7;

// Cubic bezier easings as Lottie writes them: the out tangent of a key and the in tangent of the next.
const EASE = {
  linear: { o: [0, 0], i: [1, 1] },
  out: { o: [0.2, 0.6], i: [0.35, 1] },
  gentleOut: { o: [0.25, 0.35], i: [0.6, 1] },
  lateFade: { o: [0.4, 0], i: [0.8, 1] },
  inOut: { o: [0.45, 0], i: [0.55, 1] },
};

const round = (n) => Math.round(n * 1000) / 1000;

function color(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255)).concat(1);
}

const still = (k) => ({ a: 0, k });

/**
 * An animated property from keys `{ t, v, ease?, hold? }`; `ease` shapes the way to the next key,
 * `hold` keeps the value until it.
 */
function animated(keys) {
  const sorted = [...keys].sort((a, b) => a.t - b.t);
  return {
    a: 1,
    k: sorted.map(({ t, v, ease = EASE.linear, hold }, index) => {
      const s = (Array.isArray(v) ? v : [v]).map(round);
      if (index === sorted.length - 1) return { t: round(t), s };
      if (hold) return { t: round(t), s, h: 1 };
      const [ox, oy] = ease.o;
      const [ix, iy] = ease.i;
      return { t: round(t), s, o: { x: [ox], y: [oy] }, i: { x: [ix], y: [iy] } };
    }),
  };
}

const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, transform()] });
const ellipse = (diameter) => ({
  ty: 'el',
  d: 1,
  p: still([0, 0]),
  s: typeof diameter === 'number' ? still([diameter, diameter]) : diameter,
});
const fill = (hex, opacity = still(100)) => ({ ty: 'fl', c: still(color(hex)), o: opacity, r: 1 });
const stroke = (hex, width, opacity = still(100)) => ({
  ty: 'st',
  c: still(color(hex)),
  o: opacity,
  w: typeof width === 'number' ? still(width) : width,
  lc: 2,
  lj: 2,
  ml: 4,
});
const polyline = (points) => ({
  ty: 'sh',
  ks: still({
    c: false,
    v: points.map((p) => p.map(round)),
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});

let nextIndex = 1;
function layer(nm, shapes, { opacity = still(100), scale = still([100, 100, 100]) } = {}) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: opacity,
      r: still(0),
      p: still([CENTRE, CENTRE, 0]),
      a: still([0, 0, 0]),
      s: scale,
    },
    ao: 0,
    shapes,
    ip: FIRST_FRAME,
    op: LAST_FRAME,
    st: 0,
    bm: 0,
  };
}

/** Start frames of a repeating cycle with the given phase, covering the whole timeline. */
function cycleStarts(phase, period) {
  const starts = [];
  let t = LOOP_START + phase;
  while (t > FIRST_FRAME) t -= period;
  for (; t < LAST_FRAME; t += period) starts.push(t);
  return starts;
}

/** The sign swells at each beat and settles again; it is at rest outside the playing frames. */
function breathing() {
  const keys = [{ t: FIRST_FRAME, v: [100, 100, 100], hold: true }];
  for (const beat of cycleStarts(0, BEAT).filter((t) => t >= LOOP_START)) {
    keys.push({ t: beat, v: [100, 100, 100], ease: EASE.out });
    keys.push({ t: beat + BEAT * 0.25, v: Array(3).fill(BREATH_SCALE), ease: EASE.inOut });
  }
  keys.push({ t: LAST_FRAME, v: [100, 100, 100] });
  return animated(keys.filter((k) => k.t <= LAST_FRAME));
}

/**
 * One wave: born at the rim on each of its cycle starts, it grows to WAVE_TO, thins and fades out
 * over one loop, then jumps back (unseen, at zero opacity) for the next cycle.
 */
function wave(index) {
  const life = LOOP;
  const size = [];
  const width = [];
  const opacity = [];
  for (const born of cycleStarts(index * BEAT, life)) {
    const dies = born + life - 1;
    size.push({ t: born, v: [2 * WAVE_FROM, 2 * WAVE_FROM], ease: EASE.gentleOut });
    size.push({ t: dies, v: [2 * WAVE_TO, 2 * WAVE_TO], hold: true });
    width.push({ t: born, v: WAVE_WIDTH_FROM, ease: EASE.gentleOut });
    width.push({ t: dies, v: WAVE_WIDTH_TO, hold: true });
    opacity.push({ t: born, v: 0, ease: EASE.out });
    opacity.push({ t: born + life * WAVE_RISE, v: WAVE_PEAK_OPACITY, ease: EASE.lateFade });
    opacity.push({ t: dies, v: 0, hold: true });
  }
  const ring = group(`wave ${index + 1}`, [
    ellipse(animated(size)),
    stroke(CORAL, animated(width), animated(opacity)),
  ]);
  // The waves only appear while the calm rings give way to them.
  const entrance = animated([
    { t: FIRST_FRAME, v: 0, hold: true },
    { t: STILL_FRAME, v: 0, ease: EASE.inOut },
    { t: LOOP_START, v: 100 },
  ]);
  return layer(`wave ${index + 1}`, [ring], { opacity: entrance });
}

/** A soft glow that flares from the rim at each beat, as the sign swells. */
function halo() {
  const size = [{ t: FIRST_FRAME, v: [2 * RIM_RADIUS, 2 * RIM_RADIUS], hold: true }];
  const opacity = [{ t: FIRST_FRAME, v: 0, hold: true }];
  for (const beat of cycleStarts(0, BEAT).filter((t) => t >= LOOP_START)) {
    size.push({ t: beat, v: [2 * RIM_RADIUS, 2 * RIM_RADIUS], ease: EASE.out });
    size.push({ t: beat + BEAT * HALO_LIFE, v: [2 * HALO_TO, 2 * HALO_TO], hold: true });
    opacity.push({ t: beat, v: HALO_OPACITY, ease: EASE.gentleOut });
    opacity.push({ t: beat + BEAT * HALO_LIFE, v: 0, hold: true });
  }
  const glow = group('glow', [ellipse(animated(size)), fill(CORAL, animated(opacity))]);
  return layer('halo', [glow]);
}

function calmRings() {
  const rings = CALM_RINGS.map(({ radius, width, opacity }, i) =>
    group(`calm ring ${i + 1}`, [ellipse(2 * radius), stroke(CORAL, width, still(opacity))]),
  );
  const exit = animated([
    { t: FIRST_FRAME, v: 100, hold: true },
    { t: STILL_FRAME, v: 100, ease: EASE.inOut },
    { t: LOOP_START, v: 0 },
  ]);
  return layer('calm rings', rings, { opacity: exit });
}

function sign() {
  const letter = group('M', [
    polyline(M_POINTS.map(([x, y]) => [x * M_SCALE, y * M_SCALE])),
    stroke(WHITE, M_STROKE),
  ]);
  const disc = group('disc', [ellipse(2 * SIGN_RADIUS), fill(RED)]);
  const rim = group('rim', [ellipse(2 * RIM_RADIUS), stroke(WHITE, RIM_WIDTH, still(92))]);
  return layer('sign', [letter, disc, rim], { scale: breathing() });
}

const animation = {
  v: '5.4.1',
  fr: 60,
  ip: FIRST_FRAME,
  op: LAST_FRAME,
  w: SIZE,
  h: SIZE,
  nm: 'reactor',
  ddd: 0,
  assets: [],
  // The first layer is drawn on top.
  layers: [sign(), ...Array.from({ length: WAVES }, (_, i) => wave(i)), halo(), calmRings()],
  markers: [],
};

const json = JSON.stringify(animation);
writeFileSync(OUTPUT, json + '\n');
console.log(`Wrote ${OUTPUT} (${json.length} bytes).`);
