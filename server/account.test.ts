import assert from 'node:assert/strict';
import { afterEach, describe, mock, test } from 'node:test';
import { createStandIn } from './app';
import { standInForTests } from './test-support';

const standIn = standInForTests();
const call = standIn.call;
// Puts the real clock back after the expiry test, so that its shifted time does not reach the
// tests that follow.
afterEach(() => mock.timers.reset());

async function outbox(): Promise<{ to: string; subject: string; text: string }[]> {
  return (await fetch(`${standIn.base}/__stand-in/outbox`)).json();
}

const newUser = { mobile: '9000000001', email: 'new.user@example.in', password: 'fresh-pass', uuid: 'dev-1', deviceToken: 'push-1', wallet: 0 };
const signUp = (extra: Record<string, unknown> = {}) => call('POST', 'users/signUp', { ...newUser, ...extra });
const logIn = (mobile: string, password: string) => call('POST', 'users/logIn', { mobile, password });

describe('sign-up', () => {
  test('makes an account that logs in, with a token, an empty wallet and the device', async () => {
    // The client asks for a wallet of 5000 and must still get 0: the balance is not the caller's
    // to set.
    const res = await signUp({ wallet: 5000 });
    assert.equal(res.code, 200);
    assert.match(res.token ?? '', /^[0-9a-f]{32,}$/);
    assert.equal(res.data.wallet, 0);
    assert.equal(res.data.passwordHash, undefined);
    const me = await call('GET', 'users/getUserdata', undefined, res.token);
    assert.deepEqual([me.data.email, me.data.mobile, me.data.wallet, me.data.myReferral], [newUser.email, newUser.mobile, 0, '']);
    assert.equal((await logIn(newUser.mobile, 'fresh-pass')).code, 200);
    assert.equal((await logIn(newUser.email, 'fresh-pass')).code, 200);
    assert.equal((await logIn(newUser.mobile, 'wrong')).code, 422);
  });

  test('refuses a taken mobile or e-mail with a message, in either role and any case', async () => {
    // Login takes a mobile or an e-mail in the same field, so an identifier must be unique across
    // both; the third case offers a user's e-mail as a mobile.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['mobile of a demo user', { mobile: '9876543210' }, /mobile/i],
      ['e-mail of a demo user, other case', { email: 'AARAV.NEGI@example.in' }, /email/i],
      ['a mobile that is a user e-mail', { mobile: 'aarav.negi@example.in' }, /mobile/i],
    ];
    for (const [name, extra, message] of cases) {
      const res = await signUp(extra);
      assert.notEqual(res.code, 200, name);
      assert.match(res.message, message, name);
      assert.equal(res.token, undefined, name);
    }
    // The plain new user still gets in after the refusals; the second try then changes the e-mail,
    // leaving the mobile as the clash.
    assert.equal((await signUp()).code, 200);
    assert.equal((await signUp({ email: 'other@example.in' })).code, 422, 'the same mobile twice');
  });

  test('refuses a body without its fields', async () => {
    for (const body of [{}, { ...newUser, password: '' }, { ...newUser, email: 'no-at' }, { ...newUser, mobile: 12 }]) {
      assert.notEqual((await call('POST', 'users/signUp', body)).code, 200, JSON.stringify(body));
    }
  });
});

describe('referral and invite codes', () => {
  test('the referral save keeps the code under the new token; six characters, unique', async () => {
    const { token } = await signUp();
    // The refusals in turn: no token gives 401, five characters give 422, and a code another user
    // holds gives 409. None of them uses up the save that follows.
    assert.equal((await call('PUT', 'users/savemyReferral', { myReferral: 'NEWU01', uuid: 'dev-1' })).code, 401);
    assert.equal((await call('PUT', 'users/savemyReferral', { myReferral: 'SHORT', uuid: 'dev-1' }, token)).code, 422);
    assert.equal((await call('PUT', 'users/savemyReferral', { myReferral: 'AARV42', uuid: 'dev-1' }, token)).code, 409);
    assert.equal((await call('PUT', 'users/savemyReferral', { myReferral: 'NEWU01', uuid: 'dev-1' }, token)).code, 200);
    assert.equal((await call('GET', 'users/getUserdata', undefined, token)).data.myReferral, 'NEWU01');
  });

  test("the invite code names another user's referral code, once", async () => {
    const { token } = await signUp();
    await call('PUT', 'users/savemyReferral', { myReferral: 'NEWU01', uuid: 'dev-1' }, token);
    const invite = (code: string, t = token) => call('PUT', 'users/saveInviteCode', { myReferral: 'NEWU01', InviteCode: code }, t);
    // An empty code, an unknown one and the user's own. They run before the accepted code, since
    // after that any further invite answers 409.
    const refused: [string, number][] = [['', 422], ['NOSUCH', 404], ['NEWU01', 422]];
    for (const [code, expected] of refused) {
      const res = await invite(code);
      assert.equal(res.code, expected, code);
      assert.ok(res.message, code);
    }
    assert.equal((await invite('AARV42', 'not-a-token')).code, 401);
    // Lower case is accepted for AARV42, so the lookup ignores case.
    assert.equal((await invite('aarv42')).code, 200);
    assert.equal((await invite('MEER77')).code, 409);
  });
});

