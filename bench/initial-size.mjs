// The initial files of a build: what its index.html loads (scripts, style sheets, and the files it
// names for the head start), the scripts written into it, and every chunk those scripts import statically, as the build's stats (esbuild's metafile) record; their
// size, and which plugins that the first screen does without have code among them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CODE_META, STYLES_META } from '../scripts/index-page.mjs';

const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1];
const local = (file) => file && !/^[a-z]+:|^\/\//.test(file);

function initialFiles(index, { outputs }) {
  const files = new Set();
  for (const [tag] of index.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const file = tag.startsWith('<script')
      ? attribute(tag, 'src')
      : attribute(tag, 'rel') === 'stylesheet' && attribute(tag, 'href');
    if (local(file)) files.add(file);
  }
  // The style sheet and the app's code, which the built page names for its head start to add.
  for (const [tag] of index.matchAll(/<meta\b[^>]*>/g)) {
    if ([STYLES_META, CODE_META].includes(attribute(tag, 'name')))
      files.add(attribute(tag, 'content'));
  }
  for (const file of files) {
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind === 'import-statement') files.add(path);
    }
  }
  return [...files];
}

/** Packages whose code the first download must not carry: each is loaded when first needed. */
export const DEFERRED_PLUGINS = [
  '@capacitor/network',
  '@capacitor/local-notifications',
  '@capacitor/geolocation',
  '@capacitor/share',
  '@capacitor/browser',
  '@capacitor/app-launcher',
  '@capacitor-firebase/*',
  '@capacitor-community/admob',
  '@capgo/*',
];

const deferredPackage = new RegExp(
  `(?:^|/)node_modules/(${DEFERRED_PLUGINS.map((name) => name.replace('/*', '/[^/]+')).join('|')})/`,
);

/** The modules of deferred plugins that the initial JavaScript files are built from. */
export function deferredPluginModules(files, { outputs }) {
  return files
    .filter((file) => !file.endsWith('.css'))
    .flatMap((file) => Object.keys(outputs[file]?.inputs ?? {}))
    .filter((input) => deferredPackage.test(input))
    .sort();
}

/**
 * Raw and gzip (level 9) bytes of the initial JavaScript and CSS of a build made with stats, and
 * the deferred plugins' modules among that JavaScript.
 */
export function initialSize(buildFolder) {
  const browser = join(buildFolder, 'browser');
  const index = readFileSync(join(browser, 'index.html'), 'utf8');
  const stats = JSON.parse(readFileSync(join(buildFolder, 'stats.json'), 'utf8'));
  const sizes = { js: { raw: 0, gzip: 0, files: 0 }, css: { raw: 0, gzip: 0, files: 0 } };
  const files = initialFiles(index, stats);
  const count = (kind, bytes) => {
    kind.raw += bytes.length;
    kind.gzip += gzipSync(bytes, { level: 9 }).length;
    kind.files += 1;
  };
  for (const file of files) {
    count(file.endsWith('.css') ? sizes.css : sizes.js, readFileSync(join(browser, file)));
  }
  // A script written into the page is downloaded with it, and counts as one more file.
  for (const [, script] of index.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]+?)<\/script>/g)) {
    count(sizes.js, Buffer.from(script));
  }
  if (sizes.js.files === 0) throw new Error(`No scripts in ${browser}/index.html`);
  return { ...sizes, deferredPlugins: deferredPluginModules(files, stats) };
}
