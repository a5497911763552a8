/*
 * Drives the menu screen in a browser and checks both ends of an order: what the taps show on the
 * page, and what body reaches the server. Expected ids, names and prices are looked up in the
 * server's fixture menus, so most tests build their expectation from the same data the page is
 * served. The usual path is openMenu, taps on a row or in the customise modal, then sentBody,
 * which taps the order bar and hands back the posted cart. Tests that start from an existing cart
 * first post one through putServerCart to the same endpoint, which is why request counts are taken
 * relative to what came before. Scripted replies and delays have to be set before the request they
 * are meant for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { demoTokens } from '../server/fixtures/users';
import { buildMenu } from '../server/fixtures/menus';
import { restaurants } from '../server/fixtures/restaurants';
import { expect, requests, test, toast, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

const TOKEN = demoTokens.aarav;

/**
 * The "!" only quiets the compiler: an id missing from the fixtures gives undefined here, and the
 * failure shows up later where the restaurant is used.
 */
const seed = (id: string) => restaurants.find((r) => r._id === id)!;
/**
 * Walks the menu group by group and returns the first item of that name, with its group's category
 * copied in, because a cart line carries the category too.
 */
const itemOf = (restroId: string, name: string) => {
  for (const group of buildMenu(seed(restroId))) {
    const item = group.items.find((i) => i.name === name);
    if (item) return { ...item, category: group.category };
  }
  // Failing here names the item and the restaurant, which is easier to trace than a locator that
  // times out later.
  throw new Error(`${name} is not on ${restroId}`);
};

const screen = (page: Page) => page.locator('app-itemlist');
/**
 * The pattern is anchored at both ends, so a name matches a row only as a whole and not as part of
 * a longer name. The page holds one locator per call, resolved anew at each use, so it stays valid
 * when the add button gives way to a counter.
 */
const row = (page: Page, name: string) =>
  screen(page).locator('[data-testid="menu-item"]').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * A counter exists only in a row whose item is in the cart; with no line, the row shows app-addbtn
 * instead. Tests use the presence of one or the other to tell whether a line exists.
 */
const counterOf = (page: Page, name: string) => row(page, name).locator('app-counterbtn');
const customize = (page: Page) => page.locator('ion-modal.customizeModel app-customize');
const bar = (page: Page) => page.locator('app-itemlist .cart-bar');

/**
 * Returns once the first menu row is visible, so that later taps and absence checks run against a
 * loaded menu rather than an empty screen.
 */
async function openMenu(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(screen(page).locator('[data-testid="menu-item"]').first()).toBeVisible();
}

/** Puts a server cart for the demo user, as the cart screen would have left it. */
async function putServerCart(request: APIRequestContext, restroId: string, items: object[], distance?: number): Promise<void> {
  // The total is posted as 0 and distance is left out when not given. A later test still expects
  // ₹215 on the bar after such a post, so the sum on screen does not come from this number.
  const res = await request.post('api/cart/addToCart', {
    headers: { Authorization: TOKEN },
    data: { restroId, ...(distance === undefined ? {} : { distance }), items, total: 0 },
  });
  // The outcome is read from the code inside the JSON body. A refused seed stops the test here
  // rather than as a puzzling mismatch on the page.
  expect((await res.json()).code).toBe(200);
}

/**
 * Builds a cart line in the shape the screen itself sends: one size "Regular", no extras, and
 * subTotal as price times qty, so Kafuli at 150 with qty 2 gives 300.
 */
const serverLine = (restroId: string, name: string, qty: number, extra: Record<string, unknown> = {}) => {
  const item = itemOf(restroId, name);
  // The extra fields are spread last and so replace the defaults. Amounts are not worked out again
  // from them: a caller that changes the price or adds extras must pass matching subTotal and
  // baseTotal as well.
  return {
    productId: item._id, itemName: item.name, extra: [], size: 'Regular', price: item.price, type: item.foodType,
    qty, subTotal: item.price * qty, baseTotal: item.price, isActive: true, category: item.category, ...extra,
  };
};

