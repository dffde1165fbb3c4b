// `npm run sync`: the web build, then `cap sync` into the Android and iOS projects with the
// project's own Node.js 22. Arguments go to `cap sync` (`npm run sync -- android`).
import { capacitor, ensureDependencies, fail, run } from './tools.mjs';

ensureDependencies();
run('node', ['scripts/build.mjs']);
if (capacitor(['sync', ...process.argv.slice(2)]).status !== 0) fail('cap sync failed');
