import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoTokens } from './app';
import { standInForTests } from './test-support';

const standIn = standInForTests();
const server = standIn.server;
/**
 * `send` gives the HTTP status next to the body in `json`, so both can be asserted.
 */
const call = standIn.send;

const userData = async (token: string) => (await call('GET', 'users/getUserdata', undefined, token)).json.data;

describe('restaurant code', () => {
  test('is saved once, exactly as sent, and the user record carries it', async () => {
    const saved = await call('PUT', 'users/addRestroKey', { restroKey: ' Ab12 ' }, demoTokens.meera);
    assert.equal(saved.status, 200);
    assert.equal(saved.json.code, 200);
    // The spaces around the code survive: it is not trimmed on saving, though a code of spaces
    // alone is refused.
    assert.equal((await userData(demoTokens.meera)).restroKey, ' Ab12 ');

    const again = await call('PUT', 'users/addRestroKey', { restroKey: 'OTHER' }, demoTokens.meera);
    assert.equal(again.json.code, 409);
    assert.equal(again.json.message, 'Restaurant Code already added');
    // The refused call must leave the first code in place.
    assert.equal((await userData(demoTokens.meera)).restroKey, ' Ab12 ');
  });

  test('refusals: a blank or missing code, no token, a user who already has one', async () => {
    const cases: [string, unknown, string | undefined, number][] = [
      ['only spaces', { restroKey: '   ' }, demoTokens.meera, 422],
      ['empty', { restroKey: '' }, demoTokens.meera, 422],
      ['not a text', { restroKey: 12 }, demoTokens.meera, 422],
      ['no body field', {}, demoTokens.meera, 422],
      ['no token', { restroKey: 'AB12' }, undefined, 401],
      ['another token', { restroKey: 'AB12' }, 'not-a-token', 401],
      ['already saved', { restroKey: 'AB12' }, demoTokens.aarav, 409],
    ];
    for (const [name, body, token, code] of cases) {
      const res = await call('PUT', 'users/addRestroKey', body, token);
      assert.equal(res.status, 200, name);
      assert.equal(res.json.code, code, name);
    }
    // A refusal writes nothing: meera's code is still empty and aarav keeps the seeded one.
    assert.equal((await userData(demoTokens.meera)).restroKey, '');
    assert.equal((await userData(demoTokens.aarav)).restroKey, 'KTD4521');
  });

  test('a reset forgets a saved code', async () => {
    await call('PUT', 'users/addRestroKey', { restroKey: 'AB12' }, demoTokens.meera);
    server.reset();
    assert.equal((await userData(demoTokens.meera)).restroKey, '');
  });
});

describe('share content', () => {
  test('one record in each language for a logged-in user; refused without a token', async () => {
    const res = await call('GET', 'admin/getShareContent', undefined, demoTokens.aarav);
    assert.equal(res.json.code, 200);
    // The order counts here, English before Hindi.
    assert.deepEqual(res.json.data.map((r: { language: string }) => r.language), ['English', 'Hindi']);
    for (const record of res.json.data) {
      assert.ok(record._id && record.content && record.contentImage, record.language);
      // `contentImage` is a path relative to the server root; fetching it proves that the picture
      // is there, not just named.
      const picture = await fetch(`${standIn.base}/${record.contentImage}`);
      assert.equal(picture.status, 200, `${record.contentImage} is served`);
    }
    assert.equal((await call('GET', 'admin/getShareContent')).json.code, 401);
  });
});

describe('jobs by city', () => {
  // `city` goes into the URL as given, so callers encode blanks themselves. No token is sent, and
  // code 200 is asserted even for a city without jobs.
  const cities = async (city: string) => {
    const res = await call('GET', `jobs/getJobs/${city}`);
    assert.equal(res.json.code, 200);
    return res.json.data as { city: string; jobType: string }[];
  };

  test('each city gets its own openings, with every field the list shows', async () => {
    const kotdwar = await cities('Kotdwar');
    assert.equal(kotdwar.length, 3);
    assert.ok(kotdwar.every((j) => j.city === 'Kotdwar'));
    for (const field of ['jobType', 'city', 'restroName', 'conatactPersonName', 'contactNumber']) {
      assert.ok(kotdwar.every((j) => typeof (j as Record<string, unknown>)[field] === 'string'), field);
    }
    assert.deepEqual((await cities('Haridwar')).map((j) => j.jobType), ['Tandoor Chef', 'Cashier']);
  });

  test('a blank in the name arrives percent-encoded; no token needed; an unknown city has none', async () => {
    assert.deepEqual((await cities('New%20Delhi')).map((j) => j.city), ['New Delhi', 'New Delhi']);
    // The lower-case name finds the same number of openings, so matching ignores case.
    assert.equal((await cities('new%20delhi')).length, 2);
    assert.deepEqual(await cities('Chandigarh'), []);
    assert.equal((await cities('Rishikesh')).length, 1);
  });
});
