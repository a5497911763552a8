/*
 * Keeps at most one cart per user in `store.carts`, keyed by the user's `_id`. Adding replaces the
 * whole cart, and later edits address a line by the id given to it at that moment. After an edit,
 * `settle` either deletes the emptied cart or recomputes its sums, so a stored cart always has at
 * least one line. `cartTotal` is also the basis of the bill at checkout.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Store } from '../lib/store';
import type { Cart, CartLine } from '../lib/types';
import { currentUser, requireUser } from '../lib/auth';
import { ok, refuse } from '../lib/envelope';
import { restaurantCard } from '../lib/views';

export function cartRoutes(store: Store): Router {
  const r = Router();
  const auth = requireUser(store);

  r.get('/cart/getCartData', auth, (_req, res) => {
    const cart = store.carts.get(currentUser(res)._id);
    // A cart whose restaurant can't be found is answered like no cart at all.
    const rest = cart && store.restaurant(cart.restroId);
    // No cart is an empty list, as the real service answers.
    if (!cart || !rest) return ok(res, []);
    // A line is available while its dish is on the menu and sold now.
    const active = new Set(menuItems(store, rest._id).filter((i) => i.isActive).map((i) => i._id));
    // The flag is worked out on copies for each read, so the stored cart stays as it was and a
    // dish switched back on shows as available again.
    const items = cart.items.map((line) => ({ ...line, isActive: active.has(line.productId) }));
    ok(res, { cartData: { ...cart, items }, restroData: { ...restaurantCard(rest), codType: rest.codType, onlineType: rest.onlineType } });
  });

  // The body is the whole cart of one restaurant and replaces whatever the user had.
  r.post('/cart/addToCart', auth, (req, res) => {
    const user = currentUser(res);
    const body = req.body;
    if (!body || typeof body.restroId !== 'string' || !Array.isArray(body.items)) return refuse(res, 422, 'Invalid cart');
    const rest = store.restaurant(body.restroId);
    if (!rest) return refuse(res, 404, 'Restaurant not found');
    // This set holds every dish on the menu, including those switched off; `isActive` is looked at
    // when the cart is read and at checkout.
    const menuIds = new Set(menuItems(store, rest._id).map((i) => i._id));
    for (const line of body.items) {
      if (!isLine(line)) return refuse(res, 422, 'Invalid cart line');
      if (!menuIds.has(line.productId)) return refuse(res, 422, 'This item is not available');
    }
    // An empty list is a valid request that clears the cart, so no cart without lines gets stored.
    if (body.items.length === 0) {
      store.carts.delete(user._id);
      return ok(res, [], 'Cart emptied');
    }
    // The new `_id` comes after the spread and overrides any id sent. Two lines of the same dish,
    // say with different extras, thus stay separately addressable.
    const items: CartLine[] = body.items.map((line: CartLine) => ({ ...line, _id: randomBytes(12).toString('hex') }));
    // `items` and `total` follow the spread, so the computed values win over those in the body,
    // while its other fields are kept.
    const cart: Cart = { ...body, items, total: cartTotal(items) };
    store.carts.set(user._id, cart);
    ok(res, cart, 'Items added to cart');
  });

  // Quantity 0 drops the line; the last line gone, the cart is gone.
  r.put('/cart/cartUpdate/:id', auth, (req, res) => {
    const user = currentUser(res);
    const cart = store.carts.get(user._id);
    const line = cart?.items.find((l) => l._id === req.params['id']);
    if (!cart || !line) return refuse(res, 404, 'Cart item not found');
    const qty = req.body?.qty;
    if (!Number.isInteger(qty) || qty < 0) return refuse(res, 422, 'Invalid quantity');
    const rest = store.restaurant(cart.restroId);
    if (!rest || !isOpen(rest)) return refuse(res, 403, 'Restaurant is closed now');
    // The new array leaves out this very line object; otherwise the quantity is set in place on
    // the stored line. Both need `settle` afterwards, or the sums would be stale.
    if (qty === 0) cart.items = cart.items.filter((l) => l !== line);
    else line.qty = qty;
    settle(user._id, cart);
    ok(res, {}, 'Cart updated');
  });

  r.delete('/cart/removeCart/:id', auth, (req, res) => {
    const user = currentUser(res);
    const cart = store.carts.get(user._id);
    if (!cart || !cart.items.some((l) => l._id === req.params['id'])) return refuse(res, 404, 'Cart item not found');
    // Removal doesn't depend on opening hours, unlike a quantity change, which is refused while
    // the restaurant is closed.
    cart.items = cart.items.filter((l) => l._id !== req.params['id']);
    settle(user._id, cart);
    ok(res, {}, 'Item removed');
  });

  // The go-ahead before the checkout: the user's cart is of this restaurant, which is open and has an area to serve.
  r.post('/order/checkOrder', auth, (req, res) => {
    // This only answers whether ordering is possible and changes nothing. `checkOut` makes its own
    // checks and doesn't rely on this call.
    const cart = store.carts.get(currentUser(res)._id);
    const restroId = req.body?.restroId;
    const area = req.body?.name;
    if (!cart || cart.restroId !== restroId) return refuse(res, 404, 'Your cart is empty');
    const rest = store.restaurant(restroId);
    if (!rest || !isOpen(rest)) return refuse(res, 403, 'Restaurant is closed now, please try again later');
    if (typeof area !== 'string' || area.trim() === '') return refuse(res, 422, 'Please add delivery address.');
    ok(res, {}, 'You can place your order');
  });

  r.delete('/cart/removeCartForAddress', auth, (_req, res) => {
    store.carts.delete(currentUser(res)._id);
    ok(res, {}, 'Cart cleared');
  });

  // Must run after every change to the lines of a stored cart. It works on the stored object
  // itself, so nothing has to be put back into the map.
  function settle(userId: string, cart: Cart): void {
    if (cart.items.length === 0) store.carts.delete(userId);
    else {
      for (const l of cart.items) l['subTotal'] = lineSubtotal(l);
      cart.total = cartTotal(cart.items);
    }
  }

  return r;
}

/**
 * Flattens the menu groups of a restaurant into one list; a restaurant without a menu gives an
 * empty list.
 */
