import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { accountLeaks, plainHttpAddresses } from './bundle-checks.mjs';

const account = { login: 'checked_account_login', password: 'Ch3ckedPassw0rd' };
const settings = `o({api:a,adSwitchLogin:"${account.login}",adSwitchPassword:"${account.password}"})`;
const folders = [];

/** A built app made of these files. */
function built(files) {
  const folder = mkdtempSync(join(tmpdir(), 'bundle-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

after(() => folders.forEach((folder) => rmSync(folder, { recursive: true })));

describe('accountLeaks', () => {
  it('passes the account given once, as its build settings, with console calls kept clear', async () => {
    const folder = built({
      'main.js': `var e=${settings};console.log("banner unit",e.adMob.bannerId.ios);`,
      'chunk.js': 'console.error(new Error("The advertising switch failed with status 500"));',
    });
    assert.deepEqual(await accountLeaks(folder, account), []);
  });

  for (const [fault, files, found] of [
    [
      "the switch's address logged",
      {
        'main.js': `var e=${settings};h.get(e.adMob.url).subscribe({error:t=>console.log(t,e.adMob.url)});`,
      },
      /main\.js:1: a console call given the way to the account/,
    ],
    [
      "the switch's settings logged whole",
      { 'main.js': `var e=${settings};console.log("ads",e.adMob);` },
      /main\.js:1: a console call given the way to the account/,
    ],
    [
      'the password logged as text',
      { 'main.js': `var e=${settings};console.log("switch",\`${account.password}\`);` },
      /main\.js:1: the password outside its build setting: .*\*\*\*/,
    ],
    [
      'the login written into a second chunk',
      { 'main.js': `var e=${settings};`, 'chunk.js': `var l="${account.login}";` },
      /the login occurs 2 times, 1 of them as its build setting/,
    ],
    [
      'the switch path in a log line',
      { 'main.js': `var e=${settings};console.warn("asking /service3/getConfig");` },
      /main\.js:1: a console call given the switch's account or address/,
    ],
    [
      'a build with another account',
      { 'main.js': 'var e=o({adSwitchLogin:"x",adSwitchPassword:"y"});' },
      /the login occurs 0 times/,
    ],
    [
      'the account in the page',
      { 'main.js': `var e=${settings};`, 'index.html': `<p>${account.password}</p>` },
      /the password occurs 2 times/,
    ],
  ]) {
    it(`reports ${fault}`, async () => {
      const problems = await accountLeaks(built(files), account);
      assert.ok(
        problems.some((line) => found.test(line)),
        problems.join('\n'),
      );
      assert.ok(
        problems.every((line) => !line.includes(account.password) && !line.includes(account.login)),
      );
    });
  }
});

describe('plainHttpAddresses', () => {
  it('lists http addresses by file and passes XML namespace names', () => {
    const folder = built({
      'main.js':
        'fetch("http://api.example.pl/x?a=1");n.createElementNS("http://www.w3.org/2000/svg","svg")',
      'assets/logo.svg':
        '<svg xmlns="http://www.w3.org/2000/svg"><a href="http://www.w3.org/2000/svg/x"/></svg>',
      'index.html': '<a href="https://www.radiomelvora.pl/">ok</a>',
      '3rdpartylicenses.txt': 'http://www.apache.org/licenses/',
    });
    assert.deepEqual(plainHttpAddresses(folder).sort(), [
      'assets/logo.svg: http://www.w3.org/2000/svg/x',
      'main.js: http://api.example.pl/x?a=1',
    ]);
  });
});
