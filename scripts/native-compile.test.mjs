/*
 * Checks the compile script from two sides: resourceClass is called directly on a small res
 * folder, and the whole script runs as a child process on a one-method Java class. Those runs need
 * a JDK and the installed Capacitor sources, without which the script stops. All tests write under
 * one scratch folder, each under its own name, and it is removed at the end.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, describe, test } from 'node:test';
import { STUBS, javaFiles, resourceClass } from './native-compile.mjs';
import { root } from './tools.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'native-compile-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Writes these files (path to text) into a folder of the scratch space; yields the folder. */
function tree(name, files) {
  const folder = join(scratch, name);
  for (const [path, text] of Object.entries(files)) {
    // Keys may be nested paths, so the parent folders are made first; recursive also accepts one
    // that already exists.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/** Runs the compile stage over one Java file of the app's radio package. */
function compile(name, body) {
  const sources = tree(name, {
    'pl/radiomelvora/app/radio/Plant.java': [
      'package pl.radiomelvora.app.radio;',
      '',
      'import androidx.media3.common.MediaItem;',
      'import androidx.media3.exoplayer.ExoPlayer;',
      '',
      'final class Plant {',
      '    static void load(ExoPlayer player, String address) {',
      `        ${body}`,
      '    }',
      '}',
      '',
    ].join('\n'),
  });
  // The script path is relative, hence the cwd. The script deletes its output folder before
  // compiling, so that folder lies beside the sources, not around them.
  const run = spawnSync(
    process.execPath,
    ['scripts/native-compile.mjs', sources, join(scratch, `${name}-out`)],
    { cwd: root, encoding: 'utf8' },
  );
  // The script's progress goes to stdout and javac's diagnostics to stderr, so both are joined.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('native compile', () => {
  test('every stub names where it was read from', () => {
    const stubs = javaFiles(STUBS);
    // Without this, an empty folder would pass the loop below.
    assert.ok(stubs.length > 0);
    for (const file of stubs) {
      const first = readFileSync(file, 'utf8').split('\n')[0];
      assert.match(first, /^\/\/ From \S/, relative(root, file));
    }
  });

  test("R has a field for each of the app's values, files and declared ids", () => {
    // Covers a dot turned into an underscore, a folder qualifier cut off (drawable-land becomes
    // drawable) and an untyped item, which gets no field.
    const res = tree('res', {
      'values/strings.xml':
        '<resources><string name="car_stations">Stacje</string>' +
        '<item name="android:windowBackground">@null</item></resources>',
      'values/styles.xml': '<resources><style name="AppTheme.NoActionBar" /></resources>',
      'drawable-land/splash.png': '',
      'layout/activity_main.xml': '<FrameLayout android:id="@+id/player_frame" />',
    });
    const source = resourceClass(res, 'pl.radiomelvora.app');
    assert.match(source, /^package pl\.radiomelvora\.app;$/m);
    for (const [kind, name] of [
      ['string', 'car_stations'],
      ['style', 'AppTheme_NoActionBar'],
      ['drawable', 'splash'],
      ['layout', 'activity_main'],
      ['id', 'player_frame'],
    ]) {
      // Cuts the source down to one nested class, so a field under the wrong kind fails. With
      // these files string is the fourth kind in sorted order, so car_stations is 0x7f040000.
      const fields = source.slice(source.indexOf(`class ${kind} {`));
      assert.match(fields.slice(0, fields.indexOf('\n    }')), new RegExp(`int ${name} = 0x7f`));
    }
    assert.doesNotMatch(source, /windowBackground/);
  });

  test('a right Media3 call compiles', () => {
    // Shows that the wrapper itself compiles, so the failures below come from their bodies.
    const { status, output } = compile(
      'right',
      'player.setMediaItem(new MediaItem.Builder().setUri(address).build());',
    );
    assert.equal(status, 0, output);
  });

  test('a Media3 call of the wrong type fails, naming the file and line', () => {
    const { status, output } = compile('wrong', 'player.setMediaItem(address);');
    assert.notEqual(status, 0);
    assert.match(output, /Plant\.java:8: error: incompatible types: String cannot be converted/);
  });

  test('a warning in the app’s code fails it', () => {
    // A raw List is legal Java, so only -Xlint:all with -Werror turns it into a failure.
    const { status, output } = compile(
      'warning',
      'java.util.List items = new java.util.ArrayList<MediaItem>(); player.setMediaItems(items);',
    );
    assert.notEqual(status, 0);
    assert.match(output, /Plant\.java:8: warning: \[(rawtypes|unchecked)\]/);
  });
});
