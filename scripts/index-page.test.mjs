import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { compileAppCodeOnLoad, inlineHeadStart } from './index-page.mjs';

const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true })));

/** A built page that loads a head start made of `bundle`, and the folder it sits in. */
function built(bundle) {
  const folder = mkdtempSync(join(tmpdir(), 'page-'));
  folders.push(folder);
  writeFileSync(join(folder, 'polyfills-OWGJXFI2.js'), bundle);
  mkdirSync(join(folder, 'assets/imgs/icons'), { recursive: true });
  writeFileSync(join(folder, 'assets/imgs/icons/sygnet-red.svg'), '<svg/>');
  const page =
    `<head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'" />` +
    '<title>Radio Melvora</title><base href="/" />' +
    '<link rel="icon" href="assets/imgs/icons/sygnet-red.svg" />' +
    '<link rel="stylesheet" href="styles-A.css"></head><body>' +
    '<div id="splash"><img src="assets/imgs/icons/sygnet-red.svg" alt="" /></div>' +
    '<script src="polyfills-OWGJXFI2.js" type="module"></script>' +
    '<script src="main-KZJ25EFY.js" type="module"></script></body>';
  return { folder, page };
}

describe('inlineHeadStart', () => {
  it('writes the head start into the page after its policy, ahead of the style sheet, admitted by its hash', () => {
    const { folder, page } = built('var a=1;P(window,a);\n');
    const written = inlineHeadStart(page, folder);

    const script = /<script>(.*?)<\/script>/.exec(written)[1];
    assert.equal(script, '(()=>{"use strict";var a=1;P(window,a);})();');
    const hash = createHash('sha256').update(script).digest('base64');
    assert.match(
      written,
      new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}';`),
    );
    assert.ok(written.indexOf('Content-Security-Policy') < written.indexOf('<script>'));
    assert.ok(!written.includes('polyfills-'));
    assert.ok(!existsSync(join(folder, 'polyfills-OWGJXFI2.js')), 'the unused file is gone');
  });

  it('leaves the style sheet and the app code to the head start, named ahead of it, and writes the splash’s picture in as markup', () => {
    const { folder, page } = built('P();');
    const written = inlineHeadStart(page, folder);

    assert.ok(!written.includes('<link rel="stylesheet"'));
    assert.ok(!written.includes('<script src='));
    const head = written.slice(0, written.indexOf('<script>'));
    assert.match(head, /<meta name="mlv:styles" content="styles-A\.css">/);
    assert.match(head, /<meta name="mlv:code" content="main-KZJ25EFY\.js">/);
    assert.ok(written.includes('<div id="splash"><svg/></div>'), 'the picture is its own markup');
    assert.match(written, /<link rel="icon" href="assets\/imgs\/icons\/sygnet-red\.svg"/);
  });

  // Run before the base is read, it would ask for /a/main-….js at /a/b.
  it('writes the head start after the page’s base, so its files resolve against it at any address', () => {
    const { folder, page } = built('P();');
    const written = inlineHeadStart(page, folder);
    const base = written.indexOf('<base href="/" />');
    assert.ok(base > written.indexOf('Content-Security-Policy'));
    assert.ok(base < written.indexOf('<meta name="mlv:code"'));
    assert.ok(base < written.indexOf('<script>'));
  });

  it('keeps the replacement patterns of the bundle as they are', () => {
    const { folder, page } = built('s.replace(/x/,"$&$1");');
    assert.match(inlineHeadStart(page, folder), /s\.replace\(\/x\/,"\$&\$1"\);/);
  });

  for (const [fault, bundle] of [
    ['a closing script tag', 'x("</script>")'],
    ['a comment opening', 'x("<!--")'],
  ]) {
    it(`refuses a head start that holds ${fault}, which would end the page's script early`, () => {
      const { folder, page } = built(bundle);
      assert.throws(() => inlineHeadStart(page, folder), /cannot be written into the page/);
    });
  }

  it('fails a build whose page loads no head start, rather than ship it without one', () => {
    assert.throws(() => inlineHeadStart('<script src="main-X.js" type="module"></script>', '.'));
    const { folder: other, page: loaded } = built('P();');
    assert.throws(
      () =>
        inlineHeadStart(loaded.replace('<link rel="stylesheet" href="styles-A.css">', ''), other),
      /no style sheet or no app code/,
    );
    const { folder, page } = built('P();');
    assert.throws(
      () => inlineHeadStart(page.replace("script-src 'self'; ", ''), folder),
      /no policy/,
    );
  });
});

describe('compileAppCodeOnLoad', () => {
  it("puts the engine's compile hint on the first line of the app's code, once, and changes nothing else", () => {
    const { folder, page } = built('P();');
    const code = join(folder, 'main-KZJ25EFY.js');
    writeFileSync(code, 'export{a as b};');
    compileAppCodeOnLoad(page, folder);
    compileAppCodeOnLoad(page, folder);
    assert.equal(readFileSync(code, 'utf8'), '//# allFunctionsCalledOnLoad\nexport{a as b};');
    assert.equal(readFileSync(join(folder, 'polyfills-OWGJXFI2.js'), 'utf8'), 'P();');
  });
});
