/*
 * Runs the checks exported by native-checks.mjs on two kinds of input: the project's real
 * AndroidManifest.xml and Info.plist, and short made-up sources. The real files must yield no
 * problems, and each broken variant is derived from them by one text replacement, so exactly one
 * problem is expected back. The plugin and secret checks read through callbacks, which the tests
 * answer with fixed text, so neither node_modules nor git is needed. Importing the module does not
 * start its `main`, which runs only when that file is the script itself.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import {
  androidPluginNames,
  committedSecrets,
  infoPlistProblems,
  iosPluginNames,
  manifestProblems,
  missingPlugins,
} from './native-checks.mjs';

const manifest = readFileSync(
  new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);
const plist = readFileSync(new URL('../ios/App/App/Info.plist', import.meta.url), 'utf8');

describe('the native checks', () => {
  it('find the committed manifest and Info.plist whole', () => {
    assert.deepEqual(manifestProblems(manifest), []);
    assert.deepEqual(infoPlistProblems(plist), []);
  });

  // `replace` returns the text unchanged when nothing matches, so if the manifest's wording moves
  // away from these strings, the case fails with an empty list instead of passing unnoticed.
  // Breaking the longer permission leaves FOREGROUND_SERVICE found, because the check includes the
  // closing quote.
  for (const [what, broken, problem] of [
    [
      'a missing permission',
      manifest.replace('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'x'),
      'AndroidManifest.xml lacks the permission FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
    [
      'a player service of another type',
      manifest.replace(
        'android:foregroundServiceType="mediaPlayback"',
        'android:foregroundServiceType="location"',
      ),
      'RadioService is not a mediaPlayback foreground service',
    ],
    [
      'no AdMob application id',
      manifest.replace('com.google.android.gms.ads.APPLICATION_ID', 'x'),
      'AndroidManifest.xml has no AdMob application id',
    ],
  ]) {
    it(`refuse a manifest with ${what}`, () => {
      assert.deepEqual(manifestProblems(broken), [problem]);
    });
  }

  // The English sentence is refused because it has no Polish diacritic, which is what the check
  // looks for. `$1` puts the key and the opening tag back, so only the text between the tags
  // changes.
  for (const [what, broken, problem] of [
    [
      'no audio background mode',
      plist.replace('<string>audio</string>', ''),
      'Info.plist lacks the audio background mode',
    ],
    [
      'an English location text',
      plist.replace(
        /(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/,
        '$1Finds your station.',
      ),
      'Info.plist has no Polish NSLocationWhenInUseUsageDescription',
    ],
    [
      'no AdMob application id',
      plist.replace('<key>GADApplicationIdentifier</key>', '<key>x</key>'),
      'Info.plist has no AdMob application id',
    ],
  ]) {
    it(`refuse an Info.plist with ${what}`, () => {
      assert.deepEqual(infoPlistProblems(broken), [problem]);
    });
  }

  it('name Android plugins by their annotation, or by their class when it names none', () => {
    const names = androidPluginNames(
      JSON.stringify([{ pkg: 'a' }, { pkg: 'b' }]),
      (pkg) =>
        pkg === 'a'
          ? [
              '@CapacitorPlugin(name = "Named", permissions = { @Permission(alias = "x") })\npublic class APlugin extends Plugin {}',
            ]
          : [
              '@CapacitorPlugin(\n permissions = { @Permission(alias = "network") }\n)\npublic class AdMob extends Plugin {}',
            ],
      [
        '@CapacitorPlugin(name = "AndroidRadio")\npublic class AndroidRadioPlugin extends PlayerPlugin {}',
      ],
    );
    // The built-in names are added whatever the input, so they are filtered out here. The rest
    // keep the set's insertion order: packages first, then the app's own sources.
    assert.deepEqual(
      [...names].filter((name) => !name.startsWith('Capacitor') && name !== 'WebView'),
      ['Named', 'AdMob', 'AndroidRadio'],
    );
  });

  it('name iOS plugins by the jsName of each package in the Swift package list', () => {
    // The callback receives the path, not the package name: "Firebase" yields FirebaseAnalytics,
    // the `jsName` in its source.
    const names = iosPluginNames(
      '.package(name: "CapacitorApp", path: "../app"),\n.package(name: "Firebase", path: "symlinks/Firebase")',
      (path) => [`public let jsName = "${path === '../app' ? 'App' : 'FirebaseAnalytics'}"`],
    );
    assert.deepEqual([...names], ['App', 'FirebaseAnalytics']);
  });

  it('report a reached plugin that a platform lacks, unless it belongs to the other one only', () => {
    // AndroidRadio and MediaSession each belong to one platform, so the other one's list stays
    // silent about them.
    const reached = new Set(['App', 'AdMob', 'AndroidRadio', 'MediaSession']);
    assert.deepEqual(missingPlugins(reached, new Set(['App', 'AndroidRadio']), 'android'), [
      'android: no plugin answers to "AdMob"',
    ]);
    assert.deepEqual(missingPlugins(reached, new Set(['App', 'AdMob']), 'ios'), [
      'ios: no plugin answers to "MediaSession"',
    ]);
  });

  it("refuse the brand's Firebase files and AdMob ids other than Google's test ones", () => {
    // The first file is refused for its name alone, whatever it contains. The xcconfig id passes
    // because its 16 digits are the test publisher's.
    const files = {
      'android/app/google-services.json': '{}',
      'android/app/src/main/res/values/strings.xml': 'ca-app-pub-1234567890123456~1234567890',
      'ios/debug.xcconfig': 'ca-app-pub-3940256099942544~1458002511',
    };
    assert.deepEqual(
      committedSecrets(Object.keys(files), (file) => files[file]),
      [
        "android/app/google-services.json is the brand's Firebase file and must stay out of git",
        'android/app/src/main/res/values/strings.xml holds the AdMob id ca-app-pub-1234567890123456~1234567890',
      ],
    );
  });
});
