/*
 * Holds the native checks against two kinds of input: the project's committed native files, which
 * must give no problems, and altered copies of them, which must give exactly the messages listed.
 * The files are read once at load and shared as strings; each alteration is a replace in memory,
 * so nothing on disk changes. The tables are built while the describe callback runs, and each row
 * registers one test. The last tests use small invented inputs, with callbacks standing in for
 * file reads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import {
  buildOrigins,
  networkSecurityConfig,
  withTransportExceptions,
} from './cleartext-hosts.mjs';
import {
  admobIdProblems,
  androidPluginNames,
  cleartextProblems,
  committedSecrets,
  infoPlistProblems,
  iosPluginNames,
  manifestProblems,
  missingPlugins,
} from './native-checks.mjs';

/**
 * Paths resolve against this module, not the working directory, so the tests can be started from
 * anywhere. A missing file throws here, before a single test is registered.
 */
const manifest = readFileSync(
  new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);
const plist = readFileSync(new URL('../ios/App/App/Info.plist', import.meta.url), 'utf8');
const securityConfig = readFileSync(
  new URL('../android/app/src/main/res/xml/network_security_config.xml', import.meta.url),
  'utf8',
);
const project = readFileSync(
  new URL('../ios/App/App.xcodeproj/project.pbxproj', import.meta.url),
  'utf8',
);
/**
 * The keys, such as ../debug.xcconfig, have to be spelled exactly as the project check asks for
 * them, because the reader callbacks below just look the path up in this object.
 */
const xcconfigs = Object.fromEntries(
  ['debug', 'release'].map((name) => [
    `../${name}.xcconfig`,
    readFileSync(new URL(`../ios/${name}.xcconfig`, import.meta.url), 'utf8'),
  ]),
);
/**
 * Awaited at the top level because the synchronous describe callback puts the result straight into
 * its tables. The empty object stands for a build with no settings of its own.
 */
const defaultOrigins = await buildOrigins({});

