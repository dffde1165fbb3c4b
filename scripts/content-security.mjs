// The page's Content-Security-Policy (src/index.html) lets requests, streams and pictures go to
// the broadcaster only. Its origins are read from the configuration record the build compiles,
// so that the record stays the one home of the broadcaster's addresses.
import { normalize } from 'node:path';
import { importTypeScript } from './tools.mjs';

/** Stands for the broadcaster's origins in the page's policy until a build fills them in. */
export const BROADCASTER_SOURCE = "'broadcaster'";

const ENVIRONMENT = 'src/environments/environment.ts';

/**
 * The configuration record of a build: its environment file (after the build's file
 * replacements) evaluated with the build's constants (`define`, names to code).
 */
export async function configurationOf({ fileReplacements = [], define = {} }) {
  const replacement = fileReplacements.find((r) => normalize(r.replace) === normalize(ENVIRONMENT));
  return importTypeScript(replacement?.with ?? ENVIRONMENT, define);
}

/**
 * The origins of the broadcaster's services in a configuration record. Station streams, covers
 * and contest pictures are named by these services' answers and come from the same hosts.
 */
export function broadcasterOrigins({ environment, buildSettings }) {
  const addresses = [
    environment.cities.url,
    environment.cities.mainCity.radio_stream_dispatcher,
    environment.cities.mainCity.radio_path_img,
    environment.competitions.url,
    environment.regulationsUrl,
    environment.adMob.url,
    buildSettings.songsUrl,
    buildSettings.webPushStreamUrl,
  ];
  return [...new Set(addresses.filter(Boolean).map((address) => new URL(address).origin))];
}

const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/;

/** The page's policy, or undefined when it has none. */
export function pagePolicy(html) {
  return POLICY.exec(html)?.[2];
}

/** The page with the broadcaster's origins in its policy; fails when there is none to fill. */
export function withBroadcasterOrigins(html, origins) {
  if (!pagePolicy(html)?.includes(BROADCASTER_SOURCE)) {
    throw new Error(`The page's Content-Security-Policy has no ${BROADCASTER_SOURCE} to fill in.`);
  }
  return html.replace(
    POLICY,
    (_, start, policy) => `${start}${policy.replaceAll(BROADCASTER_SOURCE, origins.join(' '))}"`,
  );
}

/** The page's policy filled in for the build with these file replacements and constants. */
export async function pagePolicyFiller(buildOptions) {
  const origins = broadcasterOrigins(await configurationOf(buildOptions));
  return (html) => withBroadcasterOrigins(html, origins);
}
