// The initial files of a build are the scripts, module preloads and style sheets that its
// index.html loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1];

function initialFiles(index) {
  const files = new Set();
  for (const [tag] of index.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = attribute(tag, 'rel');
    const file = tag.startsWith('<script')
      ? attribute(tag, 'src')
      : (rel === 'stylesheet' || rel === 'modulepreload') && attribute(tag, 'href');
    if (file && !/^[a-z]+:|^\/\//.test(file)) files.add(file);
  }
  return [...files];
}

/** Raw and gzip (level 9) bytes of a build's initial JavaScript and CSS. */
export function initialSize(browserFolder) {
  const index = readFileSync(join(browserFolder, 'index.html'), 'utf8');
  const sizes = { js: { raw: 0, gzip: 0, files: 0 }, css: { raw: 0, gzip: 0, files: 0 } };
  for (const file of initialFiles(index)) {
    const kind = file.endsWith('.css') ? sizes.css : sizes.js;
    const bytes = readFileSync(join(browserFolder, file));
    kind.raw += bytes.length;
    kind.gzip += gzipSync(bytes, { level: 9 }).length;
    kind.files += 1;
  }
  if (sizes.js.files === 0) throw new Error(`No scripts in ${browserFolder}/index.html`);
  return sizes;
}