/** Taps "Add to cart" and gives the body that reached the server (seeded carts are posted too: skip them). */
async function sentBody(page: Page, server: Parameters<typeof requests>[0]) {
  // The count is taken before the tap, so it is also the index of the request the tap causes. With
  // two seeded carts it is 2, the wait is for 3 requests, and entry 2 is the screen's own.
  const before = requests(server, 'cart/addToCart').length;
  await bar(page).click();
  const sent = (await waitForRequests(server, 'cart/addToCart', before + 1))[before];
  expect(sent.method).toBe('POST');
  // The header has to equal the stored token exactly, with nothing put in front of it.
  expect(sent.headers.authorization).toBe(TOKEN);
  return sent.body;
}

test.describe('building the order, logged in', () => {
  test.beforeEach(async ({ stored }) => {
    // Runs before a test opens its page, so the app starts up with a user and a place already set.
    await stored({ token: TOKEN, location: KOTDWAR });
  });

  test('a plain and a customised item go to the server cart as built, then the cart opens', async ({ page, server }) => {
    // The link says km=1, yet the body checked below carries distance 2: what is sent is not the
    // number from the link. Opened with km=5, r01 sends 5.
    await openMenu(page, '/itemlist/r03?km=1');
    const roll = itemOf('r03', 'Veg Spring Roll');
    const biryani = itemOf('r03', 'Chicken Biryani');

    await row(page, roll.name).locator('app-addbtn').click();
    await expect(counterOf(page, roll.name).locator('.value')).toHaveText('1');
    // "1 Items" counts cart lines, not pieces. After the plus tap the quantity is 2 and the sum 2
    // x 120 = 240, while the count stays at 1.
    await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹120/);
    await counterOf(page, roll.name).locator('.plus').click();
    await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹240/);

    await row(page, biryani.name).locator('app-addbtn').click();
    const modal = customize(page);
    await expect(modal.locator('.title')).toHaveText('Chicken Biryani');
    // A list passed to toHaveText fixes the number of elements and their order as well as their
    // texts, so an additional size would fail here.
    await expect(modal.locator('.sizes ion-radio')).toHaveText(['Half', 'Full']);
    await expect(modal.locator('.sizes .amount')).toHaveText(['₹220', '₹374']);
    await expect(modal.locator('.extras .amount')).toHaveText(['₹20', '₹30']);
    await expect(modal.locator('ion-button.add')).toHaveText('Add ₹220');

    await modal.locator('ion-radio', { hasText: 'Full' }).click();
    // Extras are priced by the chosen size.
    await expect(modal.locator('.extras .amount')).toHaveText(['₹30', '₹50']);
    // With Full at 374, butter at 30 and gravy at 50 the button reads 374 + 30 + 50 = 454.
    // Unticking gravy takes its 50 off again and leaves 404; the spice choice costs nothing.
    await modal.locator('ion-checkbox', { hasText: 'Extra Butter' }).click();
    await modal.locator('ion-checkbox', { hasText: 'Extra Gravy' }).click();
    await expect(modal.locator('ion-button.add')).toHaveText('Add ₹454');
    await modal.locator('ion-checkbox', { hasText: 'Extra Gravy' }).click();
    await modal.locator('ion-radio', { hasText: 'Less Spicy' }).click();
    await expect(modal.locator('ion-button.add')).toHaveText('Add ₹404');
    await modal.locator('ion-button.add').click();
    // The modal has to be gone before the bar is tapped, as it lies over the menu.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(counterOf(page, biryani.name).locator('.value')).toHaveText('1');
    // Two lines now: 2 x 120 for the rolls plus 404 for the biryani makes 644.
    await expect(bar(page).locator('.cart-sum')).toHaveText(/2 Items\s*₹644/);

    const body = await sentBody(page, server);
    // price stays the bare size price of 374, while baseTotal is one piece with its extras, 374 +
    // 30 = 404, and subTotal is that times qty. The plain roll has no option key, and its extra
    // list is empty rather than missing.
    expect(body).toEqual({
      restroId: 'r03',
      distance: 2,
      total: 644,
      items: [
        { productId: roll._id, itemName: roll.name, extra: [], size: 'Regular', price: 120, type: 'veg', qty: 2, subTotal: 240, baseTotal: 120, isActive: true, category: 'Starters' },
        {
          productId: biryani._id, itemName: biryani.name, extra: [{ name: 'Extra Butter', price: 30 }], size: 'Full', price: 374, type: 'nonveg',
          qty: 1, subTotal: 404, baseTotal: 404, isActive: true, option: 'Less Spicy', category: 'Biryani',
        },
      ],
    });
    await expect(toast(page)).toHaveText('Items added to cart.');
    await expect(page.locator('ion-toast')).toHaveClass(/successToast/);
    // The cart opens only after the server has accepted the post, so this also shows that the
    // reply was handled.
    await expect(page).toHaveURL(/\/cart$/);
    // The store fetches the cart it sent.
    await expect.poll(() => requests(server, 'cart/getCartData').filter((r) => r.at > (requests(server, 'cart/addToCart')[0]?.at ?? 0)).length).toBeGreaterThan(0);
  });

  test('a cake needs a delivery date and time and carries its message and "DD-MM-YYYY,hh:mm A"', async ({ page, server }) => {
    await openMenu(page, '/itemlist/r31?km=2');
    const cake = itemOf('r31', 'Chocolate Truffle Cake');
    await row(page, cake.name).locator('app-addbtn').click();
    const modal = customize(page);
    await expect(modal.locator('ion-input.message input')).toHaveAttribute('placeholder', 'Enter Content(Optional)');
    await expect(modal.locator('.date-field')).toHaveText('Delivery Date');
    await expect(modal.locator('.time-field')).toHaveText('Delivery Time');

    // Tapped with neither field filled: the modal must refuse and explain itself in a toast. The
    // size and option need no tap, since the modal starts with them chosen.
    await modal.locator('ion-button.add').click();
    await expect(toast(page)).toHaveText('Please enter delivery Date & Time.');
    await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 3000);

    // The date picker starts at today; earlier days cannot be chosen.
    const today = dayjs();
    // Today comes from the test process's clock while the calendar uses the browser's, so both
    // have to be on the same day.
    await modal.locator('.date-field').click();
    const datePicker = page.locator('ion-popover ion-datetime.date-picker');
    // dayjs counts months from 0 and the calendar's data-month from 1, hence the + 1. Month and
    // year are part of the selector because a day number alone could match in neighbouring months
    // that are also rendered.
    const day = (d: dayjs.Dayjs) => datePicker.locator(`.calendar-day[data-day="${d.date()}"][data-month="${d.month() + 1}"][data-year="${d.year()}"]`);
    // On the 1st, yesterday lies in the previous month, so the check is skipped then; on the 12th
    // it looks at the 11th.
    if (today.date() > 1) await expect(day(today.subtract(1, 'day'))).toBeDisabled();
    // Dispatched, not tapped at a point: the calendar may still be settling into its month.
    await day(today).dispatchEvent('click');
    await datePicker.locator('#confirm-button').click();
    // The field shows the date as MMM-DD-YYYY, but the body carries it as DD-MM-YYYY. The two
    // formats are separate and are checked separately.
    await expect(modal.locator('.date-field')).toHaveText(today.format('MMM-DD-YYYY'));

    // A date without a time is not enough.
    await modal.locator('ion-button.add').click();
    // The toast from the first refusal may still be on screen, so two messages can match. Taking
    // the last one keeps the locator down to a single element.
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Please enter delivery Date & Time.' }).last()).toBeVisible();
    await expect(customize(page)).toBeVisible();

    await modal.locator('.time-field').click();
    const timePicker = page.locator('ion-popover ion-datetime.time-picker');
    // The wheels are told apart by their aria-label, because hours and minutes can hold the same
    // numbers.
    const column = (label: string) => timePicker.locator(`ion-picker-column[aria-label="${label}"]`);
    // Each wheel settles on the tapped entry before the next one turns.
    for (const [label, text] of [['Select an hour', /^5$/], ['Select a minute', /^30$/], ['Select a day period', /^PM$/]] as const) {
      const option = column(label).locator('ion-picker-column-option', { hasText: text });
      // The click goes straight to the entry's button, so the entry does not have to be scrolled
      // into the visible part of its wheel.
      await option.locator('.picker-column-option-button').dispatchEvent('click');
      await expect(option).toHaveClass(/option-active/);
    }
    await timePicker.locator('#confirm-button').click();
    // The field shows a padded hour and a lower-case "pm"; the body further down has the same time
    // as "05:30 PM".
    await expect(modal.locator('.time-field')).toHaveText('05:30 pm');

    await modal.locator('ion-input.message input').fill('Happy Birthday Asha');
    await modal.locator('ion-checkbox', { hasText: 'Candles' }).click();
    // Half Kg at 450 plus candles at 20. No size or shape was tapped, so "Half Kg" and "Round" in
    // the body are the modal's starting choices.
    await expect(modal.locator('ion-button.add')).toHaveText('Add ₹470');
    await modal.locator('ion-button.add').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const body = await sentBody(page, server);
    // The message travels as content, and date and time are joined by a comma without a space into
    // one dateTime string. As with the biryani, price leaves the extras out and baseTotal includes
    // them.
    expect(body.items).toEqual([
      {
        productId: cake._id, itemName: cake.name, extra: [{ name: 'Candles', price: 20 }], size: 'Half Kg', price: 450, type: 'eggless',
        qty: 1, subTotal: 470, baseTotal: 470, isActive: true, option: 'Round', category: 'Cake',
        content: 'Happy Birthday Asha', dateTime: `${today.format('DD-MM-YYYY')},05:30 PM`,
      },
    ]);
    expect(body.total).toBe(470);
  });

  test('the modal\'s close button adds nothing', async ({ page }) => {
    await openMenu(page, '/itemlist/r03?km=1');
    await row(page, 'Chicken Biryani').locator('app-addbtn').click();
    await customize(page).locator('.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(row(page, 'Chicken Biryani').locator('app-addbtn')).toBeVisible();
    // The bar is present only while the cart has a line, so its absence proves that closing the
    // modal left nothing behind.
    await expect(bar(page)).toHaveCount(0);
  });

  test('below the minimum order the message shows for 4000 ms and nothing is sent; at it the cart goes', async ({ page, server }) => {
    // 5 km: the 199 band.
    await openMenu(page, '/itemlist/r01?km=5');
    // One roti costs 25, well below 199, so the first tap on the bar has to be refused.
    await row(page, 'Mandua Roti').locator('app-addbtn').click();
    await bar(page).click();
    await expect(toast(page)).toHaveText('Please add minimum order of ₹199');
    const shown = page.locator('ion-toast');
    await expect(shown).toHaveClass(/infoToast/);
    await expect(shown).toHaveJSProperty('duration', 4000);
    // Real time has to pass here: still visible after 3 seconds and gone within 3 more shows that
    // the message lasts about as long as its duration property says. The property alone would not
    // prove it.
    await page.waitForTimeout(3000);
    await expect(toast(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 3000 });
    // The minimum is checked on the screen before sending, so the server must not have seen a cart
    // at all.
    expect(requests(server, 'cart/addToCart')).toHaveLength(0);

    // 25 x 8 = 200 passes the 199 minimum.
    for (let n = 1; n < 8; n++) await counterOf(page, 'Mandua Roti').locator('.plus').click();
    // The first add gave quantity 1, and the seven taps on plus bring it to 8.
    await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹200/);
    const body = await sentBody(page, server);
    expect(body).toMatchObject({ restroId: 'r01', distance: 5, total: 200 });
    expect(body.items.map((l: { qty: number; subTotal: number }) => [l.qty, l.subTotal])).toEqual([[8, 200]]);
  });

  test('a restaurant without bands sends no distance', async ({ page, server }) => {
    // Picks an active item with neither sizes nor extras, since an item with choices would open
    // the modal instead of going straight into the cart.
    const plain = buildMenu(seed('r33')).flatMap((g) => g.items).find((i) => i.isActive && !i.customize?.size?.length && !i.customize?.extra?.length)!;
    await openMenu(page, '/itemlist/r33?km=1');
    await row(page, plain.name).locator('app-addbtn').click();
    const body = await sentBody(page, server);
    // Tests for the key itself. toMatchObject ignores additional keys, so the check after this one
    // would let a stray distance pass.
    expect('distance' in body).toBe(false);
    expect(body).toMatchObject({ restroId: 'r33', total: plain.price });
  });

  test('minus down to 0 drops the line and brings the add button back', async ({ page }) => {
    await openMenu(page, '/itemlist/r01?km=1');
    await row(page, 'Kafuli').locator('app-addbtn').click();
    // Quantity 1 minus 1 is 0, and a line at 0 is removed instead of being kept as an empty one.
    await counterOf(page, 'Kafuli').locator('.minus').click();
    await expect(row(page, 'Kafuli').locator('app-addbtn')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('a refusal of the cart leaves the screen and its lines, with the loader gone and no message', async ({ page, server }) => {
    // The refusal is a code inside the reply body. It has to be in place before the bar is tapped,
    // or the ordinary handler would accept the cart.
    server.override({ method: 'POST', path: 'cart/addToCart', reply: { code: 422, message: 'This item is not available' } });
    await openMenu(page, '/itemlist/r01?km=1');
    await row(page, 'Kafuli').locator('app-addbtn').click();
    await bar(page).click();
    await waitForRequests(server, 'cart/addToCart');
    await expect(page.locator('.loader')).toHaveCount(0);
    // A check for no toast passes at once if it runs too early. The pause gives a late message
    // time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/itemlist\/r01/);
    // The line is still there at its 150, so the user can change the order or try again.
    await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹150/);
  });

  // Two ways of being closed with their own messages: r06 by its opening hours, r07 outright. The
  // hours are read from the fixtures, so the expected text follows them; opningTime is the field's
  // actual spelling.
  for (const [id, message] of [
    ['r06', `This restaurant is accepting order between ${seed('r06').opningTime} to ${seed('r06').closingTime}`],
    ['r07', 'This Restaurant is close now.'],
  ] as const) {
    test(`${id}: an add is refused with "${message}"`, async ({ page }) => {
      await openMenu(page, `/itemlist/${id}?km=2`);
      const first = buildMenu(seed(id)).flatMap((g) => g.items).find((i) => i.isActive)!;
      await row(page, first.name).locator('app-addbtn').click();
      await expect(toast(page)).toHaveText(message);
      await expect(page.locator('ion-toast')).toHaveClass(/errorToast/);
      // The refusal comes before any choice is offered: even an item with sizes must not open its
      // modal here.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(row(page, first.name).locator('app-addbtn')).toBeVisible();
    });
  }
});

