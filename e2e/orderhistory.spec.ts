/*
 * Opens the order history screen for a customer with fixture orders and follows it from the list
 * into its two modals, order details and rating. Cards are found by their text, and both modals
 * are reached through a card's buttons. Submitting a rating posts it, closes the modal and loads
 * the list again, while viewing details or cancelling does neither, so the tests count
 * order/getOrders requests to tell the cases apart. The last tests cover a list that stays empty,
 * either because there are no orders or because loading failed.
 */
import { Page } from '@playwright/test';
import { demoTokens } from '../server/fixtures';
import { a11yFindings } from './support/a11y';
import { expect, requests, test, waitForRequests } from './support/fixtures';
import { KOTDWAR } from './support/places';

// The dates are shown in the phone's own zone.
test.use({ timezoneId: 'Asia/Kolkata' });

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * Matches against the whole text of a card, so an item name such as "Deluxe Thali" works as well
 * as a restaurant. The pattern has to fit a single card: "Pahadi Zaika" alone would match two, and
 * a click on two elements fails.
 */
const card = (page: Page, restaurantAndTotal: RegExp) => cards(page).filter({ hasText: restaurantAndTotal });
/**
 * Covers both modals, so a count of 0 means that neither is open.
 */
const modal = (page: Page) => page.locator('ion-modal');

