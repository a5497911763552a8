import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { demoTokens } from './app';
import { standInForTests } from './test-support';

/**
 * The page is written before the server is created, and its text is distinctive so that the
 * serving tests can tell the app shell from an API or control reply.
 */
const staticDir = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
writeFileSync(path.join(staticDir, 'index.html'), '<html>app shell</html>');
const standIn = standInForTests({ staticDir });
const server = standIn.server;
const call = standIn.send;

const kotdwar = { lat: 29.7466, lng: 78.5229, location: 'Gadighat', city: 'Kotdwar', zipCode: '246149', latlng: '', find: '', keyword: '' };
/**
 * `extra` is spread last, so a case can replace the town, token or skip of the base body. The
 * token travels in the body here, not as the fourth argument of `call`.
 */
const search = async (extra: Record<string, unknown>) => (await call('POST', 'restro/getRestro', { ...kotdwar, token: '', skip: 0, ...extra })).json.data;
const ids = (page: { restroNewData: { _id: string }[] }) => page.restroNewData.map((r) => r._id);

describe('restaurant search', () => {
  test('pages of ten from skip cover every Kotdwar restaurant once and nothing of other towns', async () => {
    // Promise.all keeps the order of the skips although the calls run in parallel, so the lengths
    // line up: 10 + 10 + 10 + 3 = 33. Skip 40 lies past the end and gives an empty page, not an
    // error.
    const pages = await Promise.all([0, 10, 20, 30, 40].map((skip) => search({ skip })));
    assert.deepEqual(pages.map((p) => p.restroNewData.length), [10, 10, 10, 3, 0]);
    const all = pages.flatMap(ids);
    // The page lengths already add up to 33, so 33 distinct ids mean that no restaurant appears on
    // two pages.
    assert.equal(new Set(all).size, 33);
    assert.ok(!all.some((id) => ['r34', 'r35', 'r36'].includes(id)));
    // Skip counts restaurants, not pages: leaving out five starts at the sixth.
    assert.deepEqual(ids(await search({ skip: 5 })).slice(0, 2), ['r06', 'r07']);
  });

  test('filters', async () => {
    // The lists are compared whole and in order, so a case pins the sort order as well as the
    // filter. Each expected list fits on one page of ten.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['keyword, any case', { keyword: 'MOMO' }, ['r08']],
      ['category', { find: 'south indian' }, ['r04', 'r09', 'r20', 'r32']],
      ['combo packs of this town only', { find: 'Combo Pack' }, ['r01', 'r03', 'r05', 'r10', 'r18', 'r27']],
      ['another city', { city: 'Dugadda' }, ['r34']],
      ['no city, nothing', { city: '' }, []],
    ];
    for (const [name, body, expected] of cases) assert.deepEqual(ids(await search(body)), expected, name);
  });

  test('offers: first-order discounts count only while the user has no order', async () => {
    // Three equal searches that differ in the token alone: none, a user with orders, a user
    // without. A caller with no token counts as not having ordered yet. The id checks below look
    // at the first page, since skip stays 0.
    const guest = await search({ offerType: true });
    const aarav = await search({ offerType: true, token: demoTokens.aarav });
    const meera = await search({ offerType: true, token: demoTokens.meera });
    assert.equal(guest.firstOrder, true);
    assert.equal(aarav.firstOrder, false);
    assert.equal(meera.firstOrder, true);
    assert.ok(ids(guest).includes('r04'), 'first-order only restaurant for a guest');
    assert.ok(!ids(aarav).includes('r04'));
    assert.ok(!ids(aarav).includes('r02'), 'offer "0" is no offer');
  });

  test('distance from the caller, absent for the restaurant without one', async () => {
    // Skip 10 is chosen so that r13 and r20 are both on the page; if either were missing, reading
    // its `myKm` would throw.
    const page = await search({ skip: 10 });
    const r20 = page.restroNewData.find((r: any) => r._id === 'r20');
    assert.equal(r20.myKm, undefined);
    const r13 = page.restroNewData.find((r: any) => r._id === 'r13');
    assert.match(r13.myKm.distance.text, /^\d+\.\d km$/);
    // Values strictly between 2208 and 2308 pass, so a slightly different distance formula is
    // tolerated but a wrong point or unit is not.
    assert.ok(Math.abs(r13.myKm.distance.value - 2258) < 50, `${r13.myKm.distance.value}`);
  });
});

