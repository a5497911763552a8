/*
 * Exercises the cart screen from a seeded server cart through quantity changes, removal and the
 * order check to the checkout page. Carts are put on the server by direct API calls before the
 * page opens, so the browser loads them as an existing user would. Expected names and prices come
 * from the menu fixtures, not from literals, and follow them when they change. After an action the
 * tests compare the recorded requests with the screen, which is expected to show the server's
 * numbers. Delayed replies combined with multiple clicks check that one action sends one request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { buildMenu } from '../server/fixtures/menus';
import { restaurants } from '../server/fixtures/restaurants';
import { demoTokens } from '../server/fixtures/users';
import { seedServerCart } from './support/cart';
import { expect, requests, test, toast, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

const AARAV = demoTokens.aarav;
const MEERA = demoTokens.meera;

/**
 * Flattens the menu groups of one restaurant into a plain item list. The id has to exist in the
 * restaurant fixtures, since the lookup result is used without a check.
 */
const menuOf = (restroId: string) => buildMenu(restaurants.find((r) => r._id === restroId)!).flatMap((g) => g.items);

const screen = (page: Page) => page.locator('app-cart');
const lines = (page: Page) => screen(page).locator('[data-testid="cart-line"]');
/**
 * The pattern is anchored at both ends, so a dish whose name is only part of another dish's name
 * does not match both lines.
 */
