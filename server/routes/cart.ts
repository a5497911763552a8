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
    const rest = cart && store.restaurant(cart.restroId);
    // No cart is an empty list, as the real service answers.
    if (!cart || !rest) return ok(res, []);
    ok(res, { cartData: cart, restroData: { ...restaurantCard(rest), codType: rest.codType, onlineType: rest.onlineType } });
  });

  // The body is the whole cart of one restaurant and replaces whatever the user had.
  r.post('/cart/addToCart', auth, (req, res) => {
    const user = currentUser(res);
    const body = req.body;
    if (!body || typeof body.restroId !== 'string' || !Array.isArray(body.items)) return refuse(res, 422, 'Invalid cart');
    const rest = store.restaurant(body.restroId);
    if (!rest) return refuse(res, 404, 'Restaurant not found');
    const menuIds = new Set((store.menus[rest._id] ?? []).flatMap((g) => g.items.map((i) => i._id)));
    for (const line of body.items) {
      if (!isLine(line)) return refuse(res, 422, 'Invalid cart line');
      if (!menuIds.has(line.productId)) return refuse(res, 422, 'This item is not available');
    }
    if (body.items.length === 0) {
      store.carts.delete(user._id);
      return ok(res, [], 'Cart emptied');
    }
    const items: CartLine[] = body.items.map((line: CartLine) => ({ ...line, _id: randomBytes(12).toString('hex') }));
    const cart: Cart = { ...body, items, total: cartTotal(items) };
    store.carts.set(user._id, cart);
    ok(res, cart, 'Items added to cart');
  });

  r.delete('/cart/removeCartForAddress', auth, (_req, res) => {
    store.carts.delete(currentUser(res)._id);
    ok(res, {}, 'Cart cleared');
  });

  return r;
}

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
  return items.reduce((sum, l) => sum + (l.price + (l.extra ?? []).reduce((s, e) => s + e.price, 0)) * l.qty, 0);
}
