/*
 * Checks the contest list, the single lookup and the entry service over HTTP against a running
 * simulator. One simulator serves the whole run, and the complete list is fetched once at the
 * start for the tests to share. A reset before each test clears what an earlier one changed. Many
 * checks are about the sample data itself, which has to hold certain kinds of contest.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSimulator } from './server.mjs';
import { devControls, getJson, request } from './testing.mjs';

/**
 * Each name has to be present in each record; its value may be empty.
 */
const READ_FIELDS = [
  'contest_id',
  'contest_name',
  'contest_question',
  'contest_description',
  'contest_img_full',
  'contest_url_full',
  'contest_rules_url',
  'contest_type_id',
  'contest_button_name',
  'contest_active',
  'contest_application',
  'status',
  'contest_show_respond_field',
  'contest_show_extra_field',
  'contest_extra_field',
  'contest_show_name_field',
  'contest_show_email_field',
  'contest_show_phone_field',
  'contest_auto_respond',
];
/**
 * Picks the five switches for answer, extra question, name, e-mail and phone.
 * `contest_extra_field` holds a text and lacks the prefix, so it stays out.
 */
const SHOW_FLAGS = READ_FIELDS.filter((f) => f.startsWith('contest_show_'));
/**
 * Strict comparison with text: a contest whose flag is the number 1 does not count as listed.
 */
const listed = (c) =>
  c.contest_active === '1' && c.contest_application === '1' && c.status === 'opublikowany';

/**
 * These get their values in `before`, after the `describe` bodies have already run. Only code
 * inside a test may read them; a loop in a `describe` body would find them undefined.
 */
let sim;
let dev;
let contests;
before(async () => {
  // Port 0 lets the system choose a free port, so addresses must be taken from `sim.url`.
  sim = await startSimulator({ port: 0 });
  dev = devControls(sim.url);
  contests = await getJson(`${sim.url}/api/getContests?nolimit=true`);
});
beforeEach(() => dev.reset());
after(() => sim.close());