describe('auth', () => {
  // Method, path and, where needed, a body. Each body must be one the service accepts, because the
  // same entry is sent again with a good token and then has to answer 200.
  const guarded: [string, string, unknown?][] = [
    ['GET', 'users/getAddress'],
    ['GET', 'users/getUserdata'],
    ['GET', 'cart/getCartData'],
    ['DELETE', 'cart/removeCartForAddress'],
    ['PUT', 'users/editAddress/addr01', { city: 'X' }],
    ['POST', 'cart/addToCart', { restroId: 'r01', items: [] }],
    ['PUT', 'admin/updateDeviceToken', { userType: 'app', deviceToken: '', uuid: '' }],
  ];
  test('token calls refuse a missing, unknown or "Bearer" token with code 401 over HTTP 200', async () => {
    for (const [method, p, body] of guarded) {
      // The "Bearer" value contains a token that works by itself, so its refusal shows that the
      // value is matched whole, with no prefix stripped.
      for (const token of [undefined, 'nope', `Bearer ${demoTokens.aarav}`]) {
        const r = await call(method, p, body, token);
        assert.equal(r.status, 200);
        assert.deepEqual([r.json.code, r.json.message], [401, 'Unauthorized'], `${method} ${p} ${token}`);
      }
      // Repeating the call with the good token proves that the token caused the refusals above,
      // not the path or the body.
      assert.equal((await call(method, p, body, demoTokens.aarav)).json.code, 200, `${method} ${p}`);
    }
  });

  test('login checks the scrypt hash and issues a fresh working token', async () => {
    const bad = await call('POST', 'users/logIn', { mobile: '9876543210', password: 'demo12345' });
    assert.deepEqual([bad.status, bad.json.code, bad.json.token], [200, 422, undefined]);
    // An unknown mobile number gets the same code as a wrong password, so the code does not tell
    // which of the two was wrong.
    assert.equal((await call('POST', 'users/logIn', { mobile: '9000000000', password: 'demo1234' })).json.code, 422);
    const good = await call('POST', 'users/logIn', { mobile: '9876543210', password: 'demo1234' });
    assert.equal(good.json.code, 200);
    // 48 hex digits stand for 24 bytes. The next check makes sure that logging in does not just
    // hand back the fixed demo token.
    assert.match(good.json.token, /^[0-9a-f]{48}$/);
    assert.notEqual(good.json.token, demoTokens.aarav);
    // The user record goes to the client, so the hash has to be left out of it.
    assert.equal(good.json.data.passwordHash, undefined);
    const me = await call('GET', 'users/getUserdata', undefined, good.json.token);
    assert.deepEqual([me.json.data.mobile, me.json.data.rewardInc], ['9876543210', 3]);
  });
});

