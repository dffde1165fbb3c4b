import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { SIMULATOR_URL } from './support/simulator';

/** Builds the app against the journeys' simulator, as `BROADCASTER_URL=… npm run build` does. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('node', ['scripts/build.mjs', '--output-path', 'dist/e2e'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, BROADCASTER_URL: SIMULATOR_URL },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
