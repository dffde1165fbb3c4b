import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSimulator } from './server.mjs';
import { devControls, getJson, request } from './testing.mjs';

const clock = { t: Date.UTC(2026, 4, 12, 8, 0, 0) };
let sim;
let dev;
before(async () => {
  sim = await startSimulator({ port: 0, now: () => clock.t });
  dev = devControls(sim.url);
});
beforeEach(() => dev.reset());
after(() => sim.close());

const songs = (id, limit) => getJson(`${sim.url}/api3/onStation?id=${id}&limit=${limit}`);
const titles = (list) => list.map((s) => `${s.artist_name} - ${s.song_title}`);

describe('song service', () => {
  it('answers the song on air and the ones after it, with the fields the app reads', async () => {
    for (const limit of [1, 4]) {
      const list = await songs('21', limit);
      assert.equal(list.length, limit);
      for (const song of list) {
        for (const f of ['song_title', 'artist_name', 'album_full_image']) {
          assert.equal(typeof song[f], 'string', f);
        }
        assert.equal(song.radio_id, '21');
      }
    }
    const four = await songs('21', 4);
    const starts = four.map((s) => Date.parse(s.song_start));
    assert.ok(starts[0] <= clock.t && clock.t < starts[1], 'first song is not on air now');
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
  });

  it('keeps the song on air for 30 to 60 seconds, then moves the list on by one', async () => {
    const startedAt = clock.t;
    try {
      for (let round = 0; round < 20; round++) {
        const [onAir, next] = await songs('14', 2);
        const seconds = Number(onAir.song_duration);
        assert.ok(seconds >= 30 && seconds <= 60, `${seconds} s`);
        const end = Date.parse(onAir.song_start) + seconds * 1000;
        clock.t = end - 1;
        assert.deepEqual(titles(await songs('14', 1)), titles([onAir]));
        clock.t = end;
        assert.deepEqual(titles(await songs('14', 1)), titles([next]));
      }
    } finally {
      clock.t = startedAt;
    }
  });

  it('answers every station by its own schedule', async () => {
    const lists = await Promise.all(['9', '12', '44'].map((id) => songs(id, 4)));
    assert.notDeepEqual(titles(lists[0]), titles(lists[1]));
    assert.notDeepEqual(titles(lists[1]), titles(lists[2]));
  });

  it('puts the next song on air at once on next-song, for a full song', async () => {
    const [, next, third] = await songs('9', 3);
    const answer = await dev.nextSong('9');
    assert.equal(answer.onAir.song_title, next.song_title);
    assert.deepEqual(titles(await songs('9', 2)), titles([next, third]));
    const startedAt = clock.t;
    clock.t += 29_000;
    try {
      assert.deepEqual(titles(await songs('9', 1)), titles([next]));
    } finally {
      clock.t = startedAt;
    }
  });

  it('serves each cover itself, and leaves some songs without one', async () => {
    const seen = new Set();
    let withoutCover = 0;
    const startedAt = clock.t;
    for (let i = 0; i < 40; i++) {
      const [song] = await songs('21', 1);
      if (song.album_full_image === '') withoutCover += 1;
      else seen.add(song.album_full_image);
      clock.t = Date.parse(song.song_start) + Number(song.song_duration) * 1000;
    }
    clock.t = startedAt;
    assert.ok(withoutCover > 0 && withoutCover < 8, `${withoutCover} songs without cover`);
    const [cover] = seen;
    assert.ok(cover.startsWith(`${sim.url}/covers/`));
    const res = await request(cover);
    assert.equal(res.status, 200);
    assert.match(res.headers['content-type'], /^image\/svg\+xml/);
    const colours = new Set();
    for (const url of [...seen].slice(0, 5))
      colours.add((await request(url)).text.match(/stop-color="([^"]+)"/)[1]);
    assert.ok(colours.size >= 4, 'covers look alike');
  });

  it('answers an empty list for a station it does not know', async () => {
    assert.deepEqual(await songs('999', 4), []);
  });
});