describe('password reset', () => {
  const email = 'aarav.negi@example.in';
  // Asks for a code and picks the four digits out of the newest mail; the code is an empty string
  // when no mail is there.
  const askCode = async (address = email) => {
    const res = await call('POST', 'admin/forgotPassword', { email: address });
    const mail = (await outbox()).at(-1);
    return { res, code: mail?.text.match(/\b(\d{4})\b/)?.[1] ?? '' };
  };
  const check = (otp: string, address = email) => call('POST', 'admin/checkOTP', { email: address, otp });
  const reset = (otp: string, password: string) => call('PUT', 'admin/forGotChangePassword', { otp, password });

  test('the code comes by mail, is checked, resets the password once, and the new password logs in', async () => {
    const { res, code } = await askCode('Aarav.Negi@Example.in');
    assert.equal(res.code, 200);
    const [mail] = await outbox();
    assert.equal(mail.to, email);
    assert.match(code, /^\d{4}$/);
    assert.equal(JSON.stringify(res).includes(code), false, 'the reply never carries the code');

    // Checking twice gives true both times: a check marks the code but does not use it up. The
    // reset does, as the second reset's 422 shows.
    assert.deepEqual([(await check(code)).status, (await check(code)).code], [true, 200]);
    assert.equal((await reset(code, 'brand-new')).code, 200);
    assert.equal((await logIn('9876543210', 'brand-new')).code, 200);
    assert.equal((await logIn('9876543210', 'demo1234')).code, 422);
    assert.equal((await reset(code, 'again')).code, 422, 'single-use');
    assert.equal((await check(code)).status, false);
  });

  test('an unknown e-mail is refused with a message and sends no mail', async () => {
    const res = await call('POST', 'admin/forgotPassword', { email: 'nobody@example.in' });
    assert.notEqual(res.code, 200);
    assert.ok(res.message);
    assert.deepEqual(await outbox(), []);
  });

  test('a wrong code answers status false; five wrong tries kill the code', async () => {
    const { code } = await askCode();
    // Picks a guess sure to differ from the real code, which may itself be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i++) assert.equal((await check(wrong)).status, false);
    // A right check in between does not clear the count: four wrong, one right, then one more
    // wrong makes five and ends the code.
    assert.equal((await check(code)).status, true, 'four wrong tries leave it alive');
    assert.equal((await check(wrong)).status, false);
    assert.equal((await check(code)).status, false, 'the fifth wrong try killed it');
    assert.equal((await reset(code, 'x')).code, 422);
  });

  test("a code is checked against its own user's e-mail only", async () => {
    const { code } = await askCode();
    assert.equal((await check(code, 'meera.rawat@example.in')).status, false);
  });

  test('the reset takes only a code that was checked, and guessing it there costs tries', async () => {
    const { code } = await askCode();
    // The code is the right one, but it was never checked, so each reset is refused and counts as
    // a try. After five, even a proper check fails and the old password still logs in.
    for (let i = 0; i < 5; i++) assert.equal((await reset(code, 'guessed')).code, 422);
    assert.equal((await check(code)).status, false);
    assert.equal((await logIn('9876543210', 'demo1234')).code, 200);
  });

  test('a code expires after ten minutes, at the check and at the reset', async () => {
    // Mocks Date alone, so the timers behind the HTTP calls keep running while the clock is moved
    // by hand.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const first = await askCode();
    // Stops at 599 seconds, where the code still works; the next tick reaches exactly 600, which
    // already counts as expired. Having been checked in time does not save it at the reset.
    mock.timers.tick(10 * 60 * 1000 - 1000);
    assert.equal((await check(first.code)).status, true);
    mock.timers.tick(1000);
    assert.equal((await reset(first.code, 'late')).code, 422);
    assert.equal((await check(first.code)).status, false);
  });

  test('a new request replaces the old code; pending codes differ across users', async () => {
    const first = await askCode();
    const second = await askCode();
    // Two random codes can happen to be equal, and then the first would rightly still pass, so the
    // check is skipped in that case.
    if (first.code !== second.code) assert.equal((await check(first.code)).status, false);
    assert.equal((await check(second.code)).status, true);

  });

  test('pending codes are unique across users', async () => {
    // 500 users asking at once: among random four-digit codes, equal ones would be all but certain.
    const base = (await import('./fixtures')).defaultFixtures().users[1];
    // Each copy gets its own identifiers from its index: user 7 has mobile 8000000007 and referral
    // code M00007.
    const many = Array.from({ length: 500 }, (_, i) => ({ ...base, _id: `m${i}`, email: `m${i}@example.in`, mobile: `8${String(i).padStart(9, '0')}`, token: `t${i}`, myReferral: `M${String(i).padStart(5, '0')}` }));
    const crowd = createStandIn({ fixtures: { users: many } });
    const l = await crowd.listen(0);
    try {
      for (let i = 0; i < many.length; i++) {
        const res = await fetch(`http://127.0.0.1:${l.port}/api/admin/forgotPassword`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: `m${i}@example.in` }) });
        assert.equal((await res.json()).code, 200);
      }
      const mails = (await (await fetch(`http://127.0.0.1:${l.port}/__stand-in/outbox`)).json()) as { text: string }[];
      const codes = mails.map((m) => m.text.match(/\b(\d{4})\b/)?.[1]);
      // With 10,000 possible codes, 500 independent draws would give about 12 equal pairs, so 500
      // distinct ones show that pending codes are kept apart.
      assert.equal(new Set(codes).size, 500);
    } finally {
      // Closes the extra server even when an assertion fails, as an open listener would keep the
      // test process alive.
      await l.close();
    }
  });
});
