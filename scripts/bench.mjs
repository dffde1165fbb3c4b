// `npm run bench`: measurements, not tests. Builds the app and a blank Ionic starter, measures
// both in Chromium against the simulator, and prints one table of figures and targets. It exits
// non-zero only when a figure could not be measured; a missed target is reported, not failed.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialSize } from '../bench/initial-size.mjs';
import { buildStarter } from '../bench/starter.mjs';
import { benchTable, markdownTable, plainTable } from '../bench/table.mjs';
import { ensureChromium, ensureDependencies, root, run, succeeds } from './tools.mjs';

const started = Date.now();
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

// The timed measurements first, alone; then the two soaks side by side, which count requests and
// heap rather than time, but whose playing pages would slow down a timed one beside them.
const playwright = (project, env) =>
  succeeds(
    'npx',
    ['playwright', 'test', '--config', 'bench/playwright.config.ts', '--project', project],
    {
      env: {
        ...process.env,
        CHROME_PATH: chromium,
        BENCH_FIGURES: figuresFolder,
        BENCH_STARTER_BUILD: join(starterBuild, 'browser'),
        ...env,
      },
    },
  );
console.log('Measuring in Chromium against the simulator…');
const timed = playwright('timed');
const soaked = playwright('soak', { E2E_SKIP_BUILD: '1' });

const recorded = (name) => {
  const file = join(figuresFolder, `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
};
const figures = {
  sizes,
  lighthouse: recorded('lighthouse'),
  tapToSound: recorded('tap-to-sound'),
  coldStart: recorded('cold-start'),
  soakHome: recorded('soak-home'),
  soakRadio: recorded('soak-radio'),
};
const { cells, complete } = benchTable(figures);
const minutes = (Date.now() - started) / 60_000;
const title = `Radio Melvora bench, ${new Date().toISOString()}, ${minutes.toFixed(1)} min`;

writeFileSync(
  join(results, 'bench.json'),
  JSON.stringify({ title, minutes, figures, table: cells }, null, 2),
);
writeFileSync(join(results, 'bench.md'), `# ${title}\n\n${markdownTable(cells)}\n`);
console.log(`\n${title}\n\n${plainTable(cells)}\n\nAlso in bench/results/bench.md and bench.json.`);
if (!timed || !soaked || !complete) {
  console.error('Some figures could not be measured; see the log above.');
  process.exit(1);
}
