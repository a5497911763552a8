/*
 * Checks the money arithmetic of cart lines on plain objects, from one unit with its extras up to
 * the sum over several lines.
 */
import { cartTotal, lineBaseTotal, lineSubtotal } from './cart-rules';

describe('cart line money', () => {
  // Each row ends with the expected unit amount and subtotal: 300 + 20 + 30 = 350, then 350 x 2 =
  // 700.
  it.each([
    ['a plain line', { price: 120, extra: [], qty: 1 }, 120, 120],
    ['a plain line of three', { price: 120, extra: [], qty: 3 }, 120, 360],
    ['extras are added per unit', { price: 300, extra: [{ name: 'Butter', price: 20 }, { name: 'Gravy', price: 30 }], qty: 2 }, 350, 700],
    ['a line without an extra list', { price: 90, qty: 2 }, 90, 180],
    ['quantity 0', { price: 90, extra: [{ name: 'Dip', price: 10 }], qty: 0 }, 100, 0],
  ])('%s', (_case, line, base, subtotal) => {
    expect(lineBaseTotal(line)).toBe(base);
    expect(lineSubtotal(line)).toBe(subtotal);
  });

  // The lines come to 120 x 2 = 240 and (300 + 20) x 1 = 320, together 560.
  it('the total is the sum of the line subtotals, 0 for no lines', () => {
    expect(cartTotal([])).toBe(0);
    expect(
      cartTotal([
        { price: 120, extra: [], qty: 2 },
        { price: 300, extra: [{ name: 'Butter', price: 20 }], qty: 1 },
      ]),
    ).toBe(560);
  });
});
