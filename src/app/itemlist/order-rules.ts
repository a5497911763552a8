import { lineBaseTotal, lineSubtotal } from '../services/cart-rules';
import { CartExtra, CartLine, MenuGroup, MenuItem } from '../services/models';

// How the menu screen builds its local cart, kept free of Angular so that each rule can be checked alone.

/** The group title whose lines carry a cake's message and delivery time. */
export const CAKE_CATEGORY = 'Cake';

/** What the customisation modal hands back when its add button closes it. */
export interface CustomizeResult {
  subTotal: number;
  size: string;
  extra: CartExtra[];
  price: number;
  option: string;
  content?: string;
  dateTime?: string;
}

/** The item with that id in the first group of that category holding it. */
export function findItem(groups: readonly MenuGroup[], category: string, id: string): MenuItem | undefined {
  for (const group of groups) {
    if (group.category !== category) continue;
    const item = group.items.find((i) => i._id === id);
    if (item) return item;
  }
  return undefined;
}

/** An item added without customisation: one unit of size "Regular" at the item's price. */
export function plainLine(item: MenuItem, category: string): CartLine {
  return {
    productId: item._id,
    itemName: item.name,
    extra: [],
    size: 'Regular',
    price: item.price,
    type: item.foodType,
    qty: 1,
    subTotal: item.price,
    baseTotal: item.price,
    isActive: true,
    category,
  };
}

/** An item added through the customisation modal; only the "Cake" group's lines carry a message and a time. */
export function customizedLine(item: MenuItem, category: string, result: CustomizeResult): CartLine {
  const extra = result.extra.map((e) => ({ name: e.name, price: e.price }));
  const baseTotal = lineBaseTotal({ price: result.price, extra });
  const line: CartLine = {
    productId: item._id,
    itemName: item.name,
    extra,
    size: result.size,
    price: result.price,
    type: item.foodType,
    qty: 1,
    subTotal: baseTotal,
    baseTotal,
    isActive: true,
    option: result.option,
    category,
  };
  if (category === CAKE_CATEGORY) {
    line.content = result.content ?? '';
    line.dateTime = result.dateTime ?? '';
  }
  return line;
}

/**
 * A server line taken back into the local cart under the menu's item. Its option, category, cake message and
 * delivery time are kept: the cart is sent again whole and would otherwise lose them on the server.
 */
export function rebuiltLine(item: MenuItem, server: Partial<CartLine>): CartLine {
  const extra = Array.isArray(server.extra) ? server.extra.map((e) => ({ name: e.name, price: e.price })) : [];
  const price = Number(server.price);
  const qty = Number(server.qty);
  const baseTotal = lineBaseTotal({ price, extra });
  const line: CartLine = {
    productId: item._id,
    itemName: item.name,
    extra,
    size: server.size ?? '',
    price,
    type: server.type ?? item.foodType,
    qty,
    subTotal: lineSubtotal({ price, extra, qty }),
    baseTotal,
    isActive: true,
  };
  for (const field of ['option', 'category', 'content', 'dateTime'] as const) {
    const value = server[field];
    if (typeof value === 'string') line[field] = value;
  }
  return line;
}

/**
 * The lines after a counter change: the first line of the product takes the quantity, 0 drops it.
 * No line of the product gives undefined.
 */
export function withQuantity(lines: readonly CartLine[], productId: string, qty: number): CartLine[] | undefined {
  const at = lines.findIndex((l) => l.productId === productId);
  if (at < 0) return undefined;
  if (qty <= 0) return lines.filter((_, i) => i !== at);
  return lines.map((l, i) => (i === at ? { ...l, qty, subTotal: lineSubtotal({ ...l, qty }) } : l));
}

/** A cart reply's data that holds a cart: a record with at least one field (a list or an empty record is none). */
export function holdsCart(data: unknown): data is Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A server line the merge can rebuild: numeric quantity and price and a list of priced extras (or none). Any other line
 * would break the merge or show a sum of NaN, so it is left out.
 */
function isSoundServerLine(line: unknown): line is Partial<CartLine> {
  if (line === null || typeof line !== 'object') return false;
  const { qty, price, extra } = line as Record<string, unknown>;
  return (
    isFiniteNumber(qty) &&
    isFiniteNumber(price) &&
    // A line sent without extras has none.
    (extra === undefined ||
      (Array.isArray(extra) &&
        extra.every((e) => e !== null && typeof e === 'object' && isFiniteNumber((e as Record<string, unknown>)['price']))))
  );
}

/**
 * Takes a server cart into the menu: every item's quantity is reset, then, when the cart is this restaurant's,
 * each server line of an item on the menu becomes a line in menu order and sets that item's quantity. A
 * line whose item is no longer on the menu, or that is malformed, is left out. Works on the item records in place.
 */
export function mergeServerCart(groups: readonly MenuGroup[], record: Record<string, unknown>, restroId: string): CartLine[] {
  for (const group of groups) for (const item of group.items) item.qty = 0;
  const cart = record['cartData'] as { restroId?: unknown; items?: unknown } | undefined;
  if (!cart || cart.restroId !== restroId || !Array.isArray(cart.items)) return [];
  const serverLines = cart.items.filter(isSoundServerLine);
  const lines: CartLine[] = [];
  // A server line becomes one local line even if its product id appears in two groups.
  const taken = new Set<Partial<CartLine>>();
  for (const group of groups) {
    for (const item of group.items) {
      for (const server of serverLines) {
        if (server.productId !== item._id || taken.has(server)) continue;
        taken.add(server);
        item.qty = Number(server.qty);
        lines.push(rebuiltLine(item, server));
      }
    }
  }
  return lines;
}
