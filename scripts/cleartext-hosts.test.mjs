/*
 * Checks how a build's origins become cleartext exceptions for the two native platforms, using
 * strings alone, with no project file read or written. The shared host list is tested first, then
 * the Android XML and the iOS plist made from it. The plist cases compare whole texts, so
 * indentation, line ends and the key's position count as much as the content.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  cleartextHosts,
  networkSecurityConfig,
  withTransportExceptions,
} from './cleartext-hosts.mjs';

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>App</string>
</dict>
</plist>
`;

/**
 * Spells out the expected block, tabs included, apart from the code under test. Hosts appear in
 * the order given, so callers must pass them already sorted.
 */
const exceptions = (...hosts) =>
  [
    '\t<key>NSAppTransportSecurity</key>',
    '\t<dict>',
    '\t\t<key>NSExceptionDomains</key>',
    '\t\t<dict>',
    ...hosts.flatMap((host) => [
      `\t\t\t<key>${host}</key>`,
      '\t\t\t<dict>',
      '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
      '\t\t\t\t<true/>',
      '\t\t\t</dict>',
    ]),
    '\t\t</dict>',
    '\t</dict>',
  ].join('\n');

/**
 * The pattern spans both closing tags, so the block lands before the root dictionary's end.
 */
const withExceptions = (...hosts) =>
  PLIST.replace('</dict>\n</plist>', `${exceptions(...hosts)}\n</dict>\n</plist>`);

describe('the cleartext hosts', () => {
  for (const [what, origins, hosts] of [
    ['https origins', ['https://api.example', 'https://s1.example:8443'], []],
    [
      'http origins, each host once whatever its ports, sorted',
      [
        'http://s2.example:8000',
        'https://api.example',
        'http://127.0.0.1:8790',
        'http://s2.example',
        'http://localhost:4200',
      ],
      ['127.0.0.1', 'localhost', 's2.example'],
    ],
  ]) {
    it(`of ${what}`, () => assert.deepEqual(cleartextHosts(origins), hosts));
  }

  it('refuse an address that no exception can name as it stands', () => {
    // `URL` keeps the brackets in an IPv6 `hostname`, and they fail the host name pattern.
    assert.throws(() => cleartextHosts(['http://[::1]:8790']), /\[::1\] is not a host name/);
  });
});

describe("Android's network security config", () => {
  it('permits cleartext to the http hosts alone, over a base that refuses it', () => {
    const config = networkSecurityConfig(['https://api.example', 'http://10.0.2.2:8790']);
    assert.match(config, /^<\?xml [^>]*\?>\n<!-- Written by scripts\/sync-native\.mjs/);
    assert.equal(
      config.slice(config.indexOf('<network-security-config>')),
      `<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">10.0.2.2</domain>
    </domain-config>
</network-security-config>
`,
    );
  });

  it('has no domain entry for a build on https alone', () => {
    const config = networkSecurityConfig(['https://api.example']);
    // This searches the whole file, so the word "domain" in the generated XML comment would fail
    // it too.
    assert.doesNotMatch(config, /domain/);
    assert.match(config, /<base-config cleartextTrafficPermitted="false" \/>/);
  });
});

describe("iOS's App Transport Security exceptions", () => {
  const origins = ['https://api.example', 'http://s2.example:8000', 'http://10.0.0.5'];

  it('let the http hosts load over plain http, at the end of the root dictionary', () => {
    assert.equal(withTransportExceptions(PLIST, origins), withExceptions('10.0.0.5', 's2.example'));
  });

  it('are written once: a second run changes nothing', () => {
    const once = withTransportExceptions(PLIST, origins);
    assert.equal(withTransportExceptions(once, origins), once);
  });

  // The starting plists cover different removals: dictionaries nested several deep, a key ahead of
  // others rather than last, and a self-closing `<dict/>` with no end tag to look for.
  for (const [what, before] of [
    ['exceptions of an earlier build', withExceptions('old.example')],
    [
      'arbitrary loads, written by hand in the middle',
      PLIST.replace(
        '\t<key>CFBundleName</key>',
        '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t</dict>\n\t<key>CFBundleName</key>',
      ),
    ],
    [
      'an empty dictionary',
      PLIST.replace(
        '</dict>\n</plist>',
        '\t<key>NSAppTransportSecurity</key>\n\t<dict/>\n</dict>\n</plist>',
      ),
    ],
  ]) {
    it(`replace ${what}, or leave no key for a build on https alone`, () => {
      assert.equal(
        withTransportExceptions(before, origins),
        withExceptions('10.0.0.5', 's2.example'),
      );
      // Equality with `PLIST` shows that removal takes whole lines and leaves no blank one behind.
      assert.equal(withTransportExceptions(before, ['https://api.example']), PLIST);
    });
  }
});
