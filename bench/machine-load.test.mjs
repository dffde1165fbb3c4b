import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { machineVerdict, relativeSpread } from './machine-load.mjs';

const quiet = { loadBefore: 0.1, loadAfter: 0.2, uses: [0.1, 0.15, 0.2] };
const steady = [40, 41, 42, 43, 44];

describe("the machine's verdict", () => {
  it('trusts a quiet machine whose references ran steadily', () => {
    assert.deepEqual(machineVerdict(quiet, { 'bare page': steady }), {
      busy: false,
      reasons: [],
      use: 0.15,
    });
  });

  const busyRuns = [
    ['processors mostly in use', { ...quiet, uses: [0.3, 0.6, 0.7] }, {}, /60 % in use/],
    ['a high load before the bench', { ...quiet, loadBefore: 1.3 }, {}, /1.30 per processor/],
    ['a high load by its end', { ...quiet, loadAfter: 0.9 }, {}, /0.90 per processor/],
    [
      'a reference that spread',
      quiet,
      { 'bare page': [20, 30, 40, 80, 90] },
      /bare page's own runs spread 125 %/,
    ],
  ];
  for (const [what, load, references, reason] of busyRuns) {
    it(`calls the machine busy for ${what}`, () => {
      const { busy, reasons } = machineVerdict(load, references);
      assert.equal(busy, true);
      assert.match(reasons.join('\n'), reason);
    });
  }

  it('measures the spread of the middle half of the runs against their median', () => {
    assert.equal(relativeSpread([10, 20, 30, 40, 50]), 20 / 30);
  });
});
