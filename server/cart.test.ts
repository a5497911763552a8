/*
 * Checks how a posted cart changes, when the order check lets it go ahead, and how a delivery
 * address is kept. The pattern is to read a restaurant's menu, post lines built from its dishes,
 * and work with the line ids that come back when the cart is read again. `call` gives the JSON
 * envelope directly, so the tests compare `code` and `data`. One user owns most of the carts, and
 * a second one shows that lines and carts of others are out of reach.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoTokens } from './app';
import { standInForTests } from './test-support';

const standIn = standInForTests();
const call = standIn.call;

const t = demoTokens.aarav;

/** Menu items of a restaurant, the sold-out ones too. */
async function menu(restroId: string): Promise<{ _id: string; name: string; price: number; foodType: string; isActive: boolean }[]> {
  // Dishes arrive in groups; flattening keeps the menu order, so callers can take the first dish
  // or search by `isActive`.
  const reply = await call('POST', `products/restoWithItems/${restroId}`, { skip: 0 });
  return reply.data[0].items.flatMap((g: { items: unknown[] }) => g.items);
}

/**
 * `subTotal` is sent as 0 and `isActive` as true whatever the dish's state, so other values read
 * back later come from the server.
 */
const line = (item: { _id: string; name: string; price: number; foodType: string }, qty: number, extra: { name: string; price: number }[] = []) => ({
  productId: item._id, itemName: item.name, extra, size: 'Regular', price: item.price, type: item.foodType,
  qty, subTotal: 0, baseTotal: item.price, isActive: true,
});

/** Puts a cart of the given lines and answers the cart as the app reads it. */
async function cartOf(restroId: string, lines: object[]) {
  // Posting replaces the user's earlier cart, so a test can call this repeatedly without clearing
  // up. The cart is read back because the line ids are needed for later changes.
  assert.equal((await call('POST', 'cart/addToCart', { restroId, distance: 2, items: lines, total: 0 }, t)).code, 200);
  return (await call('GET', 'cart/getCartData', undefined, t)).data;
}

describe('cart changes', () => {
  test('a quantity change updates the line, its subtotal and the total; 0 drops the line and the last one the cart', async () => {
    // Sold-out dishes are filtered out first, and the restaurant needs at least two that are left.
    const [a, b] = (await menu('r03')).filter((i) => i.isActive);
    const cart = await cartOf('r03', [line(a, 1, [{ name: 'Dip', price: 10 }]), line(b, 2)]);
    const [la, lb] = cart.cartData.items;

    assert.equal((await call('PUT', `cart/cartUpdate/${la._id}`, { qty: 3 }, t)).code, 200);
    let now = (await call('GET', 'cart/getCartData', undefined, t)).data.cartData;
    // The extra is charged for each piece: a dish at 100 with the dip at 10 gives (100 + 10) * 3 =
    // 330. The second line keeps its quantity but also has its subtotal filled in.
    assert.deepEqual(now.items.map((l: { qty: number; subTotal: number }) => [l.qty, l.subTotal]), [[3, (a.price + 10) * 3], [2, b.price * 2]]);
    assert.equal(now.total, (a.price + 10) * 3 + b.price * 2);

    assert.equal((await call('PUT', `cart/cartUpdate/${lb._id}`, { qty: 0 }, t)).code, 200);
    now = (await call('GET', 'cart/getCartData', undefined, t)).data.cartData;
    // The line with the dip must survive with its id unchanged, since the next step still uses
    // that id.
    assert.deepEqual(now.items.map((l: { _id: string }) => l._id), [la._id]);

    assert.equal((await call('PUT', `cart/cartUpdate/${la._id}`, { qty: 0 }, t)).code, 200);
    // With its last line gone the cart reads as an empty array, the same as having no cart, not as
    // a cart with no lines.
    assert.deepEqual((await call('GET', 'cart/getCartData', undefined, t)).data, []);
  });

  test('refusals: a closed or temporarily-off restaurant, a bad quantity, a line of nobody\'s cart', async () => {
    // Both restaurants still accept a new cart; it is the later quantity change that is refused,
    // and the quantity has to stay 1.
    for (const restroId of ['r06', 'r07']) {
      const cart = await cartOf(restroId, [line((await menu(restroId))[0], 1)]);
      const reply = await call('PUT', `cart/cartUpdate/${cart.cartData.items[0]._id}`, { qty: 2 }, t);
      assert.deepEqual([reply.code, reply.message], [403, 'Restaurant is closed now']);
      assert.equal((await call('GET', 'cart/getCartData', undefined, t)).data.cartData.items[0].qty, 1);
    }
    const cart = await cartOf('r03', [line((await menu('r03'))[0], 1)]);
    const id = cart.cartData.items[0]._id;
    // Negative, fractional, text and null quantities are all refused; 0 is missing here because it
    // is valid and removes the line.
    for (const qty of [-1, 1.5, '2', null]) assert.equal((await call('PUT', `cart/cartUpdate/${id}`, { qty }, t)).code, 422);
    // Another user's line answers 404 like an id that does not exist, while a call without a token
    // is stopped earlier with 401.
    assert.equal((await call('PUT', `cart/cartUpdate/${id}`, { qty: 2 }, demoTokens.meera)).code, 404);
    assert.equal((await call('DELETE', `cart/removeCart/${id}`, undefined, demoTokens.meera)).code, 404);
    assert.equal((await call('PUT', 'cart/cartUpdate/nope', { qty: 2 }, t)).code, 404);
    assert.equal((await call('PUT', `cart/cartUpdate/${id}`, { qty: 2 })).code, 401);
  });

  test('a sold-out dish shows as an unavailable line, which can be removed', async () => {
    const items = await menu('r03');
    // The test depends on r03 having both a sold-out and an available dish in the fixtures.
    const soldOut = items.find((i) => !i.isActive)!;
    const sold = items.find((i) => i.isActive)!;
    const cart = await cartOf('r03', [line(sold, 1), line(soldOut, 1)]);
    // Both lines were posted as active, so the false comes from the menu's state and not from the
    // request.
    assert.deepEqual(cart.cartData.items.map((l: { isActive: boolean }) => l.isActive), [true, false]);
    const gone = cart.cartData.items[1]._id;
    assert.equal((await call('DELETE', `cart/removeCart/${gone}`, undefined, t)).code, 200);
    const now = (await call('GET', 'cart/getCartData', undefined, t)).data.cartData;
    assert.deepEqual(now.items.map((l: { productId: string }) => l.productId), [sold._id]);
    // The total is worked out again after the removal and equals the price of the one remaining
    // dish.
    assert.equal(now.total, sold.price);
    assert.equal((await call('DELETE', `cart/removeCart/${gone}`, undefined, t)).code, 404);
  });
});

