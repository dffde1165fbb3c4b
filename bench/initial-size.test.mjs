import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { initialSize } from './initial-size.mjs';

/** A build of an index page, its entry, one chunk it imports and one it loads when needed. */
function build() {
  const folder = mkdtempSync(join(tmpdir(), 'initial-size-'));
  const browser = join(folder, 'browser');
  mkdirSync(browser);
  const files = {
    'index.html':
      '<script src="main.js" type="module"></script><link rel="stylesheet" href="styles.css">',
    'main.js': 'import "./chunk-shared.js";',
    'chunk-shared.js': 'export const shared = 1;',
    'chunk-later.js': 'export const later = 1;',
    'styles.css': 'body{margin:0}',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(browser, name), text);
  const inputs = (...paths) =>
    Object.fromEntries(paths.map((path) => [path, { bytesInOutput: 1 }]));
  const stats = {
    outputs: {
      'main.js': {
        imports: [
          { path: 'chunk-shared.js', kind: 'import-statement' },
          { path: 'chunk-later.js', kind: 'dynamic-import' },
        ],
        inputs: inputs('src/main.ts', 'node_modules/@capacitor/core/dist/index.js'),
      },
      'chunk-shared.js': {
        imports: [],
        inputs: inputs(
          'node_modules/@capacitor/network/dist/esm/index.js',
          'node_modules/@capacitor-firebase/analytics/dist/esm/index.js',
          'node_modules/@capacitor/networking-tools/index.js',
        ),
      },
      'chunk-later.js': {
        imports: [],
        inputs: inputs('node_modules/@capgo/capacitor-media-session/dist/esm/index.js'),
      },
      'styles.css': { imports: [], inputs: {} },
    },
  };
  writeFileSync(join(folder, 'stats.json'), JSON.stringify(stats));
  return folder;
}

describe('the initial files of a build', () => {
  it('count the scripts the page loads and the chunks they import, not those loaded later', () => {
    const { js, css } = initialSize(build());
    assert.equal(js.files, 2);
    assert.equal(js.raw, 'import "./chunk-shared.js";'.length + 'export const shared = 1;'.length);
    assert.equal(css.files, 1);
  });

  it('count a script written into the page as a file of its own', () => {
    const folder = build();
    const page = join(folder, 'browser', 'index.html');
    writeFileSync(page, `<script>(()=>{a<b&&start()})();</script>${readFileSync(page, 'utf8')}`);
    const { js } = initialSize(folder);
    assert.equal(js.files, 3);
    assert.equal(
      js.raw,
      '(()=>{a<b&&start()})();'.length +
        'import "./chunk-shared.js";'.length +
        'export const shared = 1;'.length,
    );
  });

  it('name the deferred plugins’ modules they carry, by package, wildcards included', () => {
    assert.deepEqual(initialSize(build()).deferredPlugins, [
      'node_modules/@capacitor-firebase/analytics/dist/esm/index.js',
      'node_modules/@capacitor/network/dist/esm/index.js',
    ]);
  });
});
