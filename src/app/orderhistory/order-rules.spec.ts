/*
 * Pins down the plain functions behind the order cards, the detail view and the rating. They take
 * and return ordinary values, so no Angular test bed is needed and most cases are tables of input
 * and expected result. The rating functions write into the lines they are given, which is why
 * those tests inspect the lines afterwards.
 */
import {
  canReview,
  capitalizeWords,
  deliveryNote,
  extrasText,
  itemNames,
  orderDate,
  rateLine,
  ratingBody,
  received,
  resetStars,
  statusText,
} from './order-rules';
import { Order, OrderLine } from './order.models';

describe('order statuses', () => {
  // The last row tells the two text functions apart: statusText passes 'out for delivery' through,
  // while capitalizeWords turns it into 'Out For Delivery'.
  it.each([
    // status, card text, detail text, quoted note, may be reviewed (rating absent)
    ['Pending', 'Waiting for conformation', 'Pending', false, false],
    ['Accepted', 'Accepted', 'Accepted', true, false],
    ['Delivered', 'Delivered', 'Delivered', false, true],
    ['Cancelled', 'Cancelled', 'Cancelled', false, false],
    ['out for delivery', 'out for delivery', 'Out For Delivery', false, false],
  ])('%s', (status, card, detail, note, review) => {
    expect(statusText(status)).toBe(card);
    expect(capitalizeWords(status)).toBe(detail);
    const quoted = deliveryNote({ status, maxDeliveryTime: '45 min' });
    expect(quoted).toBe(note ? 'Restaurant quoted that your order will be delivered approx within 45 min.' : null);
    expect(canReview({ status, rating: undefined })).toBe(review);
  });

  it.each([
    [undefined, true],
    [0, true],
    [null, true],
    ['', true],
    [false, true],
    [true, false],
    [4, false],
  ])('a delivered order with rating %s may be reviewed: %s', (rating, expected) => {
    // The rating goes through received first, as in the order list, so 0, null and '' reach
    // canReview as false, while 4 stays 4 and rules a review out.
    expect(canReview(received({ status: 'Delivered', rating } as Order))).toBe(expected);
  });

  it('false-valued ratings become false, true-valued ones stay', () => {
    expect([undefined, 0, null, ''].map((rating) => received({ rating } as Order).rating)).toEqual([false, false, false, false]);
    expect(received({ rating: 3 } as Order).rating).toBe(3);
  });
});

// The Date constructor counts months from 0, so 2 is March. The cases at 00:30 and 12:05 fix the
// twelve-hour clock, on which both hours print as 12.
describe('orderDate', () => {
  // Built in the phone's own zone, so the expected clock texts hold wherever the tests run.
  it.each([
    [new Date(2026, 2, 5, 9, 7).toISOString(), '05 Mar, 09:07 AM'],
    [new Date(2026, 10, 23, 21, 45).getTime(), '23 Nov, 09:45 PM'],
    [new Date(2026, 0, 1, 0, 30).toISOString(), '01 Jan, 12:30 AM'],
    [new Date(2026, 6, 14, 12, 5).toISOString(), '14 Jul, 12:05 PM'],
  ])('%s gives %s', (createdAt, text) => {
    expect(orderDate(createdAt)).toBe(text);
  });
});

describe('names', () => {
  // An apostrophe counts as part of its word, so the s in "domino's" stays small. BBQ keeps its
  // capitals because letters after the first are left alone.
  it.each([
    ['paneer tikka', 'Paneer Tikka'],
    ['BBQ pizza', 'BBQ Pizza'],
    ["domino's special", "Domino's Special"],
    ['', ''],
  ])('capitalizeWords(%j)', (text, expected) => expect(capitalizeWords(text)).toBe(expected));

  // The names are joined first and capitalized afterwards; the no-break space before a later name
  // still marks the start of a word.
  it.each([
    [['veg momos'], 'Veg Momos'],
    [['veg momos', 'cold coffee', 'gulab jamun'], 'Veg Momos,\u00a0Cold Coffee,\u00a0Gulab Jamun'],
  ])('itemNames %j', (names, text) => expect(itemNames(names.map((itemName) => ({ itemName })))).toBe(text));

  it('extras each end in a comma', () => {
    expect(extrasText([{ name: 'Cheese' }, { name: 'Olives' }])).toBe('Cheese,Olives,');
    expect(extrasText([])).toBe('');
  });
});

describe('rating', () => {
  // A function, so that each test gets fresh lines to write into. The second starts at 4 to show
  // that a reset clears an earlier rating.
  const lines = (): OrderLine[] => [
    { productId: 'p1', itemName: 'a', price: 1, qty: 1, extra: [] },
    { productId: 'p2', itemName: 'b', price: 1, qty: 1, extra: [], rating: 4 },
  ];

  it('opening resets every line to no star and rating 0', () => {
    const products = lines();
    resetStars(products);
    expect(products.map((l) => l.rating)).toEqual([0, 0]);
    expect(products[1].star).toEqual([0, 1, 2, 3, 4].map((id) => ({ id, status: false })));
  });

  it('the fifth star then the second leaves two lit and rating 2', () => {
    const [line] = lines();
    // Each tap rebuilds all five stars from the zero-based id: 4 lights all of them, then 1 lights
    // ids 0 and 1, for a rating of 1 + 1 = 2.
    rateLine(line, 4);
    rateLine(line, 1);
    expect(line.star!.map((s) => s.status)).toEqual([true, true, false, false, false]);
    expect(line.rating).toBe(2);
  });

  it('the record carries the order, the review and each line in order, unrated lines as 0', () => {
    const products = lines();
    resetStars(products);
    rateLine(products[1], 2);
    const body = ratingBody({ _id: 'o1', userId: 'u01', restroId: 'r01', products }, '');
    expect(body).toEqual({
      userId: 'u01',
      review: '',
      restroId: 'r01',
      orderId: 'o1',
      items: [
        { itemId: 'p1', rating: 0 },
        { itemId: 'p2', rating: 3 },
      ],
    });
    // toEqual ignores the order of keys, so the field order is checked separately.
    expect(Object.keys(body)).toEqual(['userId', 'review', 'restroId', 'orderId', 'items']);
  });
});