test.describe('bursts of taps, logged in', () => {
  test.beforeEach(async ({ stored }) => {
    await stored({ token: TOKEN, location: KOTDWAR });
  });

  for (const taps of [2, 3]) {
    test(`${taps} taps on the order bar send the cart once and show one toast`, async ({ page, server }) => {
      // A slow answer keeps the send under way while the taps land.
      server.override({ method: 'POST', path: 'cart/addToCart', delayMs: 800 });
      // Waiting for the bar's sum below makes sure the line exists before the burst, so the taps
      // test the sending and not the adding.
      await openMenu(page, '/itemlist/r01?km=1');
      await row(page, 'Kafuli').locator('app-addbtn').click();
      await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹150/);
      // clickCount delivers the taps back to back, without waiting for the page to react in
      // between.
      await bar(page).click({ clickCount: taps });
      await waitForRequests(server, 'cart/addToCart');
      await expect(page).toHaveURL(/\/cart$/);
      await expect(toast(page)).toHaveText('Items added to cart.');
      // Leaves time for a second send or toast to show up before the counts are taken.
      await page.waitForTimeout(300);
      expect(requests(server, 'cart/addToCart')).toHaveLength(1);
      expect(requests(server, 'cart/addToCart')[0].body.items).toHaveLength(1);
      await expect(page.locator('ion-toast')).toHaveCount(1);
    });

    test(`${taps} taps on a plain item's add make one line of quantity 1`, async ({ page, server }) => {
      const roll = itemOf('r03', 'Veg Spring Roll');
      await openMenu(page, '/itemlist/r03?km=1');
      await row(page, roll.name).locator('app-addbtn').click({ clickCount: taps });
      // Quantity 1 whatever the number of taps: the later ones may neither add a second line nor
      // act as a plus.
      await expect(counterOf(page, roll.name).locator('.value')).toHaveText('1');
      await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹120/);
      const body = await sentBody(page, server);
      expect(body.items.map((l: { productId: string; qty: number }) => [l.productId, l.qty])).toEqual([[roll._id, 1]]);
      expect(body.total).toBe(120);
    });

    test(`${taps} taps on a customisable item's add open one modal`, async ({ page, server }) => {
      const biryani = itemOf('r03', 'Chicken Biryani');
      await openMenu(page, '/itemlist/r03?km=1');
      await row(page, biryani.name).locator('app-addbtn').click({ clickCount: taps });
      await expect(customize(page)).toBeVisible();
      // A second modal could open with a delay, so the count is taken only after half a second.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await customize(page).locator('ion-button.add').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(counterOf(page, biryani.name).locator('.value')).toHaveText('1');
      const body = await sentBody(page, server);
      expect(body.items.map((l: { productId: string; qty: number }) => [l.productId, l.qty])).toEqual([[biryani._id, 1]]);
    });
  }

  test('"Done" on untouched date and time wheels takes the date and time they show', async ({ page, server }) => {
    await openMenu(page, '/itemlist/r31?km=2');
    const cake = itemOf('r31', 'Chocolate Truffle Cake');
    await row(page, cake.name).locator('app-addbtn').click();
    const modal = customize(page);
    const today = dayjs();

    await modal.locator('.date-field').click();
    const datePicker = page.locator('ion-popover ion-datetime.date-picker');
    // Nothing is tapped in the calendar: today must already be the active day, and confirming has
    // to take it although no change was ever made.
    await expect(datePicker.locator('.calendar-day-active')).toHaveAttribute('data-day', String(today.date()));
    await datePicker.locator('#confirm-button').click();
    await expect(modal.locator('.date-field')).toHaveText(today.format('MMM-DD-YYYY'));

    await modal.locator('.time-field').click();
    const timePicker = page.locator('ion-popover ion-datetime.time-picker');
    const active = (label: string) =>
      timePicker.locator(`ion-picker-column[aria-label="${label}"] ion-picker-column-option.option-active`);
    // The wheels must have settled on an entry before their texts are read, or the values below
    // could be missing.
    await expect(active('Select an hour')).toBeVisible();
    const [hour, minute, period] = await Promise.all(
      ['Select an hour', 'Select a minute', 'Select a day period'].map(async (l) => (await active(l).innerText()).trim()),
    );
    await timePicker.locator('#confirm-button').click();
    // Rebuilds the field's format from the wheels: "5", "30" and "PM" become "05:30 pm".
    // Upper-cased again, the same string is the time part of the sent dateTime.
    const shown = `${hour.padStart(2, '0')}:${minute.padStart(2, '0')} ${period.toLowerCase()}`;
    await expect(modal.locator('.time-field')).toHaveText(shown);

    await modal.locator('ion-button.add').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const body = await sentBody(page, server);
    expect(body.items[0].dateTime).toBe(`${today.format('DD-MM-YYYY')},${shown.toUpperCase()}`);
  });
});

