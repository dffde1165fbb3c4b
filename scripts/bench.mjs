// `npm run bench`: measurements, not tests. Builds the app and a blank Ionic starter, measures
// both in Chromium against the simulator, and prints one table of figures and targets. It exits
// non-zero only when a figure could not be measured; a missed target is reported, not failed.
// `--quick` measures only the figures that take under two minutes each.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialSize } from '../bench/initial-size.mjs';
import { machineVerdict, watchMachine } from '../bench/machine-load.mjs';
import { buildStarter } from '../bench/starter.mjs';
import { benchTable, LEAK_PAGES, markdownTable, plainTable } from '../bench/table.mjs';
import { ensureChromium, ensureDependencies, root, run } from './tools.mjs';

const started = Date.now();
const quick = process.argv.includes('--quick');
const results = join(root, 'bench', 'results');
const figuresFolder = join(results, 'figures');
const appBuild = join(root, 'dist', 'bench');

ensureDependencies();
const chromium = ensureChromium();
rmSync(figuresFolder, { recursive: true, force: true });
mkdirSync(figuresFolder, { recursive: true });

console.log('Building the app for production and the blank starter…');
// Sizes come from the production build; the account is a stand-in, it only changes two strings.
const environment = { ...process.env };
delete environment.BROADCASTER_URL;
run(process.execPath, ['scripts/build.mjs', '--output-path', appBuild, '--stats-json'], {
  env: { ...environment, AD_SWITCH_LOGIN: 'bench', AD_SWITCH_PASSWORD: 'bench' },
});
const starterBuild = buildStarter();
const sizes = { app: initialSize(appBuild), starter: initialSize(starterBuild) };

/** Runs a project of the bench's Playwright configuration; yields whether all of it ran. */
const playwright = (project, args = [], env = {}) =>
  new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        'playwright',
        'test',
        '--config',
        'bench/playwright.config.ts',
        '--project',
        project,
        ...args,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROME_PATH: chromium,
          BENCH_FIGURES: figuresFolder,
          BENCH_STARTER_BUILD: join(starterBuild, 'browser'),
          ...env,
        },
      },
    );
    child.on('exit', (code) => resolve(code === 0));
  });

// The timed measurements first, alone, with the machine watched meanwhile; then the soaks and
// the page visits side by side, which count requests, heap and nodes rather than time, but whose
// pages would slow down a timed one beside them.
console.log('Measuring in Chromium against the simulator…');
const machine = watchMachine();
const timed = await playwright('timed', quick ? ['--grep', '@quick'] : []);
const load = machine.stop();
const soaked = quick || (await playwright('soak', [], { E2E_SKIP_BUILD: '1' }));

const recorded = (name) => {
  const file = join(figuresFolder, `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
};
const figures = {
  sizes,
  tapToSound: recorded('tap-to-sound'),
  autoPlay: recorded('auto-play'),
  coldStart: recorded('cold-start'),
  ...(!quick && {
    lighthouse: recorded('lighthouse'),
    soakHome: recorded('soak-home'),
    soakRadio: recorded('soak-radio'),
    leaks: Object.fromEntries(
      LEAK_PAGES.map((page) => [page, recorded(`leaks-${page.replaceAll(' ', '-')}`)]),
    ),
  }),
};
const machineState = machineVerdict(load, {
  'bare page (tap to sound)': figures.tapToSound?.bare.runs,
  'bare page (auto-play)': figures.autoPlay?.bare.runs,
});
const { cells, complete } = benchTable(figures, machineState);
const mark = machineState.busy ? ' — busy machine: figures not trusted' : '';
const minutes = (Date.now() - started) / 60_000;
const title = `Radio Melvora bench${quick ? ' (quick)' : ''}, ${new Date().toISOString()}, ${minutes.toFixed(1)} min${mark}`;
const machineLines = [
  `Machine: ${load.processors} processors, ${load.uses.length ? `${(machineState.use * 100).toFixed(0)} % in use (median) while timing, ` : ''}1-minute load ${load.loadBefore.toFixed(2)} per processor before, ${load.loadAfter.toFixed(2)} after.`,
  ...(machineState.busy
    ? ['**Busy machine: figures not trusted.**', ...machineState.reasons.map((r) => `- ${r}`)]
    : []),
];
const plugins = sizes.app.deferredPlugins.length
  ? [
      'Deferred plugins’ modules in the initial JS:',
      ...sizes.app.deferredPlugins.map((m) => `- ${m}`),
    ]
  : [];
const notes = [...machineLines, '', ...plugins].join('\n');

writeFileSync(
  join(results, 'bench.json'),
  JSON.stringify(
    { title, minutes, quick, machine: { ...load, ...machineState }, figures, table: cells },
    null,
    2,
  ),
);
writeFileSync(join(results, 'bench.md'), `# ${title}\n\n${notes}\n\n${markdownTable(cells)}\n`);
console.log(
  `\n${title}\n\n${notes.replaceAll('**', '')}\n\n${plainTable(cells)}\n\nAlso in bench/results/bench.md and bench.json.`,
);
if (!timed || !soaked || !complete) {
  console.error('Some figures could not be measured; see the log above.');
  process.exit(1);
}
