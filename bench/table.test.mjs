import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { benchTable } from './table.mjs';

const runs = (median, min = median, max = median) => ({ median, min, max, runs: [min, max] });
const row = (cells, figure) => cells.find(([name]) => name.startsWith(figure));
const result = (cells, figure) => row(cells, figure)?.[5];

const tap = { app: runs(44, 30, 90), bare: runs(40, 20, 60) };
const sizes = (gzip, deferredPlugins = []) => ({
  js: { raw: 1, gzip },
  css: { raw: 1, gzip: 1 },
  deferredPlugins,
});
const lighthouse = (app, starter) => ({
  app: Object.fromEntries(Object.entries(app).map(([name, value]) => [name, runs(value)])),
  starter: Object.fromEntries(Object.entries(starter).map(([name, value]) => [name, runs(value)])),
});
const scores = { performance: 90, accessibility: 100, 'best-practices': 100, fcp: 1, lcp: 900 };
const soak = (minutes, heapGrowthMB) => ({ minutes, requestsPerMinute: 3, heapGrowthMB });

describe('the bench table', () => {
  it('shows a median with its lowest and highest run, and judges the median', () => {
    const { cells } = benchTable({ tapToSound: tap });
    assert.deepEqual(row(cells, 'Tap to sound (ms)').slice(1, 3), ['44 (30–90)', '40 (20–60)']);
    assert.deepEqual(row(cells, 'Tap to sound, app / bare page').slice(1), [
      '1.10',
      '',
      '',
      '≤ 1.1',
      'pass',
    ]);
  });

  it('has rows only for the figures asked for', () => {
    const { cells, complete } = benchTable({ tapToSound: tap });
    assert.equal(complete, true);
    assert.deepEqual(
      cells.map(([figure]) => figure),
      ['Tap to sound (ms)', 'Tap to sound, app / bare page'],
    );
  });

  it('says which asked figure was not measured, and that the run is incomplete', () => {
    const { cells, complete } = benchTable({ autoPlay: undefined });
    assert.equal(complete, false);
    assert.equal(result(cells, 'Auto-play, navigation to sound, app / bare page'), 'not measured');
  });

  const targets = [
    ['performance below the starter’s', { performance: 89 }, 'Lighthouse performance', 'MISS'],
    ['performance equal to the starter’s', {}, 'Lighthouse performance', 'pass'],
    ['blocking time 30 ms over the starter’s', { tbt: 130 }, 'Lighthouse TBT', 'pass'],
    ['blocking time 31 ms over the starter’s', { tbt: 131 }, 'Lighthouse TBT', 'MISS'],
    ['a later largest paint than the starter’s', { lcp: 901 }, 'Lighthouse LCP', 'MISS'],
    ['a layout shift of 0.01', { cls: 0.01 }, 'Lighthouse CLS', 'pass'],
    ['a layout shift over 0.01', { cls: 0.011 }, 'Lighthouse CLS', 'MISS'],
  ];
  for (const [what, app, figure, verdict] of targets) {
    it(`judges ${what} a ${verdict.toLowerCase()}`, () => {
      const starter = { ...scores, tbt: 100, cls: 0 };
      const { cells } = benchTable({ lighthouse: lighthouse({ ...starter, ...app }, starter) });
      assert.equal(result(cells, figure), verdict);
    });
  }

  it('misses when a deferred plugin is in the first download, and when the JS is 5 % over', () => {
    const { cells } = benchTable({
      sizes: {
        app: sizes(106, ['node_modules/@capacitor/network/dist/esm/index.js']),
        starter: sizes(100),
      },
    });
    assert.equal(row(cells, 'Deferred plugins')[1], '1');
    assert.equal(result(cells, 'Deferred plugins'), 'MISS');
    assert.equal(result(cells, 'Initial JS gzip, app / starter'), 'MISS');
  });

  const soaks = [
    ['a 30-minute soak under 2 MB', 30, 1.9, 'pass'],
    ['a 30-minute soak of 2 MB', 30, 2, 'MISS'],
    ['a short soak under 2 MB', 3, 1.9, 'short run'],
    ['a short soak already over 2 MB', 3, 2.5, 'MISS'],
  ];
  for (const [what, minutes, growth, verdict] of soaks) {
    it(`judges the radio page's heap after ${what}: ${verdict}`, () => {
      const { cells } = benchTable({ soakRadio: soak(minutes, growth) });
      assert.equal(result(cells, 'JS heap growth'), verdict);
    });
  }

  it('gives a page that keeps one in five visits a miss, and one that keeps less a pass', () => {
    const visits = (nodesGrowth, listenersGrowth) => ({ cycles: 50, nodesGrowth, listenersGrowth });
    const { cells } = benchTable({ leaks: { radio: visits(10, 9), home: visits(-12, 0) } });
    assert.equal(result(cells, 'DOM nodes growth over 50 visits, radio'), 'MISS');
    assert.equal(result(cells, 'Listeners growth over 50 visits, radio'), 'pass');
    assert.equal(result(cells, 'DOM nodes growth over 50 visits, home'), 'pass');
    assert.equal(result(cells, 'DOM nodes growth over ? visits, agreements'), 'not measured');
  });

  it('on a busy machine gives no verdict on a time, but still one on a size', () => {
    const { cells } = benchTable(
      {
        tapToSound: { app: runs(80, 70, 90), bare: tap.bare },
        sizes: { app: sizes(2), starter: sizes(1) },
      },
      { busy: true },
    );
    assert.equal(result(cells, 'Tap to sound, app / bare page'), 'not trusted (MISS)');
    assert.equal(result(cells, 'Initial JS gzip, app / starter'), 'MISS');
  });
});