describe('contest list', () => {
  it('sends every contest with nolimit, newest id first, and only ten without it', async () => {
    // With ten contests or fewer, the comparison of the first page below would not show that the
    // list is cut.
    assert.ok(contests.length > 10);
    // Turned into numbers because text sorts differently: "99" would come before "100" in
    // descending order.
    const ids = contests.map((c) => Number(c.contest_id));
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    const firstPage = await getJson(`${sim.url}/api/getContests`);
    assert.deepEqual(firstPage, contests.slice(0, 10));
  });

  it('carries every field the app reads', () => {
    for (const c of contests) {
      for (const f of READ_FIELDS) assert.ok(f in c, `${c.contest_id} lacks ${f}`);
      assert.equal(typeof c.contest_id, 'string');
    }
  });

  // Each case is a title and a test that at least one contest must pass. Editing or removing a
  // sample contest can therefore fail a case when it was the last one of its kind.
  const cases = [
    ['an ended contest', (c) => c.contest_active === '0'],
    [
      'a contest closed for entries',
      (c) => c.contest_active === '1' && c.contest_application === '0',
    ],
    ['an unpublished contest', (c) => c.status !== 'opublikowany'],
    [
      'a listing flag sent as the number 1',
      (c) => c.contest_active === 1 || c.contest_application === 1,
    ],
    [
      'a form flag sent as the number 1 on a listed contest',
      (c) => listed(c) && SHOW_FLAGS.some((f) => c[f] === 1),
    ],
    [
      'an info-only contest (type "1") that is listed',
      (c) => listed(c) && c.contest_type_id === '1',
    ],
    ['a listed contest with no button caption', (c) => listed(c) && c.contest_button_name === ''],
    ['a listed contest with no picture', (c) => listed(c) && c.contest_img_full === ''],
    [
      'a listed contest with every field on',
      (c) => listed(c) && SHOW_FLAGS.every((f) => c[f] === '1'),
    ],
    [
      'a listed contest with every field off',
      (c) => listed(c) && SHOW_FLAGS.every((f) => c[f] !== '1'),
    ],
    ['an empty success message', (c) => listed(c) && c.contest_auto_respond === ''],
    ['bold text in a description', (c) => /<(b|strong)>/.test(c.contest_description)],
    ['a list in a description', (c) => /<(ul|ol)>\s*<li>/.test(c.contest_description)],
    ['a link in a description', (c) => /<a href="https?:\/\//.test(c.contest_description)],
  ];
  for (const [what, test] of cases) {
    it(`includes ${what}`, () => assert.ok(contests.some(test)));
  }

  // Off means anything but the text "1", so a flag sent as the number 1 counts as off here.
  it('switches each form field on in some listed contests and off in others', () => {
    for (const flag of SHOW_FLAGS) {
      assert.ok(
        contests.some((c) => listed(c) && c[flag] === '1'),
        `${flag} never on`,
      );
      assert.ok(
        contests.some((c) => listed(c) && c[flag] !== '1'),
        `${flag} never off`,
      );
    }
    // A contest that shows the extra field must also supply the question to put on it.
    const withExtra = contests.filter((c) => c.contest_show_extra_field === '1');
    for (const c of withExtra) assert.notEqual(c.contest_extra_field, '');
  });

  it('serves the pictures, contest pages and rules it links to', async () => {
    // Needs a contest with a picture, since an empty address would fail the prefix check below.
    const c = contests.find((x) => listed(x) && x.contest_img_full !== '');
    for (const url of [c.contest_img_full, c.contest_url_full, c.contest_rules_url]) {
      // Links have to carry the address of this very simulator, including the port chosen at
      // start.
      assert.ok(url.startsWith(sim.url), url);
      assert.equal((await request(url)).status, 200, url);
    }
    assert.match((await request(c.contest_img_full)).headers['content-type'], /^image\/svg\+xml/);
    assert.match((await request(c.contest_rules_url)).text, /Regulamin konkursu/);
  });
});

describe('single contest', () => {
  // Sends `nolimit=true` along with the id, so these tests also show that the id decides the
  // answer.
  const single = (id) =>
    getJson(`${sim.url}/api/getContests?nolimit=true&contest_id=${encodeURIComponent(id)}`);

  it('answers that contest alone, whether it is listed or not', async () => {
    // One listed and one ended contest: the lookup must return the same record as the full list,
    // without filtering by state.
    for (const c of [contests.find(listed), contests.find((x) => x.contest_active === '0')]) {
      assert.deepEqual(await single(c.contest_id), [c]);
    }
  });

  it('answers an empty array for an id it does not know', async () => {
    assert.deepEqual(await single('99999'), []);
  });
});

describe('entries', () => {
  it('records each entry with its query exactly as sent, in order, and answers JSON', async () => {
    // Escapes such as `%20` and `%C5%82` would be lost if the query were decoded, and the third
    // one has its e-mail before the answer, so rebuilding it in a fixed order would show as well.
    const queries = [
      'contest_id=331&contest_respond=Nad%20Wis%C5%82%C4%85%20o%20%C5%9Bwicie&contest_name=Ala%20Nowak&contest_email=ala%40przyklad.pl&contest_phone=%2B48%20600%20100%20200&contest_extra_field=z%20siostr%C4%85',
      'contest_id=324',
      'contest_id=329&contest_email=jan%40przyklad.pl&contest_respond=Rysy',
    ];
    for (const q of queries) {
      const res = await request(`${sim.url}/api/addContestItem?${q}`);
      assert.equal(res.status, 200);
      // The result is dropped; the call is there to parse the body as JSON.
      res.json();
    }
    assert.deepEqual(await dev.entries(), queries);
  });

  // Title, query and expected status. A missing id is told apart from an unknown one, 400 against
  // 404.
  const refused = [
    ['no contest_id', 'contest_respond=abc', 400],
    ['an unknown contest', 'contest_id=99999&contest_respond=abc', 404],
  ];
  for (const [what, query, status] of refused) {
    it(`refuses an entry with ${what} and records nothing`, async () => {
      assert.equal((await request(`${sim.url}/api/addContestItem?${query}`)).status, status);
      // Relies on the reset before each test, as the three entries recorded above would otherwise
      // still be there.
      assert.deepEqual(await dev.entries(), []);
    });
  }
});