const lineNamed = (page: Page, name: string) => lines(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
const loader = (page: Page) => page.locator('[data-testid="loader"]');
const placeOrder = (page: Page) => screen(page).locator('ion-button.place-order');

/**
 * One line to seed. The item carries name, price and food type; the optional parts fall back to no
 * extras, no option and the size Regular in putCart.
 */
interface SeedLine {
  item: ReturnType<typeof menuOf>[number];
  qty: number;
  extra?: { name: string; price: number }[];
  option?: string;
  size?: string;
}

/** Puts a server cart for a user and answers it as the stand-in holds it. */
async function putCart(request: APIRequestContext, token: string, restroId: string, seeds: SeedLine[]) {
  // The option key is left out altogether when undefined, instead of being sent without a value.
  // Subtotals and the total go in as 0, so the total the screen later shows has to be worked out
  // by the server.
  const items = seeds.map(({ item, qty, extra = [], option, size = 'Regular' }) => ({
    productId: item._id, itemName: item.name, extra, size, price: item.price, type: item.foodType,
    qty, subTotal: 0, baseTotal: item.price, isActive: true, ...(option === undefined ? {} : { option }),
  }));
  const put = await request.post('api/cart/addToCart', { headers: { Authorization: token }, data: { restroId, distance: 2, items, total: 0 } });
  // Stops a failed seeding here, where the cause is plain, instead of letting it surface later as
  // a missing line on the screen.
  expect((await put.json()).code).toBe(200);
  // Fetched again because the server gives each line its _id, which callers need to build the
  // update and remove paths.
  return (await (await request.get('api/cart/getCartData', { headers: { Authorization: token } })).json()).data;
}

/**
 * For carts with content only: the restaurant name is awaited, and the tests of the empty state
 * open the page directly instead. Waiting for the loader to go means that later clicks and request
 * counts start from a settled screen.
 */
async function openCart(page: Page): Promise<void> {
  await page.goto('/cart');
  await expect(screen(page).locator('.restro-name')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

test.describe('cart, logged in', () => {
  test.beforeEach(async ({ stored }) => {
    await stored({ token: AARAV, location: KOTDWAR });
  });

  test('shows the server cart as it is: head, marks, sizes, extras, options, subtotals, the server total and the address', async ({ page, request }) => {
    // Sold-out dishes show neither counter nor subtotal, so they are filtered out before the veg
    // and nonveg dishes are picked.
    const active = menuOf('r03').filter((i) => i.isActive);
    const veg = active.find((i) => i.foodType === 'veg')!;
    const nonveg = active.find((i) => i.foodType === 'nonveg')!;
    await putCart(request, AARAV, 'r03', [
      { item: veg, qty: 2, extra: [{ name: 'Cheese', price: 10 }, { name: 'Olives', price: 20 }], option: 'Less Spicy', size: 'Half' },
      { item: nonveg, qty: 3, option: '' },
    ]);
    await openCart(page);

    await expect(screen(page).locator('.restro-name')).toHaveText('Kotdwar Biryani House');
    await expect(screen(page).locator('.restro-location')).toHaveText('Jhanda Chowk, Kotdwar');
    const first = lineNamed(page, veg.name);
    await expect(first.locator('.mark')).toHaveAttribute('src', 'assets/veg.webp');
    await expect(first.locator('.unit-price')).toHaveText(`₹${veg.price}`);
    await expect(first.locator('.size')).toHaveText('Size: Half');
    // Each extra is followed by a comma, the last one included, so the trailing comma is part of
    // the expected text.
    await expect(first.locator('.extras')).toHaveText('Extra: Cheese, Olives,');
    await expect(first.locator('.option')).toHaveText('Option: Less Spicy');
    await expect(first.locator('app-counterbtn .value')).toHaveText('2');
    // The extras are added to the unit price before multiplying: 10 + 20 = 30 per piece, so a dish
    // priced 100 would give (100 + 30) * 2 = 260. The unit price above stays without extras.
    await expect(first.locator('.subtotal')).toHaveText(`₹${(veg.price + 30) * 2}`);

    const second = lineNamed(page, nonveg.name);
    await expect(second.locator('.mark')).toHaveAttribute('src', 'assets/nonveg.webp');
    await expect(second.locator('.extras')).toHaveCount(0);
    await expect(second.locator('.option')).toHaveCount(0);
    await expect(second.locator('.subtotal')).toHaveText(`₹${nonveg.price * 3}`);

    await expect(screen(page).locator('.grand-total')).toHaveText(`₹${(veg.price + 30) * 2 + nonveg.price * 3}`);
    await expect(screen(page).locator('.delivery-title')).toHaveText('Delivery Address');
    await expect(screen(page).locator('.address-link')).toHaveText('Edit Address');
    await expect(screen(page).locator('.address-line')).toHaveText('Aarav Negi, House 12, Siddhbali Marg, Gadighat');
    await expect(placeOrder(page)).toHaveText(/Place Order/);
    await page.screenshot({ path: '/tmp/cart/cart-lines.png' });
  });

  test('the header\'s cart button opens the cart, which shows the store\'s cart without fetching it again', async ({ page, request, server }) => {
    await seedServerCart(request, AARAV, 'r02', 2);
    await page.goto('/restrolist/1;name=');
    // The badge value shows that this page has already loaded the cart. Counting fetches before
    // that point could miss one still under way.
    await expect(page.locator('app-restrolist app-header .cart-badge')).toHaveText('2');
    const fetches = requests(server, 'cart/getCartData').length;
    // Opened by a click inside the app, since page.goto would reload it and lose the cart held in
    // memory.
    await page.locator('app-restrolist app-header .cart-btn').click();
    await expect(screen(page).locator('.restro-name')).toHaveText('Sharma Bhojnalaya');
    await expect(lines(page)).toHaveCount(2);
    expect(requests(server, 'cart/getCartData')).toHaveLength(fetches);
  });

  test('"Items Total" is the server\'s total, not the sum of the subtotals', async ({ page, request, server }) => {
    const cart = await putCart(request, AARAV, 'r03', [{ item: menuOf('r03')[0], qty: 1 }]);
    // Copies the real cart and changes only the total, to a number that the single line cannot add
    // up to. The line keeps its own price, so 999 on screen can come only from the server's total.
    server.override({ method: 'GET', path: 'cart/getCartData', reply: { code: 200, message: 'ok', data: { ...cart, cartData: { ...cart.cartData, total: 999 } } } });
    await openCart(page);
    await expect(screen(page).locator('.grand-total')).toHaveText('₹999');
    await expect(lines(page).first().locator('.subtotal')).toHaveText(`₹${menuOf('r03')[0].price}`);
  });

  test('plus and minus send the new quantity and show the server\'s cart; minus at 1 sends 0 and the line goes', async ({ page, request, server }) => {
    const [a, b] = menuOf('r03').filter((i) => i.isActive);
    const cart = await putCart(request, AARAV, 'r03', [{ item: a, qty: 1 }, { item: b, qty: 7 }]);
    // Lines come back in the order they were sent, so the ids can be matched to the dishes by
    // position.
    const [idA, idB] = cart.cartData.items.map((l: { _id: string }) => l._id);
    await openCart(page);
    // Emptied in place, so the recorder goes on using the same array. Requests from opening the
    // page no longer count, and the single cart fetch expected below is the one that follows the
    // change.
    server.requests.length = 0;

    await lineNamed(page, b.name).locator('.plus').click();
    const [put] = await waitForRequests(server, `cart/cartUpdate/${idB}`);
    expect(put.method).toBe('PUT');
    // The request carries the resulting quantity, not the step: 7 on the line plus one tap gives
    // 8.
    expect(put.body).toEqual({ qty: 8 });
    expect(put.headers.authorization).toBe(AARAV);
    await expect(lineNamed(page, b.name).locator('.subtotal')).toHaveText(`₹${b.price * 8}`);
    await expect(screen(page).locator('.grand-total')).toHaveText(`₹${a.price + b.price * 8}`);
    expect(requests(server, 'cart/getCartData')).toHaveLength(1);

    await lineNamed(page, a.name).locator('.minus').click();
    await expect(lines(page)).toHaveCount(1);
    // Going from 1 to 0 uses the same update request as any other change; no separate removal call
    // is expected from the counter.
    expect(requests(server, `cart/cartUpdate/${idA}`).map((r) => r.body)).toEqual([{ qty: 0 }]);
    await expect(loader(page)).toHaveCount(0);
  });

  test('a burst of taps on plus changes the quantity once, and the counter shows the server\'s number', async ({ page, request, server }) => {
    const cart = await putCart(request, AARAV, 'r03', [{ item: menuOf('r03')[0], qty: 1 }]);
    const id = cart.cartData.items[0]._id;
    // Holds each update open for 300 ms so that the remaining taps of the burst arrive while the
    // first is pending. It has no limit on uses, so it also covers the minus taps below.
    server.override({ method: 'PUT', path: `cart/cartUpdate/${id}`, delayMs: 300 });
    await openCart(page);
    const counter = lines(page).first().locator('app-counterbtn');

    await counter.locator('.plus').click({ clickCount: 3 });
    await expect(loader(page)).toHaveCount(0);
    await expect(counter.locator('.value')).toHaveText('2');
    // Three taps on a quantity of 1 must send one update to 2. If each tap counted, bodies with 3
    // and 4 could follow.
    expect(requests(server, `cart/cartUpdate/${id}`).map((r) => r.body)).toEqual([{ qty: 2 }]);

    // From 2, a double tap must stop at 1. A second step would send 0, and the line would
    // disappear.
    await counter.locator('.minus').dblclick();
    await expect(loader(page)).toHaveCount(0);
    await expect(counter.locator('.value')).toHaveText('1');
    expect(requests(server, `cart/cartUpdate/${id}`).map((r) => r.body)).toEqual([{ qty: 2 }, { qty: 1 }]);
  });

  test('a change refused for a closed restaurant shows the real quantity again and ends the loader', async ({ page, request, server }) => {
    // Needs a restaurant that is closed. Its cart can still be seeded, because adding is accepted
    // here while changing a quantity is refused.
    const item = menuOf('r06').find((i) => i.isActive)!;
    const cart = await putCart(request, AARAV, 'r06', [{ item, qty: 2 }]);
    await openCart(page);
    const counter = lines(page).first().locator('app-counterbtn');
    await counter.locator('.plus').click();
    const [put] = await waitForRequests(server, `cart/cartUpdate/${cart.cartData.items[0]._id}`);
    expect(put.body).toEqual({ qty: 3 });
    await expect(loader(page)).toHaveCount(0);
    // The request asked for 3, but the counter has to fall back to the 2 that the server still
    // holds; a counter that kept its own number would show 3.
    await expect(counter.locator('.value')).toHaveText('2');
    await expect(lines(page).first().locator('.subtotal')).toHaveText(`₹${item.price * 2}`);
  });

  test('a failed change, and a refused cart fetch after a change, both end the loader', async ({ page, request, server }) => {
    const cart = await putCart(request, AARAV, 'r03', [{ item: menuOf('r03')[0], qty: 2 }]);
    const id = cart.cartData.items[0]._id;
    await openCart(page);
    const counter = lines(page).first().locator('app-counterbtn');

    // Fails at HTTP level and only once, so the next tap on plus reaches the normal handler again.
    server.override({ method: 'PUT', path: `cart/cartUpdate/${id}`, httpStatus: 500, times: 1 });
    await counter.locator('.plus').click();
    await expect(loader(page)).toHaveCount(0);
    await expect(counter.locator('.value')).toHaveText('2');

    // Set after the cart has opened, so that its single use is not spent on the first load. The
    // quantity change itself succeeds, and only the fetch after it is refused.
    server.override({ method: 'GET', path: 'cart/getCartData', reply: { code: 401, message: 'Unauthorized' }, times: 1 });
    await counter.locator('.plus').click();
    await waitForRequests(server, 'cart/getCartData', 2);
    await expect(loader(page)).toHaveCount(0);
  });

  test('an unavailable line offers "Remove" only; removing it shows the toast and the refreshed cart', async ({ page, request, server }) => {
    const items = menuOf('r03');
    // putCart marks each line as active, so the Not Available label below cannot come from the
    // seeded data; it reflects the dish's own state.
    const soldOut = items.find((i) => !i.isActive)!;
    const sold = items.find((i) => i.isActive)!;
    const cart = await putCart(request, AARAV, 'r03', [{ item: sold, qty: 1 }, { item: soldOut, qty: 1 }]);
    await openCart(page);
    const gone = lineNamed(page, soldOut.name);
    await expect(gone.locator('.not-available')).toHaveText('Not Available');
    await expect(gone.locator('app-counterbtn')).toHaveCount(0);
    await expect(gone.locator('.subtotal')).toHaveCount(0);

    // The wildcard stands for the line id. The delay leaves time for the second and third click to
    // land before the first removal is answered.
    server.override({ method: 'DELETE', path: 'cart/removeCart/*', delayMs: 300 });
    await gone.locator('.remove').click({ clickCount: 3 });
    await expect(toast(page)).toHaveText('Item removed successfully.');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first().locator('.name')).toHaveText(sold.name);
    // Index 1 is the sold-out dish, as it was seeded second. Checking its id shows that the right
    // line was removed, not merely that one line is left.
    const removals = requests(server, `cart/removeCart/${cart.cartData.items[1]._id}`);
    expect(removals).toHaveLength(1);
    expect(removals[0].method).toBe('DELETE');
    expect(removals[0].headers.authorization).toBe(AARAV);
    await expect(loader(page)).toHaveCount(0);
  });

  test('"Place Order" sends one check with the restaurant and the area, then opens the checkout', async ({ page, request, server }) => {
    await seedServerCart(request, AARAV, 'r03', 2);
    // Keeps the check pending during the triple click, so that a repeated check would be recorded
    // before the checkout opens.
    server.override({ method: 'POST', path: 'order/checkOrder', delayMs: 300 });
    await openCart(page);
    await placeOrder(page).click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/checkout$/);
    const checks = requests(server, 'order/checkOrder');
    expect(checks).toHaveLength(1);
    // The name sent is the area of the delivery address, Gadighat, not that of the stored place,
    // so delivery is checked for where the food goes.
    expect(checks[0].body).toEqual({ restroId: 'r03', name: 'Gadighat' });
    expect(checks[0].headers.authorization).toBe(AARAV);
  });

  test('a refused check shows the server\'s message and stays; a 200 without a message does not go ahead', async ({ page, request, server }) => {
    // This restaurant is closed, so the first refusal comes from the server's normal answer and
    // needs no override.
    await seedServerCart(request, AARAV, 'r06', 1);
    await openCart(page);
    await placeOrder(page).click();
    await expect(toast(page)).toHaveText('Restaurant is closed now, please try again later');
    await expect(page).toHaveURL(/\/cart$/);
    await expect(loader(page)).toHaveCount(0);

    server.override({ method: 'POST', path: 'order/checkOrder', reply: { code: 200, message: '' }, times: 1 });
    // The earlier toast has to go first. Otherwise two could be present, and the check for the new
    // text would not have a single element to look at.
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());
    await placeOrder(page).click();
    await expect(toast(page)).toHaveText('Something went wrong! Please try again.');
    await expect(page).toHaveURL(/\/cart$/);
  });
});