function menuItems(store: Store, restroId: string) {
  return (store.menus[restroId] ?? []).flatMap((g) => g.items);
}

/**
 * Both flags must agree: a temporary switch-off closes the restaurant even during its hours.
 */
function isOpen(rest: { isRestroOpen: boolean; tempraryOff: boolean }): boolean {
  return rest.isRestroOpen && !rest.tempraryOff;
}

/**
 * The cast checks nothing by itself; the tests after it do, and the null test has to come before
 * the first property is read. Quantity must be at least 1 here, since 0 has a meaning only in
 * `cartUpdate`. A price of 0 passes, and `extra` may be absent.
 */
function isLine(line: unknown): line is CartLine {
  const l = line as CartLine;
  return (
    typeof l === 'object' && l !== null &&
    typeof l.productId === 'string' &&
    Number.isInteger(l.qty) && l.qty > 0 &&
    typeof l.price === 'number' && l.price >= 0 &&
    (l.extra === undefined || (Array.isArray(l.extra) && l.extra.every((e) => typeof e?.price === 'number')))
  );
}

/** The server's own sum: (price + extras) x qty per line. */
export function cartTotal(items: CartLine[]): number {
  return items.reduce((sum, l) => sum + lineSubtotal(l), 0);
}

/**
 * Extras are charged per piece, not per line: price 100 with extras of 20 and 10 at quantity 2
 * gives (100 + 30) x 2 = 260.
 */
function lineSubtotal(l: CartLine): number {
  return (l.price + (l.extra ?? []).reduce((s, e) => s + e.price, 0)) * l.qty;
}