describe('account and cart data', () => {
  test('editAddress changes only the fields sent, and only on the own address', async () => {
    const t = demoTokens.aarav;
    // Two fields are sent; the name and phone number read back below must keep their seeded
    // values.
    assert.equal((await call('PUT', 'users/editAddress/addr01', { location: 'Balasaur', city: 'Kotdwar' }, t)).json.code, 200);
    const a = (await call('GET', 'users/getAddress', undefined, t)).json.data;
    assert.deepEqual([a.location, a.name, a.phoneNumber], ['Balasaur', 'Aarav Negi', '9876543210']);
    assert.equal((await call('PUT', 'users/editAddress/addr99', { city: 'X' }, t)).json.code, 404);
    // addr01 exists but belongs to another user, and it answers 404 just like the unknown addr99.
    assert.equal((await call('PUT', 'users/editAddress/addr01', { city: 'X' }, demoTokens.meera)).json.code, 404);
    assert.equal((await call('GET', 'users/getAddress', undefined, demoTokens.meera)).json.data, null);
  });

  test('a posted cart replaces the old one, keeps its fields and gets line ids and the server total', async () => {
    const t = demoTokens.meera;
    // An empty cart reads as an empty array, whereas a missing address reads as null.
    assert.deepEqual((await call('GET', 'cart/getCartData', undefined, t)).json.data, []);
    // This cart is there to be replaced: if posting added to the old cart, the later checks for
    // r31 and a single line would fail.
    await call('POST', 'cart/addToCart', { restroId: 'r01', distance: 2, total: 0, items: [{ productId: 'r01-i0001', qty: 1, price: 149, extra: [], size: 'Regular' }] }, t);
    const cake = { productId: 'r31-i0001', itemName: 'Chocolate Truffle Cake', qty: 2, price: 450, extra: [{ name: 'Candles', price: 20 }], size: 'Half Kg', option: 'Heart', category: 'Cake', content: 'Happy Birthday', dateTime: '25-12-2026,05:30 PM', isActive: true };
    const added = await call('POST', 'cart/addToCart', { restroId: 'r31', distance: 2, total: 1, items: [cake] }, t);
    assert.equal(added.json.code, 200);
    const data = (await call('GET', 'cart/getCartData', undefined, t)).json.data;
    assert.equal(data.cartData.restroId, 'r31');
    assert.equal(data.cartData.items.length, 1);
    // The line id is made by the server, so it is blanked on both sides here and its shape is
    // checked on its own below.
    assert.deepEqual({ ...data.cartData.items[0], _id: undefined }, { ...cake, _id: undefined });
    assert.match(data.cartData.items[0]._id, /^[0-9a-f]{24}$/);
    // (450 + 20) * 2 = 940: the extra counts once per piece, and the posted total of 1 is ignored.
    assert.equal(data.cartData.total, 940);
    assert.deepEqual([data.restroData._id, data.restroData.codType, data.restroData.onlineType], ['r31', true, true]);
    // The product id comes from the menu of r01, so a cart for r31 must refuse it.
    assert.equal((await call('POST', 'cart/addToCart', { restroId: 'r31', items: [{ ...cake, productId: 'r01-i0001' }] }, t)).json.code, 422);
    await call('DELETE', 'cart/removeCartForAddress', undefined, t);
    assert.deepEqual((await call('GET', 'cart/getCartData', undefined, t)).json.data, []);
  });

  test('menus: the large one, and an unknown restaurant', async () => {
    // `data` holds one restaurant whose `items` are groups, each with its own `items`: 40 groups
    // with 1000 dishes between them.
    const menu = (await call('POST', 'products/restoWithItems/r32', { skip: 0 })).json.data[0];
    assert.equal(menu.items.length, 40);
    assert.equal(menu.items.reduce((n: number, g: any) => n + g.items.length, 0), 1000);
    assert.equal(new Set(menu.items.flatMap((g: any) => g.items.map((i: any) => i._id))).size, 1000);
    const unknown = await call('POST', 'products/restoWithItems/r99', { skip: 0 });
    assert.deepEqual([unknown.status, unknown.json.code], [200, 404]);
  });
});