describe('the native checks', () => {
  // The baseline for the tables below: a row can expect a single message only because the
  // unaltered files give none.
  it('find the committed manifest, Info.plist, cleartext rules and Xcode project whole', () => {
    assert.deepEqual(manifestProblems(manifest), []);
    assert.deepEqual(infoPlistProblems(plist), []);
    assert.deepEqual(cleartextProblems(securityConfig, plist, defaultOrigins), []);
    assert.deepEqual(
      admobIdProblems(project, (path) => xcconfigs[path]),
      [],
    );
  });

  // A string pattern replaces the first match only and returns the text unchanged when nothing
  // matches. In that case the check would return an empty list and the row would fail, so a row
  // cannot go stale unnoticed.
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
    [
      'a player service no car can browse',
      manifest.replace('android.media.browse.MediaBrowserService', 'x'),
      'RadioService does not answer android.media.browse.MediaBrowserService',
    ],
    [
      'no media use for Android Auto',
      manifest.replace('@xml/automotive_app_desc', '@xml/other'),
      'AndroidManifest.xml declares no media use for Android Auto',
    ],
    [
      'no network security config',
      manifest.replace('android:networkSecurityConfig="@xml/network_security_config"', ''),
      'AndroidManifest.xml names no network security config',
    ],
  ]) {
    // Comparing the whole list also shows that one defect does not set off a second message.
    it(`refuse a manifest with ${what}`, () => {
      assert.deepEqual(manifestProblems(broken), [problem]);
    });
  }

  // The location row keeps the key and the opening tag through $1 and swaps only the text up to
  // the next tag, so the key still has a value and only its language is wrong.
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

  const configProblem =
    'android/app/src/main/res/xml/network_security_config.xml is not the one npm run sync writes for the default build';
  const plistProblem =
    "Info.plist's App Transport Security is not the one npm run sync writes for the default build";
  // The second origin is plain http, so the rules generated for this build differ from the default
  // build's in both files.
  const otherBuild = ['https://api.example', 'http://192.168.1.5:8790'];
  // An undefined config must be reported as a mismatch, not throw. The last two rows pass the same
  // generated pair: against the default origins it gives both messages, config first, and against
  // its own origins none. The verdict therefore depends on the origins passed in, not on a fixed
  // list of hosts.
  for (const [what, config, infoPlist, origins, problems] of [
    [
      'a host let through by hand',
      securityConfig.replace(
        '</network-security-config>',
        '    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="true">example.com</domain>\n    </domain-config>\n</network-security-config>',
      ),
      plist,
      defaultOrigins,
      [configProblem],
    ],
    ['no network security config at all', undefined, plist, defaultOrigins, [configProblem]],
    [
      'arbitrary loads allowed on iOS',
      securityConfig,
      plist.replace(
        '<key>UIBackgroundModes</key>',
        '<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t</dict>\n\t<key>UIBackgroundModes</key>',
      ),
      defaultOrigins,
      [plistProblem],
    ],
    [
      'the exceptions of a sync against an http broadcaster',
      networkSecurityConfig(otherBuild),
      withTransportExceptions(plist, otherBuild),
      defaultOrigins,
      [configProblem, plistProblem],
    ],
    [
      "that build's exceptions, checked against its own origins",
      networkSecurityConfig(otherBuild),
      withTransportExceptions(plist, otherBuild),
      otherBuild,
      [],
    ],
  ]) {
    it(`compare the cleartext rules with the build's: ${what}`, () => {
      assert.deepEqual(cleartextProblems(config, infoPlist, origins), problems);
    });
  }

  // The g flag drops each reference to release.xcconfig, with its tabs and line end, whatever
  // object id it carries.
  const withoutReleaseXcconfig = project.replace(
    /\t+baseConfigurationReference = \w+ \/\* release\.xcconfig \*\/;\n/g,
    '',
  );
  const releaseMissing = [
    "the App target's Release configuration does not define ADMOB_APPLICATION_ID",
  ];
  // An assignment with nothing after the equals sign counts as undefined, while a reference to
  // another setting counts as defined. In that replacement text the $( is inserted literally,
  // since it is not one of replace's special patterns. The last row picks its Debug configuration
  // by object id, as the name alone could match another one, and expects no problem.
  for (const [what, xcodeProject, files, problems] of [
    [
      'a Release configuration without an xcconfig',
      withoutReleaseXcconfig,
      xcconfigs,
      releaseMissing,
    ],
    [
      'a release.xcconfig with an empty id',
      project,
      { ...xcconfigs, '../release.xcconfig': '// the id\nADMOB_APPLICATION_ID =\n' },
      releaseMissing,
    ],
    [
      "the id in the target's own Release settings",
      withoutReleaseXcconfig.replace(
        'SWIFT_ACTIVE_COMPILATION_CONDITIONS = "";',
        'ADMOB_APPLICATION_ID = "$(BRAND_ADMOB_ID)";\n\t\t\t\tSWIFT_ACTIVE_COMPILATION_CONDITIONS = "";',
      ),
      xcconfigs,
      [],
    ],
    [
      "debug.xcconfig on the project's Debug configuration alone",
      project.replace(
        /(504EC3171FED79650016851F \/\* Debug \*\/ = \{\s*isa = XCBuildConfiguration;\s*)baseConfigurationReference = [^;]+;\s*/,
        '$1',
      ),
      xcconfigs,
      [],
    ],
  ]) {
    // Two rows expect an empty list, which an alteration that matched nothing would also give, so
    // the first assertion makes sure that the row really differs from the committed input.
    it(`find whether each iOS build configuration has an AdMob id: ${what}`, () => {
      // Each case is a change to the committed project or its files.
      assert.notDeepEqual([xcodeProject, files], [project, xcconfigs]);
      assert.deepEqual(
        admobIdProblems(xcodeProject, (path) => files[path]),
        problems,
      );
    });
  }

  it('name Android plugins by their annotation, or by their class when it names none', () => {
    // Package b names only a permission alias, which must not be taken for the plugin's name, so
    // the class name AdMob is expected. The third argument holds the app's own sources.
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
    // The filter leaves out names that none of the sources above declare. Order counts here:
    // packages in list order, then the app's own plugin.
    assert.deepEqual(
      [...names].filter((name) => !name.startsWith('Capacitor') && name !== 'WebView'),
      ['Named', 'AdMob', 'AndroidRadio'],
    );
  });

  it('name iOS plugins by the jsName of each package in the Swift package list', () => {
    // The package name CapacitorApp differs from the jsName App, so the result shows which of the
    // two is used. The callback receives the path as written in the list.
    const names = iosPluginNames(
      '.package(name: "CapacitorApp", path: "../app"),\n.package(name: "Firebase", path: "symlinks/Firebase")',
      (path) => [`public let jsName = "${path === '../app' ? 'App' : 'FirebaseAnalytics'}"`],
    );
    assert.deepEqual([...names], ['App', 'FirebaseAnalytics']);
  });

  it('report a reached plugin that a platform lacks, unless it belongs to the other one only', () => {
    const reached = new Set(['App', 'AdMob', 'AndroidRadio', 'MediaSession']);
    // Android lacks both AdMob and MediaSession here, yet only AdMob is reported.
    assert.deepEqual(missingPlugins(reached, new Set(['App', 'AndroidRadio']), 'android'), [
      'android: no plugin answers to "AdMob"',
    ]);
    // On iOS it is AndroidRadio that may be absent, while MediaSession is required.
    assert.deepEqual(missingPlugins(reached, new Set(['App', 'AdMob']), 'ios'), [
      'ios: no plugin answers to "MediaSession"',
    ]);
  });

  it("refuse the brand's Firebase files and AdMob ids other than Google's test ones", () => {
    // The first file is refused by its path even though it holds an empty object, the second for
    // the id in its text, and the third passes because its id is a test one.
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