test.describe('a customer with orders', () => {
  test.beforeEach(async ({ stored }) => stored({ token: demoTokens.aarav, location: KOTDWAR }));

  test('the list shows each order with its status, date, items and the right buttons', async ({ page, server }) => {
    await page.goto('/orderhistory');
    // evaluateAll reads whatever is there without waiting, so the full number of cards is awaited
    // first.
    await expect(cards(page)).toHaveCount(5);
    const [load] = await waitForRequests(server, 'order/getOrders');
    expect([load.method, load.headers.authorization]).toEqual(['GET', demoTokens.aarav]);
    // The title is compared with the spelling the screen shows.
    await expect(page.locator('app-header .title')).toHaveText('Order Histroy');

    // Reads the cards in one pass inside the page. Parts that a card must have are taken with "!"
    // and throw when missing, while the note is optional and becomes null. The items text is left
    // untrimmed so that its non-breaking spaces are compared too.
    const rows = await cards(page).evaluateAll((els) =>
      els.map((el) => ({
        restro: el.querySelector('.restro')!.textContent!.trim(),
        total: el.querySelector('.total')!.textContent!.trim(),
        date: el.querySelector('.date')!.textContent!.trim(),
        items: el.querySelector('.items')!.textContent!,
        note: el.querySelector('.note')?.textContent?.trim() ?? null,
        status: el.querySelector('.status')!.textContent!.replace(/\s+/g, ' ').trim(),
        buttons: [...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim()),
      })),
    );
    // The newest order comes first. Only the accepted order has a delivery note, and being
    // delivered is not enough for the review button: the order of 20 Nov is delivered and has
    // none, just as the one of 12 Dec loses its own once it is rated.
    expect(rows).toEqual([
      {
        restro: 'Pahadi Zaika',
        total: '₹200',
        date: '29 Dec, 09:20 PM',
        items: 'Deluxe Thali',
        note: null,
        status: 'Status : Waiting for conformation',
        buttons: ['View Details'],
      },
      {
        restro: 'Garhwal Rasoi',
        total: '₹318',
        date: '28 Dec, 11:35 AM',
        items: 'Rajma Chawal Combo',
        note: 'Restaurant quoted that your order will be delivered approx within 40 min.',
        status: 'Status : Accepted',
        buttons: ['View Details'],
      },
      {
        restro: 'Kotdwar Biryani House',
        total: '₹591',
        date: '12 Dec, 07:55 PM',
        items: 'Veg Biryani,\u00a0Paneer Tikka,\u00a0Veg Spring Roll',
        note: null,
        status: 'Status : Delivered',
        buttons: ['Write a Review', 'View Details'],
      },
      {
        restro: 'Pahadi Zaika',
        total: '₹310',
        date: '20 Nov, 07:10 PM',
        items: 'Kafuli,\u00a0Phaanu',
        note: null,
        status: 'Status : Delivered',
        buttons: ['View Details'],
      },
      {
        restro: 'Garhwal Rasoi',
        total: '₹140',
        date: '02 Nov, 12:40 PM',
        items: 'Mini Thali',
        note: null,
        status: 'Status : Cancelled',
        buttons: ['View Details'],
      },
    ]);
    expect(await a11yFindings(page, 'app-orderhistory')).toEqual([]);
  });

  test('the detail shows every row; a pending order shows its status as sent', async ({ page, server }) => {
    await page.goto('/orderhistory');
    await card(page, /Kotdwar Biryani House/).getByRole('button', { name: 'View Details' }).click();
    const detail = modal(page);
    await expect(detail.locator('[role="dialog"]')).toHaveAttribute('aria-label', 'Order details');
    // Turns each row into its key and value texts, so the comparison below covers the order of the
    // rows and would notice an unexpected one.
    const rows = await detail.locator('.row').evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('.key, .value')].map((c) => c.textContent!.trim())),
    );
    // The amounts fit together: 690 less 10% is 621, plus 20 for delivery is 641, less 50 from the
    // wallet is 591. The item rows show the price of one piece, with the quantity beside it.
    expect(rows).toEqual([
      ['#100003', '12 Dec, 07:55 PM'],
      ['Order Status', 'Delivered'],
      ['Veg Biryani, ₹160', 'x2'],
      ['Paneer Tikka, ₹180', 'x1'],
      ['Veg Spring Roll, ₹120', 'x1'],
      ['Your Remark', 'Less oil, please'],
      ['Delivery Address', 'House 12, Siddhbali Marg'],
      ['Items Total', '₹690'],
      ['Offer Applied', '10%'],
      ['Delivery Charge', '₹20'],
      ['Wallet Use', '₹50'],
      ['Total Payment', '₹591'],
      ['Payment Type', 'Wallet'],
    ]);
    // Only the first line has extras and an option; the second's option is empty.
    await expect(detail.locator('.sub')).toHaveText(['Extra:Extra Butter,Extra Gravy,', 'Option: Less Spicy']);
    expect(await a11yFindings(page, 'ion-modal')).toEqual([]);
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);

    await card(page, /Deluxe Thali/).getByRole('button', { name: 'View Details' }).click();
    // The list words this state as "Waiting for conformation", whereas the detail shows the plain
    // status, so the two texts are checked apart.
    await expect(modal(page).locator('.row').nth(1)).toHaveText(/Order Status\s*Pending/);
    // The rows differ in how they treat nothing: the wallet row is left out for this order, but
    // the offer row stays and reads 0%.
    await expect(modal(page).getByText('Wallet Use')).toHaveCount(0);
    await expect(modal(page).getByText('Offer Applied')).toBeVisible();
    await expect(modal(page).locator('.row', { hasText: 'Offer Applied' }).locator('.value')).toHaveText('0%');
    // Both details were opened from the orders already loaded, so the first request is still the
    // only one.
    expect(requests(server, 'order/getOrders')).toHaveLength(1);
  });

  test('a delivered order is rated line by line and the stand-in holds the rating once', async ({ page, server, request }) => {
    await page.goto('/orderhistory');
    await card(page, /Kotdwar Biryani House/).getByRole('button', { name: 'Write a Review' }).click();
    const rating = modal(page);
    await expect(rating).toHaveClass(/ratingModal/);
    await expect(rating.locator('[role="dialog"]')).toHaveAttribute('aria-label', 'Review');
    await expect(rating.locator('ion-title')).toHaveText('Review');
    const lines = rating.getByTestId('rating-line');
    await expect(lines).toHaveCount(3);
    await expect(lines.locator('.name')).toHaveText(['Veg Biryani', 'Paneer Tikka', 'Veg Spring Roll']);
    // Nothing is lit at the start, so the stars counted later come from the taps alone.
    await expect(rating.locator('.star.lit')).toHaveCount(0);
    await expect(rating.locator('textarea')).toHaveAttribute('placeholder', 'Tell us what you like or dislike about this item.');

    // The second tap on the same line replaces the first, even downwards: 5 and then 2 leaves two
    // stars lit and sends 2.
    await lines.nth(0).getByRole('button', { name: '5 stars' }).click();
    await lines.nth(0).getByRole('button', { name: '2 stars' }).click();
    await lines.nth(1).getByRole('button', { name: '4 stars' }).click();
    await expect(lines.nth(0).locator('.star.lit')).toHaveCount(2);
    await expect(lines.nth(1).locator('.star.lit')).toHaveCount(4);
    expect(await a11yFindings(page, 'ion-modal')).toEqual([]);
    await rating.getByLabel('Your review').fill('Biryani was great');
    await rating.getByRole('button', { name: 'Submit' }).click();

    await expect(modal(page)).toHaveCount(0);
    const [sent] = await waitForRequests(server, 'ratings/ratingReview');
    expect(sent.headers.authorization).toBe(demoTokens.aarav);
    // Each order line is sent in list order with its own rating. The third was never tapped and
    // still goes out, with 0.
    expect(sent.body).toEqual({
      userId: 'u01',
      review: 'Biryani was great',
      restroId: 'r03',
      orderId: 'ord003',
      items: [
        { itemId: 'r03-i0005', rating: 2 },
        { itemId: 'r03-i0009', rating: 4 },
        { itemId: 'r03-i0011', rating: 0 },
      ],
    });
    // toEqual does not look at the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(sent.body)).toEqual(['userId', 'review', 'restroId', 'orderId', 'items']);
    // The second load is the refresh after the rating. The button check that follows needs it,
    // because the list learns that the order is rated from the server.
    await waitForRequests(server, 'order/getOrders', 2);
    await expect(card(page, /Kotdwar Biryani House/).getByRole('button', { name: 'Write a Review' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);

    // Sends the very same body straight to the API, past the screen: the server must answer with
    // code 409 for an order already rated.
    const again = await request.post('api/ratings/ratingReview', { headers: { Authorization: demoTokens.aarav }, data: sent.body });
    expect((await again.json()).code).toBe(409);
    const orders = (await (await request.get('api/order/getOrders', { headers: { Authorization: demoTokens.aarav } })).json()).data;
    // The refused repeat left the order marked as rated.
    expect(orders.find((o: any) => o._id === 'ord003').rating).toBe(true);
  });

  test('a burst of taps on Submit sends one rating', async ({ page, server }) => {
    // The slow answer keeps the first send open while the remaining taps land; with an instant
    // reply the modal might close before them.
    server.override({ path: 'ratings/ratingReview', delayMs: 400 });
    await page.goto('/orderhistory');
    await card(page, /Kotdwar Biryani House/).getByRole('button', { name: 'Write a Review' }).click();
    await modal(page).getByRole('button', { name: 'Submit' }).click({ clickCount: 3 });
    await expect(modal(page)).toHaveCount(0);
    // The reload follows the rating, so by now the burst has been worked through and the count
    // below is final.
    await waitForRequests(server, 'order/getOrders', 2);
    const sent = requests(server, 'ratings/ratingReview');
    expect(sent).toHaveLength(1);
    // Nothing tapped, nothing typed: every line goes out unrated with an empty review.
    expect([sent[0].body.review, sent[0].body.items.map((i: any) => i.rating)]).toEqual(['', [0, 0, 0]]);
  });

  test('a refused rating keeps the modal open with its stars; Submit sends again', async ({ page, server }) => {
    // With times set to 1 only the first attempt fails. The second Submit reaches the ordinary
    // handler and is accepted.
    server.override({ path: 'ratings/ratingReview', times: 1, reply: { code: 500, message: 'Try later', data: null } });
    await page.goto('/orderhistory');
    await card(page, /Kotdwar Biryani House/).getByRole('button', { name: 'Write a Review' }).click();
    const lines = modal(page).getByTestId('rating-line');
    await lines.nth(2).getByRole('button', { name: '3 stars' }).click();
    await modal(page).getByRole('button', { name: 'Submit' }).click();
    await waitForRequests(server, 'ratings/ratingReview');
    // The modal is open before the reply as well, so the check needs a short pause to show that it
    // stays open after the refusal.
    await page.waitForTimeout(200);
    await expect(modal(page)).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The stars have to outlive the failure, otherwise the retry would send 0 for this line.
    await expect(lines.nth(2).locator('.star.lit')).toHaveCount(3);
    await modal(page).getByRole('button', { name: 'Submit' }).click();
    await expect(modal(page)).toHaveCount(0);
    // Both attempts carry the same 3 for the third line: the failed one and the one that went
    // through.
    expect(requests(server, 'ratings/ratingReview').map((r) => r.body.items[2].rating)).toEqual([3, 3]);
  });

  test('Cancel closes the rating without a reload; the next opening starts unlit', async ({ page, server }) => {
    await page.goto('/orderhistory');
    // The locator is looked up again on each click, so it can be used for both openings.
    const review = card(page, /Kotdwar Biryani House/).getByRole('button', { name: 'Write a Review' });
    await review.click();
    await modal(page).getByTestId('rating-line').nth(0).getByRole('button', { name: '4 stars' }).click();
    await modal(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(modal(page)).toHaveCount(0);
    await review.click();
    // The 4 stars from the cancelled round must be gone: a new opening starts from scratch instead
    // of from the last choice.
    await expect(modal(page).locator('.star.lit')).toHaveCount(0);
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);
    // Neither Cancel nor Close reloads the list or sends a rating; the single request is the one
    // from opening the page.
    expect(requests(server, 'order/getOrders')).toHaveLength(1);
    expect(requests(server, 'ratings/ratingReview')).toEqual([]);
  });
});

test.describe('no orders', () => {
  test('a user without orders sees the empty state', async ({ page, stored }) => {
    // This user's token leads to an empty list of orders, a successful reply with nothing in it.
    await stored({ token: demoTokens.meera, location: KOTDWAR });
    await page.goto('/orderhistory');
    await expect(page.getByText("You haven't place any order yet")).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect(await a11yFindings(page, 'app-orderhistory')).toEqual([]);
  });

  test('a failed first load shows the empty state too', async ({ page, stored, server }) => {
    // Here the HTTP request itself fails, unlike the refused rating above, where the failure is a
    // code in the reply body.
    server.override({ path: 'order/getOrders', httpStatus: 500 });
    await stored({ token: demoTokens.aarav, location: KOTDWAR });
    await page.goto('/orderhistory');
    await expect(page.getByText("You haven't place any order yet")).toBeVisible();
    // The loader has to go away after a failure too, or it would stay on top of the empty state.
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });
});