test.describe('a guest\'s burst', () => {
  for (const taps of [2, 3]) {
    test(`${taps} taps on an add show one login alert`, async ({ page, stored }) => {
      // No token is stored, which is what makes this visitor a guest.
      await stored({ location: KOTDWAR });
      await openMenu(page, '/itemlist/r01?km=1');
      await row(page, 'Kafuli').locator('app-addbtn').click({ clickCount: taps });
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Login Alert');
      await page.waitForTimeout(500);
      // One alert even after a pause: the later taps must not stack further alerts on the first.
      await expect(page.locator('ion-alert')).toHaveCount(1);
    });
  }
});

test.describe('the server cart on entering', () => {
  test.beforeEach(async ({ stored }) => {
    await stored({ token: TOKEN, location: KOTDWAR });
  });

  test('coming back to the menu shows the server cart\'s quantities and sends its lines again first', async ({ page, server, request }) => {
    await putServerCart(request, 'r01', [serverLine('r01', 'Kafuli', 2)], 2);
    await openMenu(page, '/itemlist/r01?km=1');
    await expect(counterOf(page, 'Kafuli').locator('.value')).toHaveText('2');

    // The cart screen changed the server cart meanwhile.
    await screen(page).locator('app-header .cart-btn').click();
    await expect(page).toHaveURL(/\/cart$/);
    // Posting again replaces the user's cart instead of adding to it, so Kafuli disappears from
    // the server while the page still remembers the old state.
    await putServerCart(request, 'r01', [serverLine('r01', 'Mandua Roti', 3), serverLine('r01', 'Phaanu', 1)], 2);
    // Everything fetched up to here is counted, so the slice taken after going back starts with
    // the fetch that the return caused.
    const fetched = requests(server, 'cart/getCartData').length;
    await page.goBack();

    await expect(counterOf(page, 'Phaanu').locator('.value')).toHaveText('1');
    await expect(counterOf(page, 'Mandua Roti').locator('.value')).toHaveText('3');
    // Kafuli has no server line any more: its add button is back.
    await expect(row(page, 'Kafuli').locator('app-addbtn')).toBeVisible();
    // Three rotis at 25 and one Phaanu at 140 make 215, on two lines.
    await expect(bar(page).locator('.cart-sum')).toHaveText(/2 Items\s*₹215/);
    const [fetch] = requests(server, 'cart/getCartData').slice(fetched);
    expect(fetch.headers.authorization).toBe(TOKEN);

    await row(page, 'Aloo Ke Gutke').locator('app-addbtn').click();
    const body = await sentBody(page, server);
    // Menu order: Phaanu comes before Mandua Roti; the new line follows.
    expect(body.items.map((l: { itemName: string; qty: number }) => [l.itemName, l.qty])).toEqual([
      ['Phaanu', 1],
      ['Mandua Roti', 3],
      ['Aloo Ke Gutke', 1],
    ]);
    expect(body.total).toBe(140 + 75 + 100);
  });

  test('a cake line comes back with its option, message and delivery time', async ({ page, server, request }) => {
    // 1 Kg at 710 plus candles at 20 gives 730. These amounts are set by hand because serverLine
    // would otherwise use the item's own price.
    const cakeLine = serverLine('r31', 'Pineapple Cake', 1, {
      size: '1 Kg', price: 710, extra: [{ name: 'Candles', price: 20 }], subTotal: 730, baseTotal: 730,
      option: 'Heart', content: 'Happy Anniversary', dateTime: '31-12-2030,07:45 PM',
    });
    await putServerCart(request, 'r31', [cakeLine], 2);
    await openMenu(page, '/itemlist/r31?km=2');
    await expect(counterOf(page, 'Pineapple Cake').locator('.value')).toHaveText('1');
    await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹730/);
    const body = await sentBody(page, server);
    // The whole line has to survive the way from the server through the screen and back, down to
    // the unchanged dateTime string.
    expect(body.items).toEqual([cakeLine]);
  });

  test('another restaurant\'s cart is not taken over', async ({ page, server }) => {
    // Its line names an item of the opened menu: only the restaurant keeps it out.
    // (The stand-in refuses such a cart on addToCart, so its reply is scripted.)
    const roll = itemOf('r03', 'Veg Spring Roll');
    const line = { ...serverLine('r01', 'Kafuli', 2), _id: 'l1', productId: roll._id };
    server.override({
      method: 'GET',
      path: 'cart/getCartData',
      reply: { code: 200, data: { cartData: { restroId: 'r01', distance: 2, items: [line], total: line.subTotal }, restroData: { _id: 'r01', codType: true, onlineType: true } } },
    });
    // Counts finished replies in the browser, since the absence checks below would pass trivially
    // before a cart had arrived. The listener is attached before the page opens so that the first
    // reply is counted.
    let cartReplies = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('cart/getCartData')) cartReplies++;
    });
    await openMenu(page, '/itemlist/r03?km=1');
    // The store's fetch at start-up and the screen's own.
    await expect.poll(() => cartReplies).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(screen(page).locator('app-counterbtn')).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
    await row(page, 'Veg Spring Roll').locator('app-addbtn').click();
    const body = await sentBody(page, server);
    // Only the item tapped here is sent, so nothing of the other restaurant's cart slipped into
    // the body.
    expect(body.items.map((l: { itemName: string }) => l.itemName)).toEqual(['Veg Spring Roll']);
  });

  test('a menu arriving after the cart still gets the cart\'s quantities', async ({ page, server, request }) => {
    await putServerCart(request, 'r01', [serverLine('r01', 'Kafuli', 2)], 2);
    // Only a delay is set, without a reply, so the normal menu comes back 1.5 seconds late. The
    // page is then opened directly, and the counter gets a longer timeout to cover the wait.
    server.override({ method: 'POST', path: 'products/restoWithItems/r01', delayMs: 1500 });
    await page.goto('/itemlist/r01?km=1');
    await expect(counterOf(page, 'Kafuli').locator('.value')).toHaveText('2', { timeout: 6000 });
    const cartAt = requests(server, 'cart/getCartData').at(-1)!.at;
    // Makes sure the order of events really was the one under test: the last cart request has to
    // fall before the moment the delayed menu could be answered.
    expect(cartAt).toBeLessThan(requests(server, 'products/restoWithItems/r01')[0].at + 1500);
    await expect(bar(page).locator('.cart-sum')).toHaveText(/1 Items\s*₹300/);
  });

  test('a refused counter change shows the item\'s real quantity again', async ({ page, request }) => {
    // A closed restaurant's cart: its counters show, but no change is taken.
    const first = buildMenu(seed('r06')).flatMap((g) => g.items).find((i) => i.isActive && !i.customize?.size?.length)!;
    await putServerCart(request, 'r06', [serverLine('r06', first.name, 2)], 2);
    await openMenu(page, '/itemlist/r06?km=2');
    const value = counterOf(page, first.name).locator('.value');
    await expect(value).toHaveText('2');
    await counterOf(page, first.name).locator('.plus').click();
    await expect(toast(page)).toHaveText(`This restaurant is accepting order between ${seed('r06').opningTime} to ${seed('r06').closingTime}`);
    // The quantity has to read 2 again and not 3: the counter must follow the cart, not its own
    // taps. Minus is refused in the same way.
    await expect(value).toHaveText('2');
    await counterOf(page, first.name).locator('.minus').click();
    await expect(value).toHaveText('2');
  });
});

test.describe('a guest', () => {
  test('gets the login alert on an add, and "Ok" opens the login screen', async ({ page, server, stored }) => {
    await stored({ location: KOTDWAR });
    await openMenu(page, '/itemlist/r01?km=1');
    await row(page, 'Kafuli').locator('app-addbtn').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Login Alert');
    await expect(alert.locator('.alert-message')).toHaveText('Please login first to add items.');
    await expect(alert).toHaveClass(/alert-ios|ios/);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Without a token there is no cart to ask for, so the whole visit must pass without a cart
    // request.
    expect(requests(server, 'cart/getCartData')).toHaveLength(0);
  });
});