describe('order check', () => {
  test('goes ahead with a message for the cart\'s open restaurant and an area; refuses otherwise', async () => {
    await cartOf('r03', [line((await menu('r03'))[0], 1)]);
    const go = await call('POST', 'order/checkOrder', { restroId: 'r03', name: 'Gadighat' }, t);
    assert.equal(go.code, 200);
    assert.ok(go.message);
    // The cart belongs to r03, so asking for r01 finds nothing to order; a caller with no cart
    // gets the same 404 below.
    assert.equal((await call('POST', 'order/checkOrder', { restroId: 'r01', name: 'Gadighat' }, t)).code, 404);
    // A name made of blanks counts as missing.
    assert.equal((await call('POST', 'order/checkOrder', { restroId: 'r03', name: ' ' }, t)).code, 422);
    assert.equal((await call('POST', 'order/checkOrder', { restroId: 'r03', name: 'Gadighat' }, demoTokens.meera)).code, 404);
    await cartOf('r06', [line((await menu('r06'))[0], 1)]);
    assert.equal((await call('POST', 'order/checkOrder', { restroId: 'r06', name: 'Gadighat' }, t)).code, 403);
  });
});

describe('delivery address', () => {
  // The line break in the full address is deliberate test data: it has to come back unchanged.
  const fields = { fulladdress: 'Flat 3,\nNear Temple', location: 'Balasaur', name: 'Meera Rawat', landMark: 'Temple', city: 'Kotdwar', phoneNumber: '9123456780' };

  test('added, read back with its own id, edited with the same six fields, deleted', async () => {
    const m = demoTokens.meera;
    const added = await call('PUT', 'users/addAddress', fields, m);
    assert.equal(added.code, 200);
    const saved = (await call('GET', 'users/getAddress', undefined, m)).data;
    assert.deepEqual({ ...saved, _id: undefined }, { ...fields, _id: undefined });
    assert.ok(saved._id);

    const edit = await call('PUT', `users/editAddress/${saved._id}`, { ...fields, name: '  Meera R ' }, m);
    assert.equal(edit.code, 200);
    // Surrounding spaces are stored as sent, although a value of nothing but spaces is refused in
    // the next test.
    assert.equal((await call('GET', 'users/getAddress', undefined, m)).data.name, '  Meera R ');

    assert.equal((await call('DELETE', `users/deleteAddress/${saved._id}`, undefined, m)).code, 200);
    assert.equal((await call('GET', 'users/getAddress', undefined, m)).data, null);
    assert.equal((await call('DELETE', `users/deleteAddress/${saved._id}`, undefined, m)).code, 404);
  });

  test('a blank or malformed field is refused and nothing changes; adding needs all six', async () => {
    const before = (await call('GET', 'users/getAddress', undefined, t)).data;
    // After the two blank names come a phone number with a space, one of nine digits and one sent
    // as a number: it has to be a string of ten digits.
    const broken = [{ name: '' }, { name: '   ' }, { phoneNumber: '98765 4321' }, { phoneNumber: '987654321' }, { phoneNumber: 9876543210 }];
    for (const change of broken) {
      assert.equal((await call('PUT', 'users/addAddress', { ...fields, ...change }, t)).code, 422, JSON.stringify(change));
      assert.equal((await call('PUT', `users/editAddress/${before._id}`, { ...fields, ...change }, t)).code, 422, JSON.stringify(change));
    }
    // Ten refused calls, five additions and five edits, must leave the whole stored record as it
    // was.
    assert.deepEqual((await call('GET', 'users/getAddress', undefined, t)).data, before);
    // Takes one field out to show that adding, unlike editing, does not accept a partial address.
    const { landMark: _, ...five } = fields;
    assert.equal((await call('PUT', 'users/addAddress', five, t)).code, 422);
  });

  test('the service locations are listed without a token', async () => {
    const reply = await call('GET', 'location/getLocation');
    assert.equal(reply.code, 200);
    assert.ok(reply.data.length > 5);
    assert.ok(reply.data.every((l: { name: unknown }) => typeof l.name === 'string'));
  });
});
