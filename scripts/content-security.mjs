// The page's Content-Security-Policy (src/index.html) lets requests, streams and pictures go to
// the broadcaster only. Its origins are read from the configuration record the build compiles,
// so that the record stays the one home of the broadcaster's addresses.
import { normalize } from 'node:path';
import { importTypeScript } from './tools.mjs';

/** Stands for the broadcaster's origins in the page's policy until a build fills them in. */
export const BROADCASTER_SOURCE = "'broadcaster'";
/** Stands for the stream servers' own origins (STREAM_ORIGINS) in the policy's media sources. */
export const STREAM_SOURCE = "'streams'";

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
 * A plain http(s) origin, `scheme://host[:port]`: a host name or an IPv4 address, nothing that
 * could end or widen the policy the origin is written into.
 */
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const ORIGIN = new RegExp(`^https?://${LABEL}(?:\\.${LABEL})*(?::\\d{1,5})?$`, 'i');

/** The origin of `text` when it is a plain http(s) origin, else undefined. */
function plainOrigin(text) {
  if (!ORIGIN.test(text) || !URL.canParse(text)) return undefined;
  const { origin } = new URL(text);
  return ORIGIN.test(origin) ? origin : undefined;
}

/**
 * The origins of the broadcaster's services in a configuration record. Station streams, covers
 * and contest pictures are named by these services' answers and come from the same hosts.
 */
export function broadcasterOrigins({ environment, buildSettings }) {
  const addresses = {
    'environment.cities.url': environment.cities.url,
    'environment.cities.mainCity.radio_stream_dispatcher':
      environment.cities.mainCity.radio_stream_dispatcher,
    'environment.cities.mainCity.radio_path_img': environment.cities.mainCity.radio_path_img,
    'environment.competitions.url': environment.competitions.url,
    'environment.regulationsUrl': environment.regulationsUrl,
    'environment.adMob.url': environment.adMob.url,
    'buildSettings.songsUrl': buildSettings.songsUrl,
    'buildSettings.webPushStreamUrl': buildSettings.webPushStreamUrl,
  };
  const origins = Object.entries(addresses)
    .filter(([, address]) => address)
    .map(([name, address]) => {
      const origin = URL.canParse(address) ? plainOrigin(new URL(address).origin) : undefined;
      if (!origin) {
        throw new Error(
          `${name} holds ${address}, whose origin is not an http(s) origin (scheme://host[:port])`,
        );
      }
      return origin;
    });
  return [...new Set(origins)];
}

/**
 * The origins of stream servers that are not the broadcaster's service hosts: the stations'
 * playlists may name them. A build setting, `STREAM_ORIGINS`, origins apart by spaces or commas.
 */
export function streamOrigins(setting = process.env.STREAM_ORIGINS ?? '') {
  return setting
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      const origin = plainOrigin(entry.replace(/\/$/, ''));
      if (!origin) {
        throw new Error(
          `STREAM_ORIGINS holds ${entry}, which is not an http(s) origin (scheme://host[:port])`,
        );
      }
      return origin;
    });
}

const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/;

/** The page's policy, or undefined when it has none. */
export function pagePolicy(html) {
  return POLICY.exec(html)?.[2];
}

/**
 * The page with the broadcaster's and the stream servers' origins in its policy; fails when
 * there is no place for them.
 */
export function withBroadcasterOrigins(html, origins, streams = []) {
  for (const source of [BROADCASTER_SOURCE, STREAM_SOURCE]) {
    if (!pagePolicy(html)?.includes(source)) {
      throw new Error(`The page's Content-Security-Policy has no ${source} to fill in.`);
    }
  }
  const filled = (policy) =>
    policy
      .replaceAll(BROADCASTER_SOURCE, origins.join(' '))
      .replaceAll(streams.length ? STREAM_SOURCE : ` ${STREAM_SOURCE}`, streams.join(' '));
  return html.replace(POLICY, (_, start, policy) => `${start}${filled(policy)}"`);
}

/**
 * Every origin a build lets the app reach, the broadcaster's and the stream servers', each
 * checked: the page's policy and the app's own guard of the device's client and player use it.
 */
export async function allowedOrigins(buildOptions) {
  const origins = broadcasterOrigins(await configurationOf(buildOptions));
  return [...new Set([...origins, ...streamOrigins()])];
}

/** The page's policy filled in for the build with these file replacements and constants. */
export async function pagePolicyFiller(buildOptions) {
  const origins = broadcasterOrigins(await configurationOf(buildOptions));
  const streams = streamOrigins().filter((origin) => !origins.includes(origin));
  return (html) => withBroadcasterOrigins(html, origins, streams);
}
