// The bench's one table: each figure beside its reference and its target.
const kB = (bytes) => (bytes / 1000).toFixed(1);
const whole = (value) => value.toFixed(0);
const ratio = (value) => value.toFixed(2);
const MB = (value) => value.toFixed(2);
const FULL_SOAK_MINUTES = 9.9;

/** The rows: figure, app value, reference value and what it is, target and its check. */
function rows({ sizes, lighthouse, tapToSound, coldStart, soakHome, soakRadio }) {
  const size = (kind, form) => [sizes?.app[kind][form], sizes?.starter[kind][form]];
  const score = (name) => [lighthouse?.app[name], lighthouse?.starter[name]];
  const soak = (figures, where) => [
    {
      figure: `Requests per minute, ${where}`,
      values: [figures?.requestsPerMinute],
      format: ratio,
    },
    {
      figure: `JS heap growth over ${figures ? figures.minutes.toFixed(1) : '?'} min, ${where} (MB)`,
      values: [figures?.heapGrowthMB],
      format: MB,
      target: '< 5 MB in 10 min',
      pass: (app) => (figures.minutes < FULL_SOAK_MINUTES ? undefined : app < 5),
    },
  ];
  return [
    { figure: 'Initial JS, raw (kB)', values: size('js', 'raw'), against: 'starter', format: kB },
    { figure: 'Initial JS, gzip (kB)', values: size('js', 'gzip'), against: 'starter', format: kB },
    {
      figure: 'Initial JS gzip, app / starter',
      values: [sizes && sizes.app.js.gzip / sizes.starter.js.gzip],
      format: ratio,
      target: '≤ 1.15',
      pass: (app) => app <= 1.15,
    },
    { figure: 'Initial CSS, raw (kB)', values: size('css', 'raw'), against: 'starter', format: kB },
    {
      figure: 'Initial CSS, gzip (kB)',
      values: size('css', 'gzip'),
      against: 'starter',
      format: kB,
    },
    {
      figure: 'Lighthouse performance',
      values: score('performance'),
      against: 'starter',
      format: whole,
      target: '≥ starter − 2',
      pass: (app, starter) => app >= starter - 2,
    },
    {
      figure: 'Lighthouse accessibility',
      values: score('accessibility'),
      against: 'starter',
      format: whole,
      target: '= 100',
      pass: (app) => app === 100,
    },
    {
      figure: 'Lighthouse best practices',
      values: score('best-practices'),
      against: 'starter',
      format: whole,
      target: '≥ 95',
      pass: (app) => app >= 95,
    },
    { figure: 'Lighthouse FCP (ms)', values: score('fcp'), against: 'starter', format: whole },
    { figure: 'Lighthouse LCP (ms)', values: score('lcp'), against: 'starter', format: whole },
    { figure: 'Lighthouse TBT (ms)', values: score('tbt'), against: 'starter', format: whole },
    {
      figure: 'Lighthouse CLS',
      values: score('cls'),
      against: 'starter',
      format: (v) => v.toFixed(3),
    },
    {
      figure: 'Tap to sound (ms)',
      values: [tapToSound?.appMs, tapToSound?.bareMs],
      against: 'bare page',
      format: whole,
    },
    {
      figure: 'Tap to sound, app / bare page',
      values: [tapToSound && tapToSound.appMs / tapToSound.bareMs],
      format: ratio,
      target: '≤ 1.2',
      pass: (app) => app <= 1.2,
    },
    {
      figure: 'Cold start to the song on air, CPU 4× (ms)',
      values: [coldStart?.ms],
      format: whole,
    },
    ...soak(soakHome, 'home page'),
    ...soak(soakRadio, 'radio page'),
  ];
}

const HEADINGS = ['Figure', 'App', 'Reference', 'Against', 'Target', 'Result'];

/** The table's cells, row by row, and whether every figure was measured. */
export function benchTable(figures) {
  let complete = true;
  const cells = rows(figures).map(({ figure, values, against, format, target, pass }) => {
    const [app, reference] = values;
    const measured = app !== undefined && (against === undefined || reference !== undefined);
    complete &&= measured;
    const verdict = measured ? pass?.(app, reference) : undefined;
    const result = !measured
      ? target && 'not measured'
      : verdict === undefined
        ? target && 'short run'
        : verdict
          ? 'pass'
          : 'FAIL';
    return [
      figure,
      app === undefined ? '—' : format(app),
      against === undefined ? '' : reference === undefined ? '—' : format(reference),
      against ?? '',
      target ?? '',
      result ?? '',
    ];
  });
  return { cells, complete };
}

export function plainTable(cells) {
  const all = [HEADINGS, ...cells];
  const widths = HEADINGS.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 || column >= 3 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [line(HEADINGS), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join(
    '\n',
  );
}

export function markdownTable(cells) {
  const line = (row) => `| ${row.join(' | ')} |`;
  return [
    line(HEADINGS),
    line(['---', '---:', '---:', '---', '---', '---']),
    ...cells.map(line),
  ].join('\n');
}
