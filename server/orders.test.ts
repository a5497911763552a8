import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoTokens } from './app';
import { standInForTests } from './test-support';

const standIn = standInForTests();
const server = standIn.server;
const call = standIn.call;

const orders = async (token: string) => (await call('GET', 'order/getOrders', undefined, token)).data;

/** A rating of every line of the order, as the app builds it. */
async function ratingOf(orderId: string, stars: number[] = [], review = 'Tasty') {
  // Reads as aarav whatever token the test uses later, so `orderId` must be one of his; otherwise
  // `order` is undefined and building the body throws. Order lines beyond the end of `stars` get
  // 0.
  const order = (await orders(demoTokens.aarav)).find((o: any) => o._id === orderId);
  return {
    userId: order.userId,
    review,
    restroId: order.restroId,
    orderId,
    items: order.products.map((l: any, i: number) => ({ itemId: l.productId, rating: stars[i] ?? 0 })),
  };
}

describe('order history', () => {
  test("lists the caller's own orders, newest first, one of each status", async () => {
    const list = await orders(demoTokens.aarav);
    assert.deepEqual(
      list.map((o: any) => [o._id, o.status, Boolean(o.rating)]),
      [
        ['ord005', 'Pending', false],
        ['ord004', 'Accepted', false],
        ['ord003', 'Delivered', false],
        ['ord002', 'Delivered', true],
        ['ord001', 'Cancelled', false],
      ],
    );
    const o = list[2];
    assert.equal(o.restroData.restroName, 'Kotdwar Biryani House');
    // Comes to 390 + 180 + 120 = 690; the total below is then 621 after a tenth off, plus
    // `shipCharge`, less 50.
    assert.equal(o.itemsTotal, 2 * (160 + 35) + 180 + 120);
    assert.equal(o.totalPayment, Math.round(o.itemsTotal * 0.9) + o.shipCharge - 50);
    assert.equal(o.shippingAddress.fulladdress, 'House 12, Siddhbali Marg');
    assert.deepEqual(await orders(demoTokens.meera), []);
  });

  test('asks for the token', async () => {
    assert.equal((await call('GET', 'order/getOrders')).code, 401);
    assert.equal((await call('GET', 'order/getOrders', undefined, 'nope')).code, 401);
  });
});

describe('ratings', () => {
  test('a delivered order of the caller is rated once', async () => {
    const body = await ratingOf('ord003', [4, 2]);
    const first = await call('POST', 'ratings/ratingReview', body, demoTokens.aarav);
    assert.equal(first.code, 200);
    assert.deepEqual(first.data.items, [
      { itemId: 'r03-i0005', rating: 4 },
      { itemId: 'r03-i0009', rating: 2 },
      { itemId: 'r03-i0011', rating: 0 },
    ]);
    assert.equal(first.data.review, 'Tasty');
    // The same body again, so only the earlier rating can cause the 409.
    const again = await call('POST', 'ratings/ratingReview', body, demoTokens.aarav);
    assert.deepEqual([again.code, again.message], [409, 'This order is rated already']);
    // The history shows a rated order as plain `true`, not the stars or the review.
    const rated = (await orders(demoTokens.aarav)).find((o: any) => o._id === 'ord003');
    assert.equal(rated.rating, true);
  });

  test('an empty review and unrated lines are taken', async () => {
    // Empty text passes, while a missing `review` is refused with 422 in the next test; with no
    // stars given, all three lines go in as 0.
    assert.equal((await call('POST', 'ratings/ratingReview', await ratingOf('ord003', [], ''), demoTokens.aarav)).code, 200);
  });

  test('refusals', async () => {
    const good = await ratingOf('ord003', [5]);
    // Name, body, token and expected code. Another user's order answers 404, like an unknown one,
    // even when `userId` matches the caller; a body at odds with the caller's own order gets 422.
    const cases: [string, unknown, string | undefined, number][] = [
      ['no token', good, undefined, 401],
      ["another user's order", good, demoTokens.meera, 404],
      ["another user's order, sent as that user", { ...good, userId: 'u02' }, demoTokens.meera, 404],
      ['unknown order', { ...good, orderId: 'ord999' }, demoTokens.aarav, 404],
      ['someone else named in the body', { ...good, userId: 'u02' }, demoTokens.aarav, 422],
      ['another restaurant', { ...good, restroId: 'r01' }, demoTokens.aarav, 422],
      ['a rating of six', { ...good, items: good.items.map((i) => ({ ...i, rating: 6 })) }, demoTokens.aarav, 422],
      ['a line not in the order', { ...good, items: [...good.items.slice(1), { itemId: 'r01-i0001', rating: 3 }] }, demoTokens.aarav, 422],
      ['a line missing', { ...good, items: good.items.slice(1) }, demoTokens.aarav, 422],
      ['no review text', { ...good, review: undefined }, demoTokens.aarav, 422],
      ['a pending order', await ratingOf('ord005', [5]), demoTokens.aarav, 422],
      ['a cancelled order', await ratingOf('ord001', [5]), demoTokens.aarav, 422],
      ['an order rated before', await ratingOf('ord002', [5, 5]), demoTokens.aarav, 409],
    ];
    for (const [name, body, token, code] of cases) {
      assert.equal((await call('POST', 'ratings/ratingReview', body, token)).code, code, name);
    }
    // None of them counted.
    assert.equal((await call('POST', 'ratings/ratingReview', good, demoTokens.aarav)).code, 200);
  });

  test('a reset forgets the ratings', async () => {
    const body = await ratingOf('ord003');
    assert.equal((await call('POST', 'ratings/ratingReview', body, demoTokens.aarav)).code, 200);
    // Without the reset the second call would get 409. The body built before it still fits,
    // because the order is seeded again with the same ids.
    server.reset();
    assert.equal((await call('POST', 'ratings/ratingReview', body, demoTokens.aarav)).code, 200);
  });
});
