/*
 * Drives the saved-address screen and its add and edit form in a real browser, and checks both
 * what the user sees and what reaches the test server. Each test first stores a token, and in all
 * but one case a location, then opens a page, because the screen depends on both. Replies are
 * changed with server.override before the click that triggers them, and the recorded requests are
 * read back once the screen has settled or the request has been awaited. The cart tests open the
 * same form from another screen, so the locators and the fill helper are shared.
 */
import type { Page } from '@playwright/test';
import { demoTokens } from '../server/fixtures/users';
import { seedServerCart } from './support/cart';
import { expect, requests, test, toast, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

const AARAV = demoTokens.aarav;
const MEERA = demoTokens.meera;

const saved = (page: Page) => page.locator('app-myaddress');
const form = (page: Page) => page.locator('ion-modal app-address');
/**
 * The name doubles as the CSS class of the Ionic wrapper. The locator goes on to the native input
 * inside it, since that is the element that holds the value; the complete address is the one
 * multi-line field and so needs a textarea.
 */
const field = (page: Page, name: string) =>
  form(page).locator(name === 'complete-address' ? 'ion-textarea.complete-address textarea' : `ion-input.${name} input`);
const loader = (page: Page) => page.locator('[data-testid="loader"]');

/**
 * Fills just the fields named in values, one after another. A field left out keeps its current
 * text, and a given one has its old text replaced.
 */
async function fill(page: Page, values: Partial<Record<'full-name' | 'complete-address' | 'landmark' | 'phone-number', string>>) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

/**
 * A valid set that other cases vary one field at a time. The line break in the address is
 * deliberate: it shows that the text reaches the server unchanged.
 */
const MEERA_FIELDS = { 'full-name': 'Meera Rawat', 'complete-address': 'Flat 3,\nHill View', landmark: 'Near Temple', 'phone-number': '9123456780' };

test.describe('saved address', () => {
  test('without an address: the heading and "Add Address"; a saved add shows the lines and "Edit Address"', async ({ page, server, stored }) => {
    // This test needs a user for whom the server holds no address; the zero count below confirms
    // that before the form is opened.
    await stored({ token: MEERA, location: KOTDWAR });
    await page.goto('/myaddress');
    await expect(saved(page).locator('.heading')).toHaveText('Saved Address');
    await expect(saved(page).locator('app-header')).toContainText('My Address');
    await expect(saved(page).locator('[data-testid="saved-address"]')).toHaveCount(0);
    await saved(page).locator('ion-button.add').click();

    await expect(form(page).locator('.title')).toHaveText('Add Address');
    // Location is not typed. It is filled from the stored place and is read-only, which is why the
    // fill helper has no key for it.
    await expect(field(page, 'location')).toHaveValue('Jhanda Chowk');
    await expect(field(page, 'location')).toHaveAttribute('readonly', '');
    await expect(form(page).locator('ion-button.submit')).toHaveText('Add Address');
    await page.screenshot({ path: '/tmp/cart/address-add.png' });
    await fill(page, MEERA_FIELDS);
    // The 300 ms delay keeps the first save in flight while the other two clicks land. Without it
    // the form could close early and hide a duplicate request.
    server.override({ method: 'PUT', path: 'users/addAddress', delayMs: 300 });
    await form(page).locator('ion-button.submit').click({ clickCount: 3 });
    await expect(toast(page)).toHaveText('Address saved successfully.');
    await expect(form(page)).toHaveCount(0);

    // Read after the form has closed, so the save is complete and the count of one covers all
    // three clicks.
    const adds = requests(server, 'users/addAddress');
    expect(adds).toHaveLength(1);
    expect(adds[0].method).toBe('PUT');
    expect(adds[0].headers.authorization).toBe(MEERA);
    // The six fields in their order, typed texts as typed, area and city from the saved place.
    expect(JSON.stringify(adds[0].body)).toBe(
      JSON.stringify({ fulladdress: 'Flat 3,\nHill View', location: 'Jhanda Chowk', name: 'Meera Rawat', landMark: 'Near Temple', city: 'Kotdwar', phoneNumber: '9123456780' }),
    );
    // An array makes toHaveText check the number and order of the paragraphs too. It normalises
    // whitespace, so the line break itself is proved by the request body above, not here.
    await expect(saved(page).locator('[data-testid="saved-address"] p')).toHaveText(['Meera Rawat', 'Flat 3,\nHill View', 'Jhanda Chowk', 'Near Temple', '9123456780']);
    await expect(saved(page).locator('ion-button.edit')).toHaveText('Edit Address');
    await expect(saved(page).locator('ion-button.add')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/cart/address-saved.png' });
  });

  test('any broken rule gets the one message and sends nothing; texts are kept as typed', async ({ page, server, stored }) => {
    await stored({ token: MEERA, location: KOTDWAR });
    await page.goto('/myaddress');
    await saved(page).locator('ion-button.add').click();
    // Each entry breaks one field of an otherwise valid set. The phone values cover different
    // slips: nine digits, ten characters of which one is a space, and a plus sign followed by
    // eight digits.
    const cases: Partial<typeof MEERA_FIELDS>[] = [
      { 'full-name': '' },
      { 'full-name': '   ' },
      { 'complete-address': '\n' },
      { landmark: '' },
      { 'phone-number': '912345678' },
      { 'phone-number': '91234 5678' },
      { 'phone-number': '+91234567' },
    ];
    for (const change of cases) {
      // All four fields are written again in each round, so the value broken in the previous round
      // is restored and just one rule is broken at a time.
      await fill(page, { ...MEERA_FIELDS, ...change });
      await form(page).locator('ion-button.submit').click();
      await expect(toast(page).last()).toHaveText('All fields are required.');
      // Every round expects the same text, so a toast left over from the last round would satisfy
      // the next check by itself. Waiting for all dismissals makes each round prove its own
      // message.
      await page.locator('ion-toast').evaluateAll((ts) => Promise.all(ts.map((t) => (t as HTMLIonToastElement).dismiss())));
    }
    expect(requests(server, 'users/addAddress')).toHaveLength(0);
    await field(page, 'phone-number').fill('');
    // Typed key by key to act like a user at the keyboard: of the twelve digits 912345678012 the
    // field keeps the first ten, 9123456780.
    await field(page, 'phone-number').pressSequentially('912345678012');
    await expect(field(page, 'phone-number')).toHaveValue('9123456780');

    // Outer and doubled spaces are accepted and must arrive untouched, although a name of spaces
    // alone was refused above.
    await fill(page, { ...MEERA_FIELDS, 'full-name': ' Meera  Rawat ' });
    await form(page).locator('ion-button.submit').click();
    // Nothing on screen is awaited after this click, so the test waits for the request itself
    // before reading its body.
    const [add] = await waitForRequests(server, 'users/addAddress');
    expect(add.body.name).toBe(' Meera  Rawat ');
  });

  test('with no saved place, Location stays empty and every submit is refused', async ({ page, server, stored, devices }) => {
    // The phone finds no place: the position request fails.
    await devices({ position: { fail: true } });
    // Only the token is stored. Together with the failing position request this leaves the form no
    // source for the area.
    await stored({ token: MEERA });
    await page.goto('/myaddress');
    await saved(page).locator('ion-button.add').click();
    await expect(field(page, 'location')).toHaveValue('');
    await expect(field(page, 'location')).toHaveAttribute('placeholder', 'Select Location');
    // The typed fields are all valid, so the refusal can come only from the empty Location.
    await fill(page, MEERA_FIELDS);
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page)).toHaveText('All fields are required.');
    expect(requests(server, 'users/addAddress')).toHaveLength(0);
  });

  test('a refusal keeps the form with its values; a second submit sends again; a failure says so', async ({ page, server, stored }) => {
    await stored({ token: MEERA, location: KOTDWAR });
    await page.goto('/myaddress');
    await saved(page).locator('ion-button.add').click();
    await fill(page, MEERA_FIELDS);
    // A refusal travels as a code in the reply body, and its own message is shown. The limit of
    // one use lets the next submit meet a different reply.
    server.override({ method: 'PUT', path: 'users/addAddress', reply: { code: 422, message: 'Address could not be saved' }, times: 1 });
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page)).toHaveText('Address could not be saved');
    await expect(field(page, 'full-name')).toHaveValue('Meera Rawat');
    await expect(loader(page)).toHaveCount(0);

    // This time the HTTP call itself fails and brings no message for the user, so the general text
    // appears and the form stays open.
    server.override({ method: 'PUT', path: 'users/addAddress', httpStatus: 502, times: 1 });
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page).last()).toHaveText('Something went wrong! Please try again.');
    await expect(form(page)).toHaveCount(1);
    const [first, second] = requests(server, 'users/addAddress');
    // Equal bodies show that the refusal changed nothing in the form. The name check that follows
    // rules out two bodies that are equal but wrong.
    expect(second.body).toEqual(first.body);
    expect(first.body.name).toBe('Meera Rawat');
  });

  test('editing sends the six fields to the address\'s path, with the phone\'s area and city, not the record\'s', async ({ page, server, stored }) => {
    await stored({ token: AARAV, location: KOTDWAR });
    await page.goto('/myaddress');
    await expect(saved(page).locator('[data-testid="saved-address"] .location')).toHaveText('Gadighat');
    await saved(page).locator('ion-button.edit').click();
    await expect(form(page).locator('.title')).toHaveText('Edit Address');
    await expect(field(page, 'full-name')).toHaveValue('Aarav Negi');
    await expect(field(page, 'complete-address')).toHaveValue('House 12, Siddhbali Marg');
    await expect(field(page, 'landmark')).toHaveValue('Opposite Gadighat Post Office');
    await expect(field(page, 'phone-number')).toHaveValue('9876543210');
    // The record says Gadighat, yet the form shows the area of the stored place. Saving therefore
    // moves the address to Jhanda Chowk even when the user changes only the landmark.
    await expect(field(page, 'location')).toHaveValue('Jhanda Chowk');
    await expect(form(page).locator('ion-button.submit')).toHaveText('Update Address');
    await page.screenshot({ path: '/tmp/cart/address-edit.png' });

    await field(page, 'landmark').fill('Behind the Post Office');
    server.override({ method: 'PUT', path: 'users/editAddress/addr01', delayMs: 300 });
    await form(page).locator('ion-button.submit').dblclick();
    await expect(form(page)).toHaveCount(0);
    const edits = requests(server, 'users/editAddress/addr01');
    expect(edits).toHaveLength(1);
    expect(edits[0].headers.authorization).toBe(AARAV);
    // Comparing JSON strings, unlike toEqual, also fixes the order of the keys, and any extra
    // field, such as the record's id, would make it fail.
    expect(JSON.stringify(edits[0].body)).toBe(
      JSON.stringify({ fulladdress: 'House 12, Siddhbali Marg', location: 'Jhanda Chowk', name: 'Aarav Negi', landMark: 'Behind the Post Office', city: 'Kotdwar', phoneNumber: '9876543210' }),
    );
    await expect(saved(page).locator('[data-testid="saved-address"] .landmark')).toHaveText('Behind the Post Office');
    await expect(saved(page).locator('[data-testid="saved-address"] .location')).toHaveText('Jhanda Chowk');
  });

  test('editing and closing the form leaves no unsaved text on screen and fetches the address again', async ({ page, server, stored }) => {
    await stored({ token: AARAV, location: KOTDWAR });
    await page.goto('/myaddress');
    await saved(page).locator('ion-button.edit').click();
    await field(page, 'full-name').fill('Someone Else');
    // Counted before closing, because loading the page has already fetched the address. The wait
    // below asks for one more than this total, which ties the new fetch to the closing.
    const fetchesBefore = requests(server, 'users/getAddress').length;
    await form(page).locator('.close').click();
    await expect(form(page)).toHaveCount(0);
    await expect(saved(page).locator('[data-testid="saved-address"] .name')).toHaveText('Aarav Negi');
    await waitForRequests(server, 'users/getAddress', fetchesBefore + 1);
    expect(requests(server, 'users/editAddress/addr01')).toHaveLength(0);

    // Reopened, the form starts from the saved record.
    await saved(page).locator('ion-button.edit').click();
    await expect(field(page, 'full-name')).toHaveValue('Aarav Negi');
  });
});

