/*
 * Follows a cart through checkout to a placed order: how the bill is worked out, which payments
 * are accepted and what stops an order. Most tests post a cart with `putCart`, read the bill with
 * `checkout` and then send `place` with an amount taken from that bill, since the server compares
 * the amount with its own. Expected dishes come straight from the fixture modules, so the server
 * must be running on the demo data. Wallet, cart and order history are shared server state, which
 * is why tables of cases reset the server before each case.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoTokens } from './app';
import { defaultFixtures } from './fixtures';
import { buildMenu } from './fixtures/menus';
import { restaurants } from './fixtures/restaurants';
import { standInForTests } from './test-support';

const standIn = standInForTests();
const server = standIn.server;
const call = standIn.call;
/**
 * Taken once from the fixtures, so that `placedOrders` can tell new orders from the seeded ones.
 */
const seededOrders = new Set((defaultFixtures().orders ?? []).map((o) => o._id));

const AARAV = demoTokens.aarav; // wallet 150, may pay at the door, has orders already
const MEERA = demoTokens.meera; // no address, no orders, may not pay at the door

/**
 * Builds the menu locally instead of asking the server, which works because both use the same
 * fixtures. An unknown restaurant id, or a pick that matches nothing, fails in the caller.
 */
const menuItem = (restroId: string, pick: (i: any) => boolean) => {
  const rest = restaurants.find((r) => r._id === restroId)!;
  return buildMenu(rest).flatMap((g) => g.items).find(pick)!;
};

/** A cart of one plain line: `qty` x the first active item of the menu (or the first switched-off one). */
async function putCart(token: string, restroId: string, qty: number, opts: { distance?: number; inactive?: boolean; extra?: { name: string; price: number }[] } = {}) {
  // Without `inactive` the right side is true and the first active item is picked; with `inactive:
  // true` it is false and a switched-off one is.
  const item = menuItem(restroId, (i) => i.isActive === !opts.inactive);
  // The line is posted as active even for a switched-off item, so that the server has to find out
  // by itself.
  const res = await call('POST', 'cart/addToCart', {
    restroId,
    distance: opts.distance ?? 2,
    items: [{ productId: item._id, itemName: item.name, extra: opts.extra ?? [], size: 'Regular', price: item.price, type: item.foodType, qty, isActive: true }],
    total: 0,
  }, token);
  assert.equal(res.code, 200, res.message);
  return item;
}

const checkout = async (token: string) => (await call('GET', 'order/getCheckout', undefined, token)).data;
/**
 * Fills in each field but `totalPayment`, so a caller has to state the amount. `body` is spread
 * last and can replace the defaults.
 */
const place = (token: string, body: Record<string, unknown>) =>
  call('POST', 'order/checkOut', { paymentType: 'Cash', isWallet: false, customerText: '', ...body }, token);

describe('checkout record', () => {
  test('the bill: items, the offer or the first-order discount, delivery by distance', async () => {
    // `percent` is the discount that should apply: the offer of 10 for a user with orders, the 20
    // of a first order otherwise, never the two added up.
    const cases: [string, string, number, number | undefined, { offer: number; firstOrder: boolean; firstOrderValue: number; percent: number; deliver: number }][] = [
      ['offer for a user with orders', AARAV, 2, 2, { offer: 10, firstOrder: false, firstOrderValue: 20, percent: 10, deliver: 20 }],
      ['first order beats the offer', MEERA, 2, 2, { offer: 10, firstOrder: true, firstOrderValue: 20, percent: 20, deliver: 20 }],
      ['farther band costs more', AARAV, 1, 5, { offer: 10, firstOrder: false, firstOrderValue: 20, percent: 10, deliver: 40 }],
    ];
    for (const [name, token, qty, distance, want] of cases) {
      // Clears what the case before left behind, so that each bill starts from the seeded state.
      server.reset();
      const item = await putCart(token, 'r01', qty, { distance, extra: [{ name: 'Cheese', price: 15 }] });
      const { summery } = await checkout(token);
      const itemTotal = (item.price + 15) * qty;
      // Takes the percentage and rounds to two decimals in one step. For a dish at 100, two pieces
      // with the extra make 230; ten percent gives round(2300) / 100 = 23, and with delivery at 20
      // the total is 230 - 23 + 20 = 227.
      const discount = Math.round(itemTotal * want.percent) / 100;
      assert.deepEqual(summery, {
        itemTotal,
        offer: want.offer,
        firstOrder: want.firstOrder,
        firstOrderValue: want.firstOrderValue,
        disCountValue: discount,
        deliverCharge: want.deliver,
        totalAmount: Math.round((itemTotal - discount + want.deliver) * 100) / 100,
      }, name);
    }
  });

  test('restaurant city and payment switches, the user, the cake flag and the wallet', async () => {
    await putCart(AARAV, 'r31', 1);
    const data = await checkout(AARAV);
    assert.equal(data.restroData.city, 'Kotdwar');
    assert.equal(data.restroData.codType, true);
    assert.deepEqual(data.userDatas, { mobile: '9876543210', email: 'aarav.negi@example.in', cod: true });
    assert.equal(data.isCake, true);
    assert.equal(data.wallet, 150);
    assert.equal(data.cartData.restroId, 'r31');
    server.reset();
    await putCart(AARAV, 'r03', 1);
    assert.equal((await checkout(AARAV)).isCake, false);
  });

  test('a line whose item is switched off now is unavailable', async () => {
    await putCart(AARAV, 'r03', 1, { inactive: true });
    // Checkout looks the item up again and turns the posted true into false.
    assert.equal((await checkout(AARAV)).cartData.items[0].isActive, false);
  });

  test('no cart, or no user, is refused', async () => {
    assert.equal((await call('GET', 'order/getCheckout', undefined, AARAV)).code, 404);
    assert.equal((await call('GET', 'order/getCheckout', undefined, 'nobody')).code, 401);
  });
});