test.describe('cart without a cart or an address', () => {
  test('a logged-in user without a cart sees the empty state; "Add Item" opens home', async ({ page, stored }) => {
    // This user has neither a cart nor an address on the server, and the tests in this group rely
    // on that.
    await stored({ token: MEERA, location: KOTDWAR });
    await page.goto('/cart');
    const empty = screen(page).locator('.empty');
    await expect(empty.locator('.empty-heading')).toHaveText('Your cart is empty.');
    await expect(empty.locator('.empty-text')).toHaveText("Looks like you haven't addedanything to your cart yet");
    await expect(empty.locator('img')).toHaveAttribute('src', 'assets/emptycart.webp');
    await expect(screen(page).locator('ion-footer')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/cart/cart-empty.png' });
    await empty.locator('ion-button.add-item').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a guest sees the empty state and nothing is fetched for the cart', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await page.goto('/cart');
    await expect(screen(page).locator('.empty-heading')).toHaveText('Your cart is empty.');
    // Checked once the empty state is visible, so the screen has already decided what to show
    // without asking the server.
    expect(requests(server, 'cart/getCartData')).toHaveLength(0);
  });

  test('without an address, "Place Order" asks for one; once added, the order goes to the checkout', async ({ page, request, server, stored }) => {
    await stored({ token: MEERA, location: KOTDWAR });
    await seedServerCart(request, MEERA, 'r03', 1);
    await openCart(page);
    await expect(screen(page).locator('.address-link')).toHaveText('Add Address');
    await expect(screen(page).locator('.address-line')).toHaveCount(0);

    // The double click must lead to one form only, and the missing address has to stop the order
    // before any check is sent.
    await placeOrder(page).dblclick();
    await expect(toast(page)).toHaveText('Please add delivery address.');
    const form = page.locator('ion-modal app-address');
    await expect(form.locator('.title')).toHaveText('Add Address');
    await expect(page.locator('ion-modal app-address')).toHaveCount(1);
    expect(requests(server, 'order/checkOrder')).toHaveLength(0);

    await form.locator('ion-input.full-name input').fill('Meera Rawat');
    await form.locator('ion-textarea.complete-address textarea').fill('Flat 3, Hill View');
    await form.locator('ion-input.landmark input').fill('Near Temple');
    await form.locator('ion-input.phone-number input').fill('9123456780');
    await form.locator('ion-button.submit').click();
    // Filtered by text because the toast asking for an address may still be on screen beside the
    // new one.
    await expect(toast(page).filter({ hasText: 'Address saved successfully.' })).toBeVisible();
    await expect(form).toHaveCount(0);
    // The area was never typed: the form took Jhanda Chowk from the stored place.
    await expect(screen(page).locator('.address-line')).toHaveText('Meera Rawat, Flat 3, Hill View, Jhanda Chowk');
    await expect(screen(page).locator('.address-link')).toHaveText('Edit Address');
    await expect(loader(page)).toHaveCount(0);

    await placeOrder(page).click();
    await expect(page).toHaveURL(/\/checkout$/);
    // One check in the whole test, sent after the address was added and carrying its area. The
    // earlier double click left no request behind.
    expect(requests(server, 'order/checkOrder').map((r) => r.body)).toEqual([{ restroId: 'r03', name: 'Jhanda Chowk' }]);
  });
});

test('the cart passes the accessibility checks (theme buttons, the shared counter and the page viewport aside)', async ({ page, request, stored }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const items = menuOf('r03');
  // One available and one sold-out dish, so the scan covers both kinds of line: the one with a
  // counter and the one with the remove control.
  await putCart(request, AARAV, 'r03', [{ item: items.find((i) => i.isActive)!, qty: 1 }, { item: items.find((i) => !i.isActive)!, qty: 1 }]);
  await stored({ token: AARAV, location: KOTDWAR });
  await openCart(page);
  await expect(screen(page).locator('.remove')).toBeVisible();
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['meta-viewport'])
    .exclude('ion-button')
    .exclude('app-counterbtn')
    .analyze();
  // Pairs each broken rule with the selectors of its elements, so a failure message is enough to
  // find the spot.
  expect(result.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([]);
  // The touch area of this control is its ::before box, which a bounding box of the element would
  // not report. The computed sizes are strings such as 48px, and parseFloat drops the unit.
  const hit = await screen(page).locator('.remove').evaluate((el) => {
    const r = getComputedStyle(el, '::before');
    return [parseFloat(r.width), parseFloat(r.height)];
  });
  expect(Math.min(...hit)).toBeGreaterThanOrEqual(48);
  // Here the element's own box is the touch area, so it is measured directly against the same 48
  // pixel minimum.
  const link = await screen(page).locator('.address-link').boundingBox();
  expect(Math.min(link!.width, link!.height)).toBeGreaterThanOrEqual(48);
});
