import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_AD_SWITCH_LOGIN, DEFAULT_AD_SWITCH_PASSWORD, startSimulator } from './server.mjs';
import { devControls, getJson, request } from './testing.mjs';

let sim;
before(async () => {
  sim = await startSimulator({
    port: 0,
    adSwitchLogin: 'radio_switchaccountx',
    adSwitchPassword: 'Q1w2E3r4T5y6U7i',
  });
});
after(() => sim.close());

const adSwitch = (login, password) => {
  const q = new URLSearchParams();
  if (login !== undefined) q.set('login', login);
  if (password !== undefined) q.set('password', password);
  return request(`${sim.url}/service3/getConfig?${q}`);
};

describe('advertising switch', () => {
  it('turns advertising on for the configured account', async () => {
    const res = await adSwitch('radio_switchaccountx', 'Q1w2E3r4T5y6U7i');
    assert.equal(res.status, 200);
    const value = res.json().advertising.display['display-admob'];
    assert.ok(
      value !== undefined && value !== null && value !== false && value !== 0 && value !== '',
    );
  });

  const refused = [
    ['a wrong password', 'radio_switchaccountx', 'Q1w2E3r4T5y6U7x', 403],
    ['a wrong login', 'radio_switchaccounty', 'Q1w2E3r4T5y6U7i', 403],
    [
      'the default account while another is configured',
      DEFAULT_AD_SWITCH_LOGIN,
      DEFAULT_AD_SWITCH_PASSWORD,
      403,
    ],
    ['no password', 'radio_switchaccountx', undefined, 401],
    ['no credentials', undefined, undefined, 401],
  ];
  for (const [what, login, password, status] of refused) {
    it(`refuses ${what}`, async () => {
      const res = await adSwitch(login, password);
      assert.equal(res.status, status);
      assert.equal(res.json().advertising, undefined);
    });
  }

  it('keeps the credentials out of the request log', async () => {
    await adSwitch('radio_switchaccountx', 'Q1w2E3r4T5y6U7i');
    const log = JSON.stringify(await devControls(sim.url).requests());
    assert.match(log, /\/service3\/getConfig/);
    assert.doesNotMatch(log, /Q1w2E3r4T5y6U7i|radio_switchaccountx/);
  });

  it('has default credentials of the shape the app expects', () => {
    assert.match(DEFAULT_AD_SWITCH_LOGIN, /^(?=.{20}$)[a-z]+_[a-z]+$/);
    assert.match(DEFAULT_AD_SWITCH_PASSWORD, /^[A-Za-z0-9]{15}$/);
  });
});

describe('regulations and web pages', () => {
  it('sends the regulations as formatted Polish HTML', async () => {
    const { mobileAppRegulations: html } = await getJson(`${sim.url}/mobile-app-regulations`);
    for (const pattern of [
      /<h2>/,
      /<p>/,
      /<ul>\s*<li>/,
      /<(b|strong)>/,
      /<a href="/,
      /Regulamin/,
    ]) {
      assert.match(html, pattern);
    }
  });

  const pages = [
    ['/co-gralismy', /Co graliśmy/],
    ['/quizy', /Quizy/],
    [
      '/play/9/2/radio-melvora?appId=01',
      /<audio controls src="http:\/\/127\.0\.0\.1:\d+\/live\/9"/,
    ],
    ['/', /Radio Melvora/],
  ];
  for (const [path, content] of pages) {
    it(`serves the page ${path}`, async () => {
      const res = await request(`${sim.url}${path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers['content-type'], /^text\/html/);
      assert.match(res.text, content);
    });
  }

  it('lists on the recently-played page the songs before the one on air', async () => {
    const [onAir] = await getJson(`${sim.url}/api3/onStation?id=9&limit=1`);
    const page = (await request(`${sim.url}/co-gralismy`)).text;
    assert.equal((page.match(/<li>/g) ?? []).length, 12);
    assert.ok(!page.includes(`${onAir.artist_name} — ${onAir.song_title}`));
  });
});