test('open check: temporarily off, closed by the hours, open; unknown restaurant refused', async () => {
  // The flags are independent: r07 is within its hours but switched off, while r06 is not switched
  // off but outside its hours.
  const state = async (id: string) => (await call('GET', `restro/checkRestroOpenClose/${id}`)).data;
  assert.deepEqual(await state('r07'), { tempraryOff: true, status: true, checkTime: true });
  assert.deepEqual(await state('r06'), { tempraryOff: false, status: true, checkTime: false });
  assert.deepEqual(await state('r03'), { tempraryOff: false, status: true, checkTime: true });
  assert.equal((await call('GET', 'restro/checkRestroOpenClose/r99')).code, 404);
});

test('gateway order: a whole positive number of paise gets a fake order id', async () => {
  const made = await call('POST', 'order/generateOrder', { amount: 735 }, AARAV);
  assert.equal(made.code, 200);
  assert.match(made.data.id, /^order_[0-9a-f]{14}$/);
  assert.equal(made.data.amount, 735);
  // The amount has to be a whole number, so a caller must round after turning rupees into paise;
  // text that looks like a number is refused too.
  for (const amount of [734.9999, 0, -100, '735']) {
    assert.equal((await call('POST', 'order/generateOrder', { amount }, AARAV)).code, 422, String(amount));
  }
  assert.equal((await call('POST', 'order/generateOrder', { amount: 700 })).code, 401);
});

