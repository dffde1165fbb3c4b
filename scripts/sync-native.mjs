// `npm run sync`: the web build, then `cap sync` into the Android and iOS projects with the
// project's own Node.js 22. Arguments go to `cap sync` (`npm run sync -- android`).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  INFO_PLIST,
  NETWORK_SECURITY_CONFIG,
  buildOrigins,
  networkSecurityConfig,
  withTransportExceptions,
} from './cleartext-hosts.mjs';
import { capacitor, ensureDependencies, fail, root, run } from './tools.mjs';

ensureDependencies();
// First, so that a malformed STREAM_ORIGINS fails before the build rather than after it.
const origins = await buildOrigins(process.env).catch((error) => fail(error.message));
run('node', ['scripts/build.mjs']);
// Both projects, whichever platform is synced: the files in git stay those of one build.
writeFileSync(join(root, NETWORK_SECURITY_CONFIG), networkSecurityConfig(origins));
const plist = join(root, INFO_PLIST);
writeFileSync(plist, withTransportExceptions(readFileSync(plist, 'utf8'), origins));
if (capacitor(['sync', ...process.argv.slice(2)]).status !== 0) fail('cap sync failed');
