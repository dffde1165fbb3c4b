// The bench's one table: each figure beside its reference and its target. A figure measured over
// several runs shows its median and, in brackets, the lowest and highest run.
const kB = (bytes) => (bytes / 1000).toFixed(1);
const whole = (value) => value.toFixed(0);
const ratio = (value) => value.toFixed(2);
const MB = (value) => value.toFixed(2);
const cls = (value) => value.toFixed(3);

/** The heap target holds over this long a soak; a shorter one can only show it missed. */
export const FULL_SOAK_MINUTES = 30;
const HEAP_GROWTH_MB = 2;
/**
 * What a page leaks, it leaks on every visit, 50 over 50 visits; the page's own timers and
 * answers move a few listeners and nodes either way, so under one in five visits is no growth.
 */
const LEAK_TOLERANCE = 10;
export const LEAK_PAGES = [
  'home',
  'radio',
  'contests list',
  'contest',
  'contest form',
  'agreements',
];

const middle = (value) => (typeof value === 'object' ? value.median : value);
const spread = (value, format) =>
  typeof value === 'object' ? ` (${format(value.min)}–${format(value.max)})` : '';
const shown = (value, format) =>
  value === undefined ? '—' : `${format(middle(value))}${spread(value, format)}`;

/**
 * The rows: figure, app value and reference value (a number or runs), what the reference is,
 * target and its check (on medians), and whether the figure is a time, which a busy machine
 * makes untrustworthy.
 */
function rows({ sizes, lighthouse, tapToSound, autoPlay, coldStart, soakHome, soakRadio, leaks }) {
  const size = (kind, form) => [sizes?.app[kind][form], sizes?.starter[kind][form]];
  const score = (name) => [lighthouse?.app[name], lighthouse?.starter[name]];
  const versusBare = (figures, what, limit) => [
    {
      figure: `${what} (ms)`,
      values: [figures?.app, figures?.bare],
      against: 'bare page',
      format: whole,
      timed: true,
    },
    {
      figure: `${what}, app / bare page`,
      values: [figures && figures.app.median / figures.bare.median],
      format: ratio,
      target: `≤ ${limit}`,
      pass: (app) => app <= limit,
      timed: true,
    },
  ];
  const soakRows = (figures, where, judged) => [
    {
      figure: `Requests per minute, ${where}`,
      values: [figures?.requestsPerMinute],
      format: ratio,
    },
    {
      figure: `JS heap growth over ${figures ? figures.minutes.toFixed(1) : '?'} min, ${where} (MB)`,
      values: [figures?.heapGrowthMB],
      format: MB,
      ...(judged && {
        target: `< ${HEAP_GROWTH_MB} MB in ${FULL_SOAK_MINUTES} min`,
        // A short soak that already grew that much has missed; one that did not proves nothing.
        pass: (app) =>
          app >= HEAP_GROWTH_MB ? false : figures.minutes < FULL_SOAK_MINUTES ? undefined : true,
      }),
    },
  ];
  const leakRows = LEAK_PAGES.flatMap((page) => {
    const figures = leaks?.[page];
    const growth = (what, key) => ({
      figure: `${what} growth over ${figures?.cycles ?? '?'} visits, ${page}`,
      values: [figures?.[key]],
      format: whole,
      target: `no growth (< ${LEAK_TOLERANCE})`,
      pass: (app) => app < LEAK_TOLERANCE,
    });
    return [growth('DOM nodes', 'nodesGrowth'), growth('Listeners', 'listenersGrowth')];
  });
  return {
    sizes: [
      { figure: 'Initial JS, raw (kB)', values: size('js', 'raw'), against: 'starter', format: kB },
      {
        figure: 'Initial JS, gzip (kB)',
        values: size('js', 'gzip'),
        against: 'starter',
        format: kB,
      },
      {
        figure: 'Initial JS gzip, app / starter',
        values: [sizes && sizes.app.js.gzip / sizes.starter.js.gzip],
        format: ratio,
        target: '≤ 1.05',
        pass: (app) => app <= 1.05,
      },
      {
        figure: 'Deferred plugins’ modules in the initial JS',
        values: [sizes?.app.deferredPlugins.length],
        format: whole,
        target: 'none',
        pass: (app) => app === 0,
      },
      {
        figure: 'Initial CSS, raw (kB)',
        values: size('css', 'raw'),
        against: 'starter',
        format: kB,
      },
      {
        figure: 'Initial CSS, gzip (kB)',
        values: size('css', 'gzip'),
        against: 'starter',
        format: kB,
      },
    ],
    lighthouse: [
      {
        figure: 'Lighthouse performance',
        values: score('performance'),
        against: 'starter',
        format: whole,
        target: '≥ starter',
        pass: (app, starter) => app >= starter,
        timed: true,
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
      {
        figure: 'Lighthouse FCP (ms)',
        values: score('fcp'),
        against: 'starter',
        format: whole,
        timed: true,
      },
      {
        figure: 'Lighthouse LCP (ms)',
        values: score('lcp'),
        against: 'starter',
        format: whole,
        target: '≤ starter',
        pass: (app, starter) => app <= starter,
        timed: true,
      },
      {
        figure: 'Lighthouse TBT (ms)',
        values: score('tbt'),
        against: 'starter',
        format: whole,
        target: '≤ starter + 30',
        pass: (app, starter) => app <= starter + 30,
        timed: true,
      },
      {
        figure: 'Lighthouse CLS',
        values: score('cls'),
        against: 'starter',
        format: cls,
        target: '≤ 0.01',
        pass: (app) => app <= 0.01,
        timed: true,
      },
    ],
    tapToSound: versusBare(tapToSound, 'Tap to sound', 1.1),
    autoPlay: versusBare(autoPlay, 'Auto-play, navigation to sound', 1.3),
    coldStart: [
      {
        figure: 'Cold start to the song on air, CPU 4× (ms)',
        values: [coldStart],
        format: whole,
        timed: true,
      },
    ],
    soakHome: soakRows(soakHome, 'home page', false),
    soakRadio: soakRows(soakRadio, 'radio page', true),
    leaks: leakRows,
  };
}

const HEADINGS = ['Figure', 'App', 'Reference', 'Against', 'Target', 'Result'];

/**
 * The table's cells, row by row, and whether every figure asked for was measured: the groups of
 * figures that `figures` has no key for were not asked for, and have no rows. On a busy machine
 * a timed figure's verdict is not given as one.
 */
export function benchTable(figures, { busy = false } = {}) {
  let complete = true;
  const cells = [];
  const asked = Object.entries(rows(figures)).filter(([group]) => group in figures);
  for (const { figure, values, against, format, target, pass, timed } of asked.flatMap(
    ([, groupRows]) => groupRows,
  )) {
    const [app, reference] = values;
    const measured = app !== undefined && (against === undefined || reference !== undefined);
    complete &&= measured;
    const verdict = measured ? pass?.(middle(app), middle(reference)) : undefined;
    const said = verdict === undefined ? 'short run' : verdict ? 'pass' : 'MISS';
    const result = !target
      ? ''
      : !measured
        ? 'not measured'
        : busy && timed
          ? `not trusted (${said})`
          : said;
    cells.push([
      figure,
      shown(app, format),
      against === undefined ? '' : shown(reference, format),
      against ?? '',
      target ?? '',
      result,
    ]);
  }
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