describe('placing the order', () => {
  test('cash: the cart becomes an order waiting for confirmation, the cart is gone', async () => {
    const item = await putCart(AARAV, 'r03', 2);
    const { summery } = await checkout(AARAV);
    const res = await place(AARAV, { paymentType: 'Cash', totalPayment: summery.totalAmount, customerText: 'Less spicy' });
    assert.equal(res.code, 200, res.message);
    // The number follows the highest seeded one and starts no lower than 100001, which is also the
    // result if there are no seeded orders.
    assert.equal(res.data.orderNumber, Math.max(100000, ...(defaultFixtures().orders ?? []).map((o) => Number(o.orderNumber))) + 1);
    assert.deepEqual(await call('GET', 'cart/getCartData', undefined, AARAV).then((r) => r.data), []);
    const orders = await placedOrders();
    assert.equal(orders.length, 1);
    const [order] = orders;
    assert.equal(order.status, 'Pending');
    assert.equal(order.userId, 'u01');
    assert.equal(order.restroId, 'r03');
    assert.equal(order.paymentType, 'Cash');
    assert.equal(order.customerText, 'Less spicy');
    assert.equal(order.totalPayment, summery.totalAmount);
    assert.equal(order.useWallet, false);
    assert.equal(order.shippingAddress.city, 'Kotdwar');
    assert.deepEqual(order.products.map((p: any) => [p.productId, p.itemName, p.qty, p.price]), [[item._id, item.name, 2, item.price]]);
    // The first order used up the cart, so sending it again finds nothing and cannot create a
    // second order.
    assert.equal((await place(AARAV, { totalPayment: summery.totalAmount })).code, 404, 'nothing left to order');
  });

  test('the wallet is debited: covering the bill or part of it', async () => {
    // A bill below 150 is covered.
    await putCart(AARAV, 'r03', 1);
    const small = (await checkout(AARAV)).summery.totalAmount;
    // Guards the premise of the test: with a bill of 150 or more the wallet could not cover it,
    // and the failure below would be misleading.
    assert.ok(small < 150, `${small}`);
    // When the wallet covers the whole bill, the amount left to pay is 0, and that is what has to
    // be sent.
    assert.equal((await place(AARAV, { paymentType: 'Wallet', isWallet: true, totalPayment: 0 })).code, 200);
    assert.equal(await walletOf(AARAV), Math.round((150 - small) * 100) / 100);

    const left = await walletOf(AARAV);
    // Four pieces push the bill above what is left. With 30 left and a bill of 400, the request
    // must ask for 370, and the wallet ends at 0.
    await putCart(AARAV, 'r03', 4);
    const big = (await checkout(AARAV)).summery.totalAmount;
    const rest = Math.round((big - left) * 100) / 100;
    assert.equal((await place(AARAV, { paymentType: 'Cash', isWallet: true, totalPayment: rest })).code, 200);
    assert.equal(await walletOf(AARAV), 0);
    // The list runs oldest first, so skipping one entry gives the partly paid order.
    const [, partial] = await placedOrders();
    assert.equal(partial.useWallet, true);
    assert.equal(partial.deductWalletAmount, left);
    assert.equal(partial.totalPayment, rest);
  });

  test('an amount that does not match the bill is refused and nothing changes', async () => {
    await putCart(AARAV, 'r03', 2);
    const total = (await checkout(AARAV)).summery.totalAmount;
    // In turn: one rupee short, the full bill although the wallet should take part of it, a wallet
    // payment for a bill above the balance of 150, and a wallet payment without the wallet flag.
    for (const body of [
      { totalPayment: total - 1 },
      { totalPayment: total, isWallet: true },
      { paymentType: 'Wallet', isWallet: true, totalPayment: 0 },
      { paymentType: 'Wallet', totalPayment: total },
    ]) {
      assert.equal((await place(AARAV, body)).code, 422, JSON.stringify(body));
    }
    // A refusal has to come before anything is written: the balance is untouched, no order exists
    // and the cart still has its line.
    assert.equal(await walletOf(AARAV), 150);
    assert.equal((await placedOrders()).length, 0);
    assert.equal((await checkout(AARAV)).cartData.items.length, 1);
  });

  test('a body with anything more or less than its four fields is refused', async () => {
    await putCart(AARAV, 'r03', 1);
    const total = (await checkout(AARAV)).summery.totalAmount;
    const good = { paymentType: 'Cash', isWallet: false, totalPayment: total, customerText: '' };
    const { customerText: _c, ...missing } = good;
    // Each body differs from the good one in a single respect. It goes through `call` and not
    // `place`, whose defaults would put the missing field back.
    for (const body of [{ ...good, cart: [] }, missing, { ...good, isWallet: 'false' }, { ...good, paymentType: 'Card' }]) {
      assert.equal((await call('POST', 'order/checkOut', body, AARAV)).code, 422, JSON.stringify(body));
    }
  });

  test('online: placed only against an unused gateway order of the amount', async () => {
    await putCart(AARAV, 'r03', 1);
    const total = (await checkout(AARAV)).summery.totalAmount;
    assert.equal((await place(AARAV, { paymentType: 'Online', totalPayment: total })).code, 422, 'no payment yet');
    // The bill is in rupees and the gateway counts paise, so a bill of 98.5 becomes 9850; rounding
    // removes floating-point remainders that would be refused.
    await call('POST', 'order/generateOrder', { amount: Math.round(total * 100) }, AARAV);
    assert.equal((await place(AARAV, { paymentType: 'Online', totalPayment: total })).code, 200);
    // The same dish gives the same amount again, so the refusal can only be due to the gateway
    // order having been spent.
    await putCart(AARAV, 'r03', 1);
    assert.equal((await place(AARAV, { paymentType: 'Online', totalPayment: total })).code, 422, 'that payment is used');
  });

  test('refusals: closed restaurant, unavailable line, no address, payment at the door not allowed', async () => {
    // Each case gives a name, token, restaurant, body changes and expected message. The cake is
    // refused although this user may pay at the door and r31 has that payment switched on.
    const cases: [string, string, string, Record<string, unknown>, string][] = [
      ['closed', AARAV, 'r06', {}, 'Restaurant is close now'],
      ['off', AARAV, 'r07', {}, 'Restaurant is close now'],
      ['no address', MEERA, 'r03', {}, 'Please add delivery address.'],
      ['cake at the door', AARAV, 'r31', {}, 'Payment at the door is not available'],
    ];
    for (const [name, token, restroId, body, message] of cases) {
      server.reset();
      await putCart(token, restroId, 1);
      // The amount is the right one, so that the refusal comes from the named reason and not from
      // a mismatch; even a closed restaurant still gives a bill.
      const total = (await checkout(token)).summery.totalAmount;
      const res = await place(token, { totalPayment: total, ...body });
      assert.deepEqual([res.code, res.message], [422, message], name);
    }
    server.reset();
    await putCart(AARAV, 'r03', 1, { inactive: true });
    const total = (await checkout(AARAV)).summery.totalAmount;
    assert.equal((await place(AARAV, { totalPayment: total })).message, 'The item is not available please remove it');
  });
});

async function walletOf(token: string): Promise<number> {
  return (await call('GET', 'users/getUserdata', undefined, token)).data.wallet;
}

/** The orders placed since the reset, oldest first, as the order history lists them. */
async function placedOrders(token = AARAV): Promise<any[]> {
  const list = (await call('GET', 'order/getOrders', undefined, token)).data as any[];
  // The history comes newest first, hence the reversal. `filter` has already made a new array, so
  // reversing it leaves the reply as it was.
  return list.filter((o) => !seededOrders.has(o._id)).reverse();
}
