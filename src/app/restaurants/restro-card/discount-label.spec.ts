/*
 * Tables of inputs and expected results for the discount text and for the test of whether a value
 * counts as given. Numbers and texts are both covered, since either can hold an offer.
 */
import { discountLabel, isSet } from './discount-label';

describe('discountLabel', () => {
  // Each row holds the test name, the restaurant's fields, whether first orders apply, and the
  // expected label. With offer '10', first-order discount '0' and true, '0' does not count as set,
  // so the offer gives '10% OFF'.
  const cases: [string, { offer?: string | number; firstOrderDiscount?: string | number }, boolean, string | null][] = [
    ['first-order discount while first orders apply', { offer: '10', firstOrderDiscount: '15' }, true, '15% OFF'],
    ['the offer when first orders do not apply', { offer: '10', firstOrderDiscount: '15' }, false, '10% OFF'],
    ['the offer when the first-order discount is "0"', { offer: '10', firstOrderDiscount: '0' }, true, '10% OFF'],
    ['the offer when the first-order discount is 0', { offer: 10, firstOrderDiscount: 0 }, true, '10% OFF'],
    ['the offer when the first-order discount is empty', { offer: 12, firstOrderDiscount: '' }, true, '12% OFF'],
    ['nothing for offer 0 and no first orders', { offer: 0, firstOrderDiscount: '15' }, false, null],
    ['nothing for offer "0"', { offer: '0', firstOrderDiscount: '0' }, true, null],
    ['nothing for empty values', { offer: '', firstOrderDiscount: '' }, true, null],
    ['nothing for missing values', {}, true, null],
    ['a numeric first-order discount', { offer: '', firstOrderDiscount: 20 }, true, '20% OFF'],
  ];

  it.each(cases)('%s', (_name, restaurant, isFirstOrder, expected) => {
    expect(discountLabel(restaurant, isFirstOrder)).toBe(expected);
  });
});

describe('isSet', () => {
  it.each([
    [15, true],
    ['10', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('offer %j is set: %s', (offer, shown) => {
    expect(isSet(offer)).toBe(shown);
  });
});