describe('overrides', () => {
  test('newest rule first, each for its times, then the real answer; reset clears them', async () => {
    // For a GET the POST rule is passed over although it is the newest. The `times: 1` rule
    // answers first and is then used up, and the oldest rule, with neither method nor limit,
    // answers from then on until the reset.
    server.override({ path: 'admin/getBasicData', reply: { code: 500, message: 'older', data: null } });
    server.override({ method: 'GET', path: 'admin/getBasicData', times: 1, reply: { code: 500, message: 'newer', data: null } });
    server.override({ method: 'POST', path: 'admin/getBasicData', reply: { code: 500, message: 'other method', data: null } });
    assert.equal((await call('GET', 'admin/getBasicData')).json.message, 'newer');
    assert.equal((await call('GET', 'admin/getBasicData')).json.message, 'older');
    assert.equal((await call('GET', 'admin/getBasicData')).json.message, 'older');
    server.reset();
    assert.equal((await call('GET', 'admin/getBasicData')).json.code, 200);
  });

  test('status, raw body, prefix and delay', async () => {
    // The slider rule has no `httpStatus` and so answers 200, the `*` rule matches whatever
    // follows its prefix, and the delay rule has no reply, so the real handler answers after the
    // wait.
    server.override({ path: 'users/getUserdata', httpStatus: 500, reply: { code: 500, message: 'down', data: null } });
    server.override({ path: 'sliders/getSlider', rawBody: '<html>gateway</html>' });
    server.override({ path: 'products/restoWithItems/*', times: 1, httpStatus: 503 });
    server.override({ path: 'products/getCategory', times: 1, delayMs: 300 });
    // Two calls are made, and a rule without `times` has to answer both.
    assert.deepEqual([(await call('GET', 'users/getUserdata')).status, (await call('GET', 'users/getUserdata')).json?.code], [500, 500]);
    const raw = await call('POST', 'sliders/getSlider', {});
    assert.deepEqual([raw.status, raw.json, raw.text], [200, undefined, '<html>gateway</html>']);
    assert.equal((await call('POST', 'products/restoWithItems/r01', { skip: 0 })).status, 503);
    const started = Date.now();
    const delayed = await call('GET', 'products/getCategory');
    // The limit is 20 ms below the delay, which leaves room for small differences between the
    // timer and the clock.
    assert.ok(Date.now() - started >= 280);
    assert.equal(delayed.json.code, 200);
    assert.equal(server.requests.filter((r) => r.path === 'products/getCategory').length, 1);
  });
});

describe('serving', () => {
  test('deep links get the app, API and control paths never do; requests are recorded raw', async () => {
    const deep = await fetch(`${standIn.base}/itemlist/r01?km=2`);
    assert.equal(await deep.text(), '<html>app shell</html>');
    assert.equal((await call('GET', 'no/such/New%20Delhi')).json.code, 404);
    assert.notEqual(await (await fetch(`${standIn.base}/__stand-in/nothing`)).text(), '<html>app shell</html>');
    // The control path fetched just before is not in the log, since the recorder sits on the API
    // router alone; the last entry is therefore the unknown API call, with its %20 still encoded.
    assert.equal(server.requests.at(-1)?.path, 'no/such/New%20Delhi');
    assert.equal((await fetch(`${standIn.base}/uploads/restro/r01.webp`)).headers.get('content-type'), 'image/webp');
    const pre = await fetch(`${standIn.base}/api/cart/getCartData`, { method: 'OPTIONS' });
    assert.deepEqual([pre.status, pre.headers.get('access-control-allow-headers')], [204, 'Authorization, Content-Type, Accept']);
  });

  test('control endpoints', async () => {
    await fetch(`${standIn.base}/__stand-in/basic-data`, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: '{"isAppOff":true}' });
    const basic = (await call('GET', 'admin/getBasicData')).json.data[0];
    // The patch merges into the seeded record: the flag changes and the version stays.
    assert.deepEqual([basic.isAppOff, basic.version], [true, '1.0.0']);
    await fetch(`${standIn.base}/__stand-in/override`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"path":"admin/getComboOffer","httpStatus":500}' });
    assert.equal((await call('GET', 'admin/getComboOffer')).status, 500);
    const log = await (await fetch(`${standIn.base}/__stand-in/requests`)).json();
    // The exact match needs an empty log when the test begins. It also shows that control calls
    // are not logged while overridden API calls are.
    assert.deepEqual(log.map((r: any) => r.path), ['admin/getBasicData', 'admin/getComboOffer']);
    await fetch(`${standIn.base}/__stand-in/reset`, { method: 'POST' });
    assert.equal((await call('GET', 'admin/getBasicData')).json.data[0].isAppOff, false);
    assert.deepEqual(await (await fetch(`${standIn.base}/__stand-in/outbox`)).json(), []);
  });
});