test.describe('address from the cart', () => {
  test('editing and cancelling on the cart keeps the saved line; a saved edit refreshes it', async ({ page, request, server, stored }) => {
    await seedServerCart(request, AARAV, 'r03', 1);
    await stored({ token: AARAV, location: KOTDWAR });
    await page.goto('/cart');
    const line = page.locator('app-cart .address-line');
    // The line joins name, full address and area; landmark and phone number are left out.
    await expect(line).toHaveText('Aarav Negi, House 12, Siddhbali Marg, Gadighat');

    await page.locator('app-cart .address-link').click();
    await field(page, 'full-name').fill('Typed But Not Saved');
    await form(page).locator('.close').click();
    await expect(form(page)).toHaveCount(0);
    // A change of quantity draws the screen again: still no unsaved text.
    await page.locator('app-cart app-counterbtn .plus').click();
    // The first fetch belongs to opening the cart and the second follows the quantity change, so
    // the address line is compared after the redraw.
    await waitForRequests(server, 'cart/getCartData', 2);
    await expect(page.locator('app-cart .subtotal')).toHaveText(/₹\d+/);
    await expect(loader(page)).toHaveCount(0);
    await expect(line).toHaveText('Aarav Negi, House 12, Siddhbali Marg, Gadighat');

    // A double click must still open a single form; two stacked modals would give a count of two.
    await page.locator('app-cart .address-link').dblclick();
    await expect(form(page)).toHaveCount(1);
    await field(page, 'full-name').fill('Aarav S Negi');
    await form(page).locator('ion-button.submit').click();
    await expect(form(page)).toHaveCount(0);
    // Both the new name and the new area show: the edit sends the stored place's Jhanda Chowk in
    // place of Gadighat.
    await expect(line).toHaveText('Aarav S Negi, House 12, Siddhbali Marg, Jhanda Chowk');
    await expect(loader(page)).toHaveCount(0);
    expect(requests(server, 'users/editAddress/addr01')).toHaveLength(1);
  });
});

test('the form and the saved address pass the accessibility checks (theme buttons and the page viewport aside)', async ({ page, stored }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // A function, because the page is scanned twice: once with the saved address and once with the
  // form open over it.
  const check = () =>
    new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['meta-viewport']).exclude('ion-button').analyze();
  await stored({ token: AARAV, location: KOTDWAR });
  await page.goto('/myaddress');
  // The scan sees only what is rendered at that moment, so the data must be on screen first.
  await expect(saved(page).locator('[data-testid="saved-address"] .name')).toHaveText('Aarav Negi');
  // Reduced to rule ids, so that a failure lists the broken rules instead of whole result objects.
  expect((await check()).violations.map((v) => v.id)).toEqual([]);
  await saved(page).locator('ion-button.edit').click();
  await expect(field(page, 'full-name')).toHaveValue('Aarav Negi');
  await expect(page.getByRole('dialog', { name: 'Edit Address' })).toBeVisible();
  expect((await check()).violations.map((v) => v.id)).toEqual([]);
  // The smaller side decides: a button 60 wide and 40 high would fail the 48 pixel minimum.
  const close = await form(page).locator('.close').boundingBox();
  expect(Math.min(close!.width, close!.height)).toBeGreaterThanOrEqual(48);
});
