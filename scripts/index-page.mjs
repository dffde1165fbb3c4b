// What the build changes in the built page beyond its policy's addresses.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HEAD_START = /<script src="(polyfills-[\w-]+\.js)" type="module"><\/script>/;
const STYLES = /<link rel="stylesheet" href="(styles-[\w-]+\.css)">/;
const CODE = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;
// The head start reads these names (src/platform/head-start/page-files.ts).
export const STYLES_META = 'mlv:styles';
export const CODE_META = 'mlv:code';
/**
 * The splash's picture, whose `<img>` the build replaces with the picture's own markup: the page
 * asks for nothing beside the stream, and as an image an SVG is a document of its own, which the
 * page's main thread built while a returning listener's stream was being started.
 */
const SPLASH_PICTURE = 'assets/imgs/icons/sygnet-red.svg';
const SPLASH_IMAGE = new RegExp(`<img src="${SPLASH_PICTURE}"[^>]*>`);
const SCRIPT_POLICY = "script-src 'self'";
const POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
const BASE = /<base\b[^>]*>/i;
/** Read by the engine at the top of a script: it compiles all of the script's functions at once. */
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Writes the head start (the builder's polyfills bundle, which holds nothing else) into the page
 * itself, right after the page's policy and its base, so that it runs as the page is read: a
 * returning listener's stream is asked for before anything else. After the base, the files it
 * names resolve against it at whatever address the page was opened. The page's style sheet and
 * the app's code are no longer loaded by the page: it names them for the head start, which adds
 * them once that stream is heard, or at once for any other start; the splash's picture is
 * written in as markup. The policy admits exactly that script, by its hash. Yields the page; the
 * bundle's file, now unused, is removed from `browserFolder`.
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
  const styles = STYLES.exec(page);
  const code = CODE.exec(page);
  if (!styles || !code) throw new Error('The built page loads no style sheet or no app code');
  rmSync(join(browserFolder, tag[1]));
  const admitting = policy[0].replace(SCRIPT_POLICY, `${SCRIPT_POLICY} 'sha256-${hash}'`);
  const named =
    `<meta name="${STYLES_META}" content="${styles[1]}">` +
    `<meta name="${CODE_META}" content="${code[1]}">`;
  const picture = readFileSync(join(browserFolder, SPLASH_PICTURE), 'utf8').trim();
  if (!picture.startsWith('<svg')) throw new Error(`${SPLASH_PICTURE} is no SVG picture`);
  const head = `${named}<script>${script}</script>`;
  const base = BASE.exec(page);
  const afterBase = base !== null && base.index > policy.index;
  const written = page
    .replace(tag[0], '')
    .replace(styles[0], '')
    .replace(code[0], '')
    .replace(SPLASH_IMAGE, () => picture)
    .replace(policy[0], () => (afterBase ? admitting : `${admitting}${head}`));
  return afterBase ? written.replace(base[0], (tag) => `${tag}${head}`) : written;
}

/**
 * Marks the app's code, the page's main script, to be compiled whole as it streams in, off the
 * main thread. Left to compile each function at its first call, the first tap on the player
 * compiled 43 of them on the main thread between the tap and the stream's address (1.4 to 1.7 ms
 * in traces).
 */
export function compileAppCodeOnLoad(page, browserFolder) {
  const code = CODE.exec(page);
  if (!code) throw new Error('The built page loads no app code');
  const file = join(browserFolder, code[1]);
  const text = readFileSync(file, 'utf8');
  if (!text.startsWith(COMPILE_ON_LOAD)) writeFileSync(file, `${COMPILE_ON_LOAD}\n${text}`);
}
