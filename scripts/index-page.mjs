// What the build changes in the built page beyond its policy's addresses.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const HEAD_START = /<script src="(polyfills-[\w-]+\.js)" type="module"><\/script>/;
const SCRIPT_POLICY = "script-src 'self'";
const POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * Writes the head start (the builder's polyfills bundle, which holds nothing else) into the page
 * itself, right after the page's policy and ahead of the style sheet, so that it runs as the
 * page is read: a returning listener's stream is asked for before any file has arrived. The
 * policy admits exactly that script, by its hash. Yields the page; the bundle's file, now
 * unused, is removed from `browserFolder`.
 */
export function inlineHeadStart(page, browserFolder) {
  const tag = HEAD_START.exec(page);
  if (!tag) throw new Error('The built page loads no head start');
  const policy = POLICY.exec(page);
  if (!policy?.[0].includes(SCRIPT_POLICY))
    throw new Error(`The page has no policy with ${SCRIPT_POLICY}`);
  const bundle = readFileSync(join(browserFolder, tag[1]), 'utf8').trim();
  if (/<\/script|<!--/i.test(bundle))
    throw new Error('The head start cannot be written into the page');
  // Its own scope: the bundle was made as a module.
  const script = `(()=>{"use strict";${bundle}})();`;
  const hash = createHash('sha256').update(script).digest('base64');
  rmSync(join(browserFolder, tag[1]));
  const admitting = policy[0].replace(SCRIPT_POLICY, `${SCRIPT_POLICY} 'sha256-${hash}'`);
  return page
    .replace(tag[0], '')
    .replace(policy[0], () => `${admitting}<script>${script}</script>`);
}
