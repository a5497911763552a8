import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { buildMenu } from '../server/fixtures/menus';
import { restaurants } from '../server/fixtures/restaurants';
import { demoTokens } from '../server/fixtures/users';
import { deviceCalls, expect, fire, requests, test, toast, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

/**
 * The same token seeds the cart through the API and logs the page in, which is how the page comes
 * to see the lines fillCart added.
 */
const TOKEN = demoTokens.aarav; // wallet 150, may pay at the door, address in Kotdwar

const screen = (page: Page) => page.locator('app-checkout');
const makeOrder = (page: Page) => screen(page).locator('ion-button.make-order');
/**
 * hasText matches any part of the label in any letter case, so no label may contain another. "Pay
 * Online" and "Online Payment" pass that rule, as neither is a part of the other.
 */
const radio = (page: Page, label: string) => screen(page).locator('ion-radio', { hasText: label });
const walletBox = (page: Page) => screen(page).locator('ion-checkbox.wallet');
const totalPayment = (page: Page) => screen(page).locator('.total-payment strong');
/**
 * Looked up from the page and not from the checkout screen, because Ionic attaches its overlays
 * outside the element of the screen that opened them.
 */
const alertBox = (page: Page) => page.locator('ion-alert');

/** `qty` of each of the first active items of a restaurant's menu, one line each. */
function linesOf(restroId: string, qtys: number[], opts: { inactiveFirst?: boolean } = {}) {
  // The category is copied onto each item before the groups are flattened, since the cart line
  // needs it and the group is gone afterwards.
  const items = buildMenu(restaurants.find((r) => r._id === restroId)!).flatMap((g) => g.items.map((i) => ({ ...i, category: g.category })));
  const active = items.filter((i) => i.isActive);
  // With inactiveFirst the first quantity goes to an item that is no longer active and the rest
  // shift by one: [1, 1] gives one inactive item and one of the first active item. The line built
  // below still says isActive: true, like a line put in the cart while the item was on sale.
  const picked = opts.inactiveFirst ? [items.find((i) => !i.isActive)!, ...active] : active;
  // Quantities pair with items by position. For [1, 2] the second line has qty 2, a subTotal of
  // twice the price and a baseTotal of the price once. There must be at least as many items as
  // quantities, or picked[n] is undefined and reading its _id throws.
  return qtys.map((qty, n) => {
    const i = picked[n];
    return {
      productId: i._id, itemName: i.name, extra: [], size: 'Regular', price: i.price, type: i.foodType,
      qty, subTotal: i.price * qty, baseTotal: i.price, isActive: true, category: i.category,
    };
  });
}

/** Fills the demo user's server cart, as the menu would have, and gives the stand-in's bill of it. */
async function fillCart(request: APIRequestContext, restroId: string, qtys: number[], opts: { inactiveFirst?: boolean } = {}) {
  // The total is sent as 0 and no test relies on it: the expected amounts come from the bill read
  // back below, so the tests hold no prices of their own.
  const res = await request.post('api/cart/addToCart', {
    headers: { Authorization: TOKEN },
    data: { restroId, distance: 2, items: linesOf(restroId, qtys, opts), total: 0 },
  });
  // The outcome is read from the code in the body. A refused cart stops the test here and not
  // later on an empty checkout screen.
  expect((await res.json()).code).toBe(200);
  // This is the endpoint the app itself calls, so openCheckout has to run after it and empty the
  // log, or the counts of order/getCheckout would start too high.
  const checkout = await (await request.get('api/order/getCheckout', { headers: { Authorization: TOKEN } })).json();
  return checkout.data as { summery: { itemTotal: number; totalAmount: number; disCountValue: number; deliverCharge: number }; cartData: { items: any[] } };
}

/**
 * Call it after fillCart and after any devices() setting. It returns once the lines are drawn, the
 * town check has asked the geocoder and the first order/getCheckout is in the log, so tests can
 * count on exactly one such request from the load.
 */
async function openCheckout(page: Page, server: Parameters<typeof requests>[0]): Promise<void> {
  // Only what the app sends counts.
  server.requests.length = 0;
  await page.goto('/checkout');
  await expect(screen(page).locator('[data-testid="checkout-line"]').first()).toBeVisible();
  // The town check after the load has run: the position was asked for and geocoded.
  await expect.poll(async () => (await deviceCalls(page, 'geocoder')).length).toBeGreaterThan(0);
  await waitForRequests(server, 'order/getCheckout');
}

/**
 * Counts what was sent, not what was accepted: a placement the server refused is in this list too.
 */
const placed = (server: Parameters<typeof requests>[0]) => requests(server, 'order/checkOut');

/**
 * The heading is awaited first because the log is then read once, without polling. Comparing the
 * whole list with a single entry catches a second order as well as a wrong token or body.
 */
async function expectOrderPlaced(page: Page, server: Parameters<typeof requests>[0], body: object): Promise<void> {
  await expect(page.locator('app-orderconfirm h1')).toHaveText('Your order has been placed successfully.');
  await expect(page).toHaveURL(/\/orderconfirm$/);
  expect(placed(server).map((r) => [r.headers.authorization, r.body])).toEqual([[TOKEN, body]]);
  // The store's cart is fetched again after the order.
  const checkOutAt = placed(server)[0].at;
  // Cart fetches from before the order, such as those of the start-up, are left out by their time.
  // It polls because the new fetch may come a little after the order-placed screen is shown.
  await expect.poll(() => requests(server, 'cart/getCartData').filter((r) => r.at >= checkOutAt).length).toBe(1);
}

/**
 * Checks the title and the message before tapping Okay, so every order confirmed this way also
 * proves which message was asked.
 */
async function confirm(page: Page, message: string): Promise<void> {
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirm!');
  await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
  await alertBox(page).getByRole('button', { name: 'Okay' }).click();
}

test.describe('checkout', () => {
  test.beforeEach(async ({ stored }) => {
    // The stored place is in the same town as the address of the demo user, so the town check
    // passes unless a test changes the geocoder's answer.
    await stored({ token: TOKEN, location: KOTDWAR });
  });

  // Two lines with different quantities, so that a price shown without its quantity would be
  // noticed.
  test('shows the address, the lines, the bill and pays by cash at the door', async ({ page, server, request }) => {
    const bill = await fillCart(request, 'r01', [1, 2]);
    await openCheckout(page, server);
    const s = screen(page);
    await expect(s.locator('.address .line')).toHaveText([
      'Aarav Negi',
      'House 12, Siddhbali Marg',
      'Opposite Gadighat Post Office',
      'Gadighat',
      '9876543210',
    ]);
    const lines = bill.cartData.items;
    // A pattern is matched against the raw text, hence the \s* around and between the parts. An
    // item priced 120 with qty 2 has to read "Name (x2)" and then ₹240. The name goes into the
    // pattern as it is, so it must hold no characters that mean something in a regular expression.
    await expect(s.locator('[data-testid="checkout-line"]')).toHaveText(
      lines.map((l) => new RegExp(`^\\s*${l.itemName} \\(x${l.qty}\\)\\s*₹${l.price * l.qty}\\s*$`)),
    );
    // A list given to toHaveText also fixes the number and order of the rows. Label and amount
    // have no space between them because the texts of the table cells are simply joined.
    await expect(s.locator('.bill tr')).toHaveText([
      `Items Total₹${bill.summery.itemTotal}`,
      `Offer (10%)– ₹${bill.summery.disCountValue}`,
      `Delivery Charge+ ₹${bill.summery.deliverCharge}`,
      `Total Amount₹${bill.summery.totalAmount}`,
    ]);
    await expect(totalPayment(page)).toHaveText(`₹${bill.summery.totalAmount}`);
    await expect(walletBox(page)).toHaveText('Use wallet ₹150 balance for payment');
    // This restaurant takes payment at the door, and the online choice is then absent and not
    // merely disabled.
    await expect(radio(page, 'Online Payment')).toHaveCount(0);

    await radio(page, 'Pay By Cash').click();
    // The native textarea inside ion-textarea is the element that can be filled. Its text has to
    // come back as customerText in the order; the tests that leave it alone expect an empty
    // string.
    await screen(page).locator('ion-textarea textarea').fill('Less spicy please');
    await makeOrder(page).click();
    await confirm(page, 'Do you want to confirm your order ?');
    await expectOrderPlaced(page, server, {
      paymentType: 'Cash', isWallet: false, totalPayment: bill.summery.totalAmount, customerText: 'Less spicy please',
    });
    // One entry holding undefined says two things: the opening check was sent once, and it went
    // without an authorization header although the user is logged in.
    expect(requests(server, 'restro/checkRestroOpenClose/r01').map((r) => r.headers.authorization)).toEqual([undefined]);

    // The order-placed screen is the only one: back goes home, as "Return To Home" does.
    await fire(page, 'backButton');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('QR code at the door: the two-line message; Cancel sends nothing, Okay places it', async ({ page, server, request }) => {
    const bill = await fillCart(request, 'r03', [2]);
    await openCheckout(page, server);
    await radio(page, 'Pay Online').click();
    await makeOrder(page).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'You can pay by scanning the QR code of Delivery boy.\nDo you want to confirm your order ?',
    );
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the next tap, because while it is open it covers the button.
    // It also means the empty list below is read after Cancel has taken effect.
    await expect(alertBox(page)).toHaveCount(0);
    expect(placed(server)).toHaveLength(0);

    // The payment choice is not made again: it has to survive the cancelled alert.
    await makeOrder(page).click();
    await confirm(page, 'You can pay by scanning the QR code of Delivery boy.\nDo you want to confirm your order ?');
    await expectOrderPlaced(page, server, { paymentType: 'QRcode', isWallet: false, totalPayment: bill.summery.totalAmount, customerText: '' });
    await page.locator('app-orderconfirm ion-button', { hasText: 'Return To Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a wallet that covers the bill pays all of it', async ({ page, server, request }) => {
    const bill = await fillCart(request, 'r03', [1]);
    // A precondition of the test: one item must cost less than the 150 in the wallet. If the menu
    // prices change, it fails here with a clear reason.
    expect(bill.summery.totalAmount).toBeLessThan(150);
    await openCheckout(page, server);
    await walletBox(page).click();
    await expect(totalPayment(page)).toHaveText('₹0');
    // With nothing left to pay there is nothing to choose, so the payment options go away
    // altogether.
    await expect(screen(page).locator('.options')).toHaveCount(0);
    // Unticked, the bill is back and a choice is needed again.
    await walletBox(page).click();
    await expect(totalPayment(page)).toHaveText(`₹${bill.summery.totalAmount}`);
    // The toast proves that unticking the wallet leaves no payment type selected behind it.
    await makeOrder(page).click();
    await expect(toast(page)).toHaveText('Please select payment option first.');

    await walletBox(page).click();
    await makeOrder(page).click();
    await confirm(page, 'Do you want to confirm your order ?');
    // The amount in the order is what is still to be paid after the wallet, hence 0 and not the
    // bill.
    await expectOrderPlaced(page, server, { paymentType: 'Wallet', isWallet: true, totalPayment: 0, customerText: '' });
  });

  test('a wallet that covers part of the bill, the rest in cash', async ({ page, server, request }) => {
    const bill = await fillCart(request, 'r03', [3]);
    // Rounded to two decimals because the subtraction can leave a binary remainder: 345.6 - 150
    // gives 195.60000000000002, which becomes 195.6.
    const rest = Math.round((bill.summery.totalAmount - 150) * 100) / 100;
    expect(rest).toBeGreaterThan(0);
    await openCheckout(page, server);
    await walletBox(page).click();
    await expect(totalPayment(page)).toHaveText(`₹${rest}`);
    await radio(page, 'Pay By Cash').click();
    await makeOrder(page).click();
    await confirm(page, 'Do you want to confirm your order ?');
    // isWallet is true while the type is Cash: the type names how the rest is paid, and
    // totalPayment holds that rest alone.
    await expectOrderPlaced(page, server, { paymentType: 'Cash', isWallet: true, totalPayment: rest, customerText: '' });
  });

  test('online through the sheet: the gateway order in paise, the sheet, then the order', async ({ page, server, request }) => {
    // This restaurant takes no payment at the door.
    const bill = await fillCart(request, 'r25', [2]);
    await openCheckout(page, server);
    // The door payment stays visible but disabled here, and the online choice appears.
    await expect(radio(page, 'Pay By Cash')).toHaveAttribute('aria-disabled', 'true');
    await radio(page, 'Online Payment').click();
    await makeOrder(page).click();

    const sheet = page.getByRole('dialog', { name: 'Payment' });
    // The sheet prints two decimals while the checkout prints the plain number, so a bill of 250
    // reads ₹250 there and ₹250.00 here.
    await expect(sheet.locator('.amount')).toHaveText(`₹${bill.summery.totalAmount.toFixed(2)}`);
    // Read without waiting: the sheet is opened with the id of the gateway order, so once it
    // shows, this request has been made.
    const [gateway] = requests(server, 'order/generateOrder');
    // The gateway counts in paise. Rounding matters since 19.99 * 100 is 1998.9999999999998 in
    // floating point and has to be sent as 1999.
    expect([gateway.headers.authorization, gateway.body]).toEqual([TOKEN, { amount: Math.round(bill.summery.totalAmount * 100) }]);
    const [opened] = await deviceCalls(page, 'paymentSheet');
    // toMatchObject lets the app pass further options to the sheet; the ones listed have to agree
    // with the gateway order and the user.
    expect(opened.args[0]).toMatchObject({
      amount: Math.round(bill.summery.totalAmount * 100),
      key: 'rzp_test_standin',
      order_id: expect.stringMatching(/^order_/),
      prefill: { email: 'aarav.negi@example.in', contact: '9876543210', name: 'Aarav Negi' },
    });
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expectOrderPlaced(page, server, { paymentType: 'Online', isWallet: false, totalPayment: bill.summery.totalAmount, customerText: '' });
  });

  test('a cancelled sheet opens the payment-failed screen; "try again" opens the cart', async ({ page, server, request, devices }) => {
    await devices({ paymentSheet: { outcome: 'cancelled' } });
    await fillCart(request, 'r25', [1]);
    await openCheckout(page, server);
    await radio(page, 'Online Payment').click();
    await makeOrder(page).click();
    await expect(page.locator('app-payment-fail h1')).toHaveText('PAYMENT FAILED');
    await expect(page.locator('app-payment-fail p')).toHaveText('An error occurred while processing your payment');
    // An online order is sent to the server after the sheet reports a payment, so a cancelled
    // sheet leaves the list empty.
    expect(placed(server)).toHaveLength(0);
    await page.locator('app-payment-fail ion-button', { hasText: 'try again' }).click();
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('a placement refused after the payment is retried by the next tap, without a new sheet', async ({ page, server, request, devices }) => {
    // With this outcome the sheet needs no tap on Pay, so the test goes straight from "Make Order"
    // to the server's answer.
    await devices({ paymentSheet: { outcome: 'paid' } });
    const bill = await fillCart(request, 'r25', [1]);
    // times: 1 uses the refusal up on the first placement, and the second tap gets the ordinary
    // reply.
    server.override({ method: 'POST', path: 'order/checkOut', times: 1, reply: { code: 500, message: 'Please try again in a minute' } });
    await openCheckout(page, server);
    await radio(page, 'Online Payment').click();
    await makeOrder(page).click();
    await expect(toast(page)).toHaveText('Please try again in a minute');
    await expect(page).toHaveURL(/\/checkout$/);

    await makeOrder(page).click();
    await expect(page.locator('app-orderconfirm h1')).toHaveText('Your order has been placed successfully.');
    const body = { paymentType: 'Online', isWallet: false, totalPayment: bill.summery.totalAmount, customerText: '' };
    // Both placements carry the same body. expectOrderPlaced is not used here because it insists
    // on a single one. The two counts below show that the customer is not asked to pay twice for
    // the same order.
    expect(placed(server).map((r) => r.body)).toEqual([body, body]);
    expect(requests(server, 'order/generateOrder')).toHaveLength(1);
    expect(await deviceCalls(page, 'paymentSheet')).toHaveLength(1);
  });

  test('a closed restaurant stops the order', async ({ page, server, request }) => {
    await fillCart(request, 'r06', [1]);
    await openCheckout(page, server);
    await radio(page, 'Pay By Cash').click();
    await makeOrder(page).click();
    await expect(toast(page)).toHaveText('Restaurant is close now');
    // The opening check has run, and it comes before the alert: the user is told at once and not
    // after confirming.
    expect(requests(server, 'restro/checkRestroOpenClose/r06')).toHaveLength(1);
    expect(placed(server)).toHaveLength(0);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a phone in another town stops the order before anything is sent', async ({ page, server, request, devices }) => {
    await devices({ geocoder: { results: [{ locality: 'Dugadda', postalCode: '246127', subLocality: 'Main Bazaar' }] } });
    await fillCart(request, 'r03', [1]);
    await openCheckout(page, server);
    await radio(page, 'Pay By Cash').click();
    await makeOrder(page).click();
    await expect(toast(page)).toHaveText('Your current location is different from your delivery address location.');
    // The one request is that of the load. The tap adds none, so the town check comes before the
    // reload of the checkout.
    expect(requests(server, 'order/getCheckout')).toHaveLength(1);
    expect(requests(server, 'restro/checkRestroOpenClose/r03')).toHaveLength(0);
  });

  test('a line no longer available: the toast and back to the cart, fetched again', async ({ page, server, request }) => {
    await fillCart(request, 'r03', [1, 1], { inactiveFirst: true });
    await openCheckout(page, server);
    await radio(page, 'Pay By Cash').click();
    // The app has already fetched the cart by now, so the refetch is measured as a difference and
    // not as a fixed count.
    const before = requests(server, 'cart/getCartData').length;
    await makeOrder(page).click();
    await expect(toast(page)).toHaveText('The item is not available please remove it');
    await expect(page).toHaveURL(/\/cart$/);
    expect(requests(server, 'cart/getCartData').length).toBe(before + 1);
    // Unavailable lines are found from the reloaded checkout, before the restaurant is asked
    // whether it is open.
    expect(requests(server, 'restro/checkRestroOpenClose/r03')).toHaveLength(0);
  });

  test('the whole road: the cart, "Place Order", the checkout, the order placed and the cart emptied', async ({ page, server, request }) => {
    const bill = await fillCart(request, 'r03', [2]);
    // openCheckout is not used on this road, so the log is emptied here to drop the calls made by
    // fillCart.
    server.requests.length = 0;
    await page.goto('/cart');
    await page.locator('app-cart ion-button.place-order').click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(totalPayment(page)).toHaveText(`₹${bill.summery.totalAmount}`);
    await radio(page, 'Pay By Cash').click();
    await makeOrder(page).click();
    await confirm(page, 'Do you want to confirm your order ?');
    await expectOrderPlaced(page, server, { paymentType: 'Cash', isWallet: false, totalPayment: bill.summery.totalAmount, customerText: '' });
    expect(requests(server, 'order/checkOrder')).toHaveLength(1);
    // Back never returns to the checkout or the cart: the order-placed screen is the only one.
    await fire(page, 'backButton');
    await expect(page).toHaveURL(/\/home$/);
    // A full page load, so the empty cart comes from the server and not from state the app kept in
    // memory.
    await page.goto('/cart');
    await expect(page.locator('app-cart .empty-heading')).toHaveText('Your cart is empty.');
  });

  test('from the cart, a line gone unavailable brings the cart back with the line marked', async ({ page, server, request }) => {
    await fillCart(request, 'r03', [1, 1], { inactiveFirst: true });
    await page.goto('/cart');
    await page.locator('app-cart ion-button.place-order').click();
    await expect(page).toHaveURL(/\/checkout$/);
    await radio(page, 'Pay By Cash').click();
    await makeOrder(page).click();
    await expect(toast(page)).toHaveText('The item is not available please remove it');
    await expect(page).toHaveURL(/\/cart$/);
    // A list with one text demands exactly one marked line: the second line, which is still
    // active, must carry no mark.
    await expect(page.locator('app-cart [data-testid="cart-line"] .not-available')).toHaveText(['Not Available']);
    expect(placed(server)).toHaveLength(0);
  });

  for (const clicks of [2, 3]) {
    test(`${clicks} quick taps on "Make Order" place one order`, async ({ page, server, request }) => {
      await fillCart(request, 'r03', [1]);
      await openCheckout(page, server);
      await radio(page, 'Pay By Cash').click();
      // clickCount sends the taps back to back without waiting for the page between them, so the
      // later ones land while the first is still being handled.
      await makeOrder(page).click({ clickCount: clicks });
      await expect(alertBox(page)).toHaveCount(1);
      await alertBox(page).getByRole('button', { name: 'Okay' }).click({ clickCount: clicks });
      await expect(page.locator('app-orderconfirm h1')).toBeVisible();
      // Leaves time for a late second order to reach the log; without the pause the counts below
      // could pass too early.
      await page.waitForTimeout(300);
      // One from the load and one from the tap. A third would mean that a second tap had started
      // its own run.
      expect(requests(server, 'order/getCheckout')).toHaveLength(2);
      expect(requests(server, 'restro/checkRestroOpenClose/r03')).toHaveLength(1);
      expect(placed(server)).toHaveLength(1);
    });

    // The online road has no alert that could absorb the extra taps: they run straight towards the
    // gateway order and the sheet.
    test(`${clicks} quick taps on "Make Order" online open one sheet`, async ({ page, server, request }) => {
      await fillCart(request, 'r25', [1]);
      await openCheckout(page, server);
      await radio(page, 'Online Payment').click();
      await makeOrder(page).click({ clickCount: clicks });
      const sheet = page.getByRole('dialog', { name: 'Payment' });
      await expect(sheet).toHaveCount(1);
      await sheet.getByRole('button', { name: 'Pay' }).click();
      await expect(page.locator('app-orderconfirm h1')).toBeVisible();
      await page.waitForTimeout(300);
      expect(requests(server, 'order/generateOrder')).toHaveLength(1);
      expect(placed(server)).toHaveLength(1);
    });
  }

  test('back while "Make Order" is under way: the loader goes, the cart shows, and the left flow places nothing', async ({ page, server, request }) => {
    await fillCart(request, 'r03', [1]);
    // Starts from the cart, because back needs a cart screen to return to; openCheckout would load
    // the checkout directly.
    await page.goto('/cart');
    await page.locator('app-cart ion-button.place-order').click();
    await expect(screen(page).locator('[data-testid="checkout-line"]').first()).toBeVisible();
    await radio(page, 'Pay By Cash').click();
    // Set after the screen has loaded, so the one delayed answer is that of the reload started by
    // "Make Order". The log is emptied next for the same reason: the wait further down must find
    // the reload and not the first load.
    server.override({ method: 'GET', path: 'order/getCheckout', times: 1, delayMs: 1000 });
    server.requests.length = 0;
    await makeOrder(page).click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await fire(page, 'backButton');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
    // The reload's answer still arrives; the screen that asked is gone and opens nothing over the cart.
    await waitForRequests(server, 'order/getCheckout');
    // Longer than the 1000 ms delay, so the late answer has arrived before the test checks that no
    // alert opened and no opening check was sent.
    await page.waitForTimeout(1500);
    await expect(alertBox(page)).toHaveCount(0);
    expect(requests(server, 'restro/checkRestroOpenClose/r03')).toHaveLength(0);

    await page.locator('app-cart ion-button.place-order').click();
    await expect(page).toHaveURL(/\/checkout$/);
    await radio(page, 'Pay By Cash').click();
    // The run that was left must not keep the button locked: a fresh visit to the checkout still
    // places an order, and just one even with a double tap.
    await makeOrder(page).click({ clickCount: 2 });
    await confirm(page, 'Do you want to confirm your order ?');
    await expect(page.locator('app-orderconfirm h1')).toBeVisible();
    expect(placed(server)).toHaveLength(1);
  });

  test('the three screens and the alert pass the accessibility checks', async ({ page, server, request }) => {
    // This restaurant has an offer, so the offer row of the bill is on the screen and gets checked
    // too.
    await fillCart(request, 'r01', [1]);
    await openCheckout(page, server);
    await expect(screen(page).locator('.bill .offer')).toBeVisible();
    // The theme's buttons (white on its green) are the app's own look, checked with the theme.
    const axe = (part: string) =>
      new AxeBuilder({ page })
        .include(part)
        .exclude('ion-button')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze()
        .then((r) => r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`));
    // Each finding is a rule id with the elements it concerns, so a failed comparison with the
    // empty list prints what to look at.
    expect(await axe('app-checkout')).toEqual([]);
    await radio(page, 'Pay Online').click();
    await makeOrder(page).click();
    // Checked once it has faded in.
    await expect.poll(() => alertBox(page).locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await axe('ion-alert')).toEqual([]);
    // This screen and the order-placed one are loaded by address, since they show their heading
    // without an order having been made.
    await page.goto('/paymentFail');
    await expect(page.locator('app-payment-fail h1')).toBeVisible();
    expect(await axe('app-payment-fail')).toEqual([]);
    await page.goto('/orderconfirm');
    await expect(page.locator('app-orderconfirm h1')).toBeVisible();
    expect(await axe('app-orderconfirm')).toEqual([]);
  });
});
