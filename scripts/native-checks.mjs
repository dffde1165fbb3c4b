// The native projects against what the app needs of them: `cap sync` with the project's own
// Node.js 22 leaves the committed files as they are, every plugin name the adapters reach is a
// plugin that each project has, the manifest and Info.plist carry the app's entries, plain http is
// let through for the default build's own hosts alone, and every iOS build configuration has an
// AdMob application id. Where the brand's secrets would go, nothing is committed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  INFO_PLIST,
  NETWORK_SECURITY_CONFIG,
  buildOrigins,
  networkSecurityConfig,
  withTransportExceptions,
} from './cleartext-hosts.mjs';
import { capacitor, fail, root } from './tools.mjs';

/** Files that `cap sync` writes and git keeps: a sync must find them already in step. */
export const SYNCED_FILES = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

/** Plugins that one platform has on purpose and the other lacks; their calls fail there. */
export const ONE_PLATFORM_ONLY = {
  AndroidRadio: 'android',
  MusicControls: 'android',
  MediaSession: 'ios',
};

export const MANIFEST_PERMISSIONS = [
  'INTERNET',
  'WAKE_LOCK',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'POST_NOTIFICATIONS',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
];

// Google's published test publisher: its ids are no secret.
const TEST_PUBLISHER = '3940256099942544';

