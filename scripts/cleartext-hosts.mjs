// The native players and picture loaders follow the platforms' own cleartext rules, not the page's
// policy: Android refuses plain http and iOS's App Transport Security blocks it, save for the hosts
// named here. `npm run sync` names the hosts of the build's plain-http origins, and no others.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { broadcasterOrigins, configurationOf, streamOrigins } from './content-security.mjs';
import { defines, root } from './tools.mjs';

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';

/** The host names of the plain-http origins, each once, sorted so that the files stay stable. */
export function cleartextHosts(origins) {
  const hosts = origins
    .map((origin) => new URL(origin))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname);
  for (const host of hosts) {
    // Names and IPv4 addresses only: what the builds use, and nothing in them needs escaping.
    if (!/^[a-z0-9.-]+$/.test(host)) {
      throw new Error(`${host} is not a host name or IPv4 address a cleartext exception can name`);
    }
  }
  return [...new Set(hosts)].sort();
}

/** Android's network security config: cleartext refused, save for these origins' http hosts. */
export function networkSecurityConfig(origins) {
  const hosts = cleartextHosts(origins);
  const domains = hosts.length
    ? [
        '    <domain-config cleartextTrafficPermitted="true">',
        ...hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>`),
        '    </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by scripts/sync-native.mjs (npm run sync) for the hosts of the build's plain-http",
    '     origins; not to be edited by hand. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    ...domains,
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * The Info.plist with App Transport Security letting these origins' http hosts load over plain
 * http, and nothing more; without such a host, with no NSAppTransportSecurity at all. The key is
 * this function's alone: whatever stood there is replaced, so that a second run changes nothing.
 */
export function withTransportExceptions(plist, origins) {
  const hosts = cleartextHosts(origins);
  const rest = withoutTransportSecurity(plist);
  if (!hosts.length) return rest;
  const rootEnd = rest.lastIndexOf('</dict>');
  if (rootEnd < 0 || !/^<\/dict>\s*<\/plist>\s*$/.test(rest.slice(rootEnd))) {
    throw new Error('Info.plist does not end with its root dictionary');
  }
  const lineStart = rest.lastIndexOf('\n', rootEnd) + 1;
  const block = [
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
    '',
  ].join('\n');
  return rest.slice(0, lineStart) + block + rest.slice(lineStart);
}

/** The plist without its NSAppTransportSecurity key and value, lines and all. */
function withoutTransportSecurity(plist) {
  const key = /^[ \t]*<key>NSAppTransportSecurity<\/key>\s*<dict(\/?)>/m.exec(plist);
  if (!key) return plist;
  const lineAfter = (at) => {
    const end = plist.indexOf('\n', at);
    return end < 0 ? plist.length : end + 1;
  };
  const after = key.index + key[0].length;
  if (key[1]) return plist.slice(0, key.index) + plist.slice(lineAfter(after));
  const tags = /<(\/?)dict>/g;
  tags.lastIndex = after;
  let depth = 1;
  for (let tag = tags.exec(plist); tag; tag = tags.exec(plist)) {
    depth += tag[1] ? -1 : 1;
    if (depth === 0) return plist.slice(0, key.index) + plist.slice(lineAfter(tags.lastIndex));
  }
  throw new Error("Info.plist's NSAppTransportSecurity dictionary has no end");
}

/**
 * The origins that the build `scripts/build.mjs` makes with these settings reaches: the
 * broadcaster's, from the configuration record of that build, and the STREAM_ORIGINS ones.
 */
export async function buildOrigins({ BROADCASTER_URL, STREAM_ORIGINS = '' }) {
  const { projects } = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const [{ architect }] = Object.values(projects);
  const build = architect.build;
  const configuration = build.configurations[BROADCASTER_URL ? 'broadcaster' : 'production'];
  const record = await configurationOf({
    fileReplacements: configuration.fileReplacements ?? build.options.fileReplacements,
    // The switch's account is part of no origin: the build's other constants can stay out.
    define: BROADCASTER_URL ? defines({ BROADCASTER_URL }) : {},
  });
  return [...new Set([...broadcasterOrigins(record), ...streamOrigins(STREAM_ORIGINS)])];
}
