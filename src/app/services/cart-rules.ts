import { CartExtra, CartLine } from './models';

// The money rules of a cart line, the same on every screen that shows lines.

/** One unit of a line with its extras: price + the extras' prices. */
export function lineBaseTotal(line: { price: number; extra?: readonly CartExtra[] | null }): number {
  const extras = Array.isArray(line.extra) ? line.extra : [];
  return Number(line.price) + extras.reduce((sum, e) => sum + Number(e.price), 0);
}

/** A line's subtotal: (price + the extras' prices) x qty. */
export function lineSubtotal(line: { price: number; extra?: readonly CartExtra[] | null; qty: number }): number {
  return lineBaseTotal(line) * Number(line.qty);
}

/** What the lines come to: the sum of their subtotals. */
export function cartTotal(lines: readonly Pick<CartLine, 'price' | 'extra' | 'qty'>[]): number {
  return lines.reduce((sum, line) => sum + lineSubtotal(line), 0);
}