/** The plugin names the device adapters reach, whether by the registry or a plugin's own code. */
export function reachedPluginNames(platformFolder, pluginJs) {
  const registry = readFileSync(join(platformFolder, 'native-plugins.ts'), 'utf8');
  const body = registry.slice(registry.indexOf('interface NativePlugins {'));
  const names = new Set(
    [...body.slice(0, body.indexOf('\n}')).matchAll(/^\s+(\w+): \w+;/gm)].map(([, name]) => name),
  );
  for (const file of readdirSync(platformFolder, { recursive: true })) {
    if (!String(file).endsWith('.ts') || String(file).endsWith('.spec.ts')) continue;
    const source = readFileSync(join(platformFolder, String(file)), 'utf8');
    const imported = source.matchAll(
      /(?:^import (?!type)[^;]*?from|import\()\s*'(@[\w-]+\/[\w-]+)'/gm,
    );
    for (const [, pkg] of imported) {
      const name = pluginJs(pkg)?.match(/registerPlugin\(\s*'(\w+)'/)?.[1];
      if (name) names.add(name);
    }
  }
  return names;
}

/** The JS names of the Android plugins in capacitor.plugins.json and of the app's own. */
export function androidPluginNames(pluginsJson, packageSources, ownSources) {
  const names = new Set();
  const sources = [
    ...JSON.parse(pluginsJson).flatMap(({ pkg }) => packageSources(pkg)),
    ...ownSources,
  ];
  for (const source of sources) {
    // A plugin without a name in its annotation goes by its class's name.
    for (const [, options, className] of source.matchAll(ANDROID_PLUGIN)) {
      names.add(options.match(/\bname\s*=\s*"(\w+)"/)?.[1] ?? className);
    }
  }
  // Capacitor's own, always there.
  for (const builtIn of ['CapacitorHttp', 'CapacitorCookies', 'WebView']) names.add(builtIn);
  return names;
}

/** The JS names of the iOS plugins in the Swift package list. */
export function iosPluginNames(packageSwift, packageSources) {
  const names = new Set();
  for (const [, path] of packageSwift.matchAll(/\.package\(name: "\w+", path: "([^"]+)"\)/g)) {
    for (const source of packageSources(path)) {
      for (const [, name] of source.matchAll(/jsName\s*=\s*"(\w+)"/g)) names.add(name);
    }
  }
  return names;
}

const ANDROID_PLUGIN = /@CapacitorPlugin\(([\s\S]*?)\)\s*(?:public\s+)?class\s+(\w+)/g;

export function missingPlugins(reached, provided, platform) {
  return [...reached]
    .filter((name) => !provided.has(name))
    .filter((name) => (ONE_PLATFORM_ONLY[name] ?? platform) === platform)
    .map((name) => `${platform}: no plugin answers to "${name}"`);
}

const CAR_ACTIONS = [
  'androidx.media3.session.MediaLibraryService',
  'android.media.browse.MediaBrowserService',
];

export function manifestProblems(manifest) {
  const problems = MANIFEST_PERMISSIONS.filter(
    (permission) => !manifest.includes(`android:name="android.permission.${permission}"`),
  ).map((permission) => `AndroidManifest.xml lacks the permission ${permission}`);
  const service = manifest.match(/<service[^>]*android:name="\.radio\.RadioService"[^>]*>/)?.[0];
  if (!service) problems.push('AndroidManifest.xml declares no RadioService');
  else if (!service.includes('android:foregroundServiceType="mediaPlayback"')) {
    problems.push('RadioService is not a mediaPlayback foreground service');
  }
  // A car finds the app by these: Media3's library and the platform's media browser.
  const serviceBlock =
    manifest.match(/<service[^>]*\.radio\.RadioService[\s\S]*?<\/service>/)?.[0] ?? '';
  for (const action of CAR_ACTIONS) {
    if (!serviceBlock.includes(`<action android:name="${action}" />`)) {
      problems.push(`RadioService does not answer ${action}`);
    }
  }
  if (
    !/android:name="com\.google\.android\.gms\.car\.application"\s+android:resource="@xml\/automotive_app_desc"/.test(
      manifest,
    )
  ) {
    problems.push('AndroidManifest.xml declares no media use for Android Auto');
  }
  if (!manifest.includes('android:name="com.google.android.gms.ads.APPLICATION_ID"')) {
    problems.push('AndroidManifest.xml has no AdMob application id');
  }
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  if (!application.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
    problems.push('AndroidManifest.xml names no network security config');
  }
  return problems;
}

/**
 * The committed network security config and Info.plist against what `npm run sync` writes for
 * the build with these origins: a host let through by hand, or left from another build, shows.
 */
export function cleartextProblems(config, plist, origins) {
  const problems = [];
  if (config !== networkSecurityConfig(origins)) {
    problems.push(
      `${NETWORK_SECURITY_CONFIG} is not the one npm run sync writes for the default build`,
    );
  }
  if (plist !== withTransportExceptions(plist, origins)) {
    problems.push(
      "Info.plist's App Transport Security is not the one npm run sync writes for the default build",
    );
  }
  return problems;
}

/**
 * The app target's build configurations that leave ADMOB_APPLICATION_ID, Info.plist's AdMob
 * application id, undefined: the ads SDK stops an app without one at launch. A configuration
 * defines it in its own settings or xcconfig, or in the project's configuration of the same name;
 * `readXcconfig` reads a file by its path from `ios/App`.
 */
export function admobIdProblems(project, readXcconfig) {
  const objects = pbxObjects(project);
  const ofType = (isa) => [...objects.values()].filter((body) => pbxField(body, 'isa') === isa);
  const target = ofType('PBXNativeTarget').find((body) => pbxField(body, 'name') === 'App');
  if (!target) return ['the Xcode project has no App target'];
  const configurations = (owner) => {
    const list = objects.get(pbxField(owner, 'buildConfigurationList')) ?? '';
    const ids = list.match(/buildConfigurations = \(([^)]*)\)/)?.[1] ?? '';
    return [...ids.matchAll(/\b[0-9A-F]{24}\b/g)].map(([id]) => objects.get(id) ?? '');
  };
  const defines = (configuration) => {
    const settings = configuration?.match(/buildSettings = \{([\s\S]*?)\n\t*\};/)?.[1] ?? '';
    if (/^\s*ADMOB_APPLICATION_ID = (?!"";)[^;]+;/m.test(settings)) return true;
    const base = objects.get(pbxField(configuration ?? '', 'baseConfigurationReference'));
    const path = base && pbxField(base, 'path');
    return (
      Boolean(path) && /^\s*ADMOB_APPLICATION_ID\s*=[ \t]*[^\s/]/m.test(readXcconfig(path) ?? '')
    );
  };
  const projectLevel = ofType('PBXProject').flatMap(configurations);
  return configurations(target)
    .filter((configuration) => {
      const name = pbxField(configuration, 'name');
      const shared = projectLevel.find((other) => pbxField(other, 'name') === name);
      return !defines(configuration) && !defines(shared);
    })
    .map(
      (configuration) =>
        `the App target's ${pbxField(configuration, 'name')} configuration does not define ADMOB_APPLICATION_ID`,
    );
}

/** The objects of an Xcode project, by id: each one's text from its `{` to its `}`. */
function pbxObjects(project) {
  const objects = new Map();
  for (const found of project.matchAll(/\b([0-9A-F]{24})(?: \/\*[^*]*\*\/)? = \{/g)) {
    let depth = 0;
    for (let at = found.index + found[0].length - 1; at < project.length; at++) {
      if (project[at] === '{') depth++;
      else if (project[at] === '}' && --depth === 0) {
        const body = project.slice(found.index + found[0].length - 1, at + 1);
        // A target's attributes sit under its id too, but without an isa.
        if (pbxField(body, 'isa') && !objects.has(found[1])) objects.set(found[1], body);
        break;
      }
    }
  }
  return objects;
}

/** The first field of that name in an object's text, without quotes or comment. */
function pbxField(body, name) {
  const value = body.match(new RegExp(`[{;\\s]${name} = ("[^"]*"|[^;]*);`))?.[1];
  return value?.replace(/\s*\/\*.*?\*\/\s*$/, '').replace(/^"(.*)"$/, '$1');
}

export function infoPlistProblems(plist) {
  const value = (key) =>
    plist.match(new RegExp(`<key>${key}</key>\\s*<(string|array)>([\\s\\S]*?)</\\1>`))?.[2];
  const problems = [];
  if (!/<string>audio<\/string>/.test(value('UIBackgroundModes') ?? '')) {
    problems.push('Info.plist lacks the audio background mode');
  }
  for (const key of [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ]) {
    if (!/[ąćęłńóśźż]/i.test(value(key) ?? '')) problems.push(`Info.plist has no Polish ${key}`);
  }
  if (!value('GADApplicationIdentifier')) problems.push('Info.plist has no AdMob application id');
  return problems;
}

/** Firebase project files, and AdMob ids of any publisher but Google's test one, in git. */
export function committedSecrets(trackedFiles, readTracked) {
  const problems = trackedFiles
    .filter((file) => /(^|\/)(google-services\.json|GoogleService-Info\.plist)$/.test(file))
    .map((file) => `${file} is the brand's Firebase file and must stay out of git`);
  for (const file of trackedFiles.filter((name) => /^(android|ios)\//.test(name))) {
    for (const [id, publisher] of readTracked(file).matchAll(/ca-app-pub-(\d{16})[~/]\d{10}/g)) {
      if (publisher !== TEST_PUBLISHER) problems.push(`${file} holds the AdMob id ${id}`);
    }
  }
  return problems;
}

function sourcesUnder(folder, extensions) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

async function main() {
  const webDir = process.argv[2];
  if (!webDir || !existsSync(join(root, webDir, 'index.html'))) {
    fail(`Give a web build to sync (a folder with index.html), not ${webDir}`);
  }
  const before = SYNCED_FILES.map((file) => readFileSync(join(root, file), 'utf8'));
  const synced = capacitor(['sync'], { env: { CAPACITOR_WEB_DIR: webDir } });
  if (synced.status !== 0) fail('cap sync failed');
  const problems = SYNCED_FILES.filter(
    (file, index) => readFileSync(join(root, file), 'utf8') !== before[index],
  ).map((file) => `cap sync changed ${file}: run npm run sync and commit the result`);

  const moduleFolder = (pkg) => join(root, 'node_modules', pkg);
  const reached = reachedPluginNames(join(root, 'src', 'platform'), (pkg) => {
    const index = join(moduleFolder(pkg), 'dist', 'esm', 'index.js');
    return existsSync(index) ? readFileSync(index, 'utf8') : undefined;
  });
  const android = androidPluginNames(
    readFileSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    (pkg) => sourcesUnder(join(moduleFolder(pkg), 'android'), ['.java', '.kt']),
    sourcesUnder(join(root, 'android/app/src/main/java'), ['.java', '.kt']).filter((source) =>
      registeredInMainActivity(source),
    ),
  );
  const spm = join(root, 'ios/App/CapApp-SPM');
  const ios = iosPluginNames(readFileSync(join(spm, 'Package.swift'), 'utf8'), (path) =>
    sourcesUnder(join(realpathSync(join(spm, path)), 'ios'), ['.swift']),
  );
  const tracked = spawnSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).stdout.split(
    '\n',
  );
  problems.push(
    ...missingPlugins(reached, android, 'android'),
    ...missingPlugins(reached, ios, 'ios'),
    ...manifestProblems(
      readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    ),
    ...infoPlistProblems(readFileSync(join(root, INFO_PLIST), 'utf8')),
    // The default build: what `npm run sync` makes without BROADCASTER_URL or STREAM_ORIGINS.
    ...cleartextProblems(
      readIfThere(join(root, NETWORK_SECURITY_CONFIG)),
      readFileSync(join(root, INFO_PLIST), 'utf8'),
      await buildOrigins({}),
    ),
    ...admobIdProblems(
      readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8'),
      (path) => readIfThere(join(root, 'ios/App', path)),
    ),
    ...committedSecrets(tracked.filter(Boolean), (file) => readIfThere(join(root, file)) ?? ''),
  );
  if (problems.length) {
    console.error(`\nThe native projects are not fit to build:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `\nThe native projects passed their checks: ${reached.size} plugin names reached, ` +
      `${android.size} answered on Android, ${ios.size} on iOS.`,
  );
}

function readIfThere(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** The app's own plugins count when MainActivity registers their class. */
function registeredInMainActivity(source) {
  const mainActivity = readFileSync(
    join(root, 'android/app/src/main/java/pl/radiomelvora/app/MainActivity.java'),
    'utf8',
  );
  const className = source.match(/public class (\w+) extends/)?.[1];
  return Boolean(className) && mainActivity.includes(`registerPlugin(${className}.class)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
