/*
 * Lists a user's orders and accepts a rating for a delivered one. The rating goes through
 * ownership, shape, status and duplicate checks in that order. It is then kept in a map by order
 * id, and the order in the store is flagged, so the next listing shows it as rated. The map is
 * replaced when the store runs its seed callback.
 */
import { Router } from 'express';
import type { Store } from '../lib/store';
import { currentUser, requireUser } from '../lib/auth';
import { ok, refuse } from '../lib/envelope';

/**
 * `review` may be empty, `rating` is a whole number from 0 to 5, and `at` is in milliseconds since
 * the epoch.
 */
interface StoredRating {
  orderId: string;
  userId: string;
  restroId: string;
  review: string;
  items: { itemId: string; rating: number }[];
  at: number;
}

const MAX_REVIEW = 2000;

/** The user's orders, and the one rating each delivered order may get. */
export function ordersRoutes(store: Store): Router {
  const r = Router();
  const auth = requireUser(store);
  let ratings = new Map<string, StoredRating>();
  store.onSeed(() => (ratings = new Map()));

  // Newest first, as the real service lists them; only the caller's own.
  r.get('/order/getOrders', auth, (_req, res) => {
    const user = currentUser(res);
    // Orders are appended as they are placed, so reversing gives newest first. `filter` returns a
    // new array, which matters because `reverse` works in place and would otherwise reorder the
    // store.
    ok(res, store.orders.filter((o) => o.userId === user._id).reverse());
  });

  r.post('/ratings/ratingReview', auth, (req, res) => {
    const user = currentUser(res);
    const body = req.body ?? {};
    const order = typeof body.orderId === 'string' ? store.orders.find((o) => o._id === body.orderId) : undefined;
    // Another user's order is refused like a missing one, so ids cannot be probed.
    if (!order || order.userId !== user._id) return refuse(res, 404, 'Order not found');
    if (body.userId !== user._id || body.restroId !== order.restroId) return refuse(res, 422, 'Invalid rating');
    if (typeof body.review !== 'string' || body.review.length > MAX_REVIEW) return refuse(res, 422, 'Invalid review');
    const lineIds = new Set(order.products.map((l) => l.productId));
    const items = body.items;
    // There must be as many ratings as order lines, each for a product of this order. An order of
    // two lines therefore needs two entries; a single one is refused. `Array.isArray` comes first
    // so that the later tests can rely on a list.
    const valid =
      Array.isArray(items) &&
      items.length === order.products.length &&
      items.every(
        (i: unknown) =>
          typeof i === 'object' && i !== null &&
          lineIds.has((i as { itemId: string }).itemId) &&
          Number.isInteger((i as { rating: number }).rating) &&
          (i as { rating: number }).rating >= 0 && (i as { rating: number }).rating <= 5,
      );
    if (!valid) return refuse(res, 422, 'Invalid rating');
    if (order.status !== 'Delivered') return refuse(res, 422, 'Only a delivered order can be rated');
    // Either mark is enough: the flag on the order also covers one that is flagged as rated but
    // has no entry in the map.
    if (order.rating || ratings.has(order._id)) return refuse(res, 409, 'This order is rated already');
    const rating: StoredRating = {
      orderId: order._id,
      userId: user._id,
      restroId: order.restroId,
      review: body.review,
      items: items.map((i: { itemId: string; rating: number }) => ({ itemId: i.itemId, rating: i.rating })),
      at: Date.now(),
    };
    ratings.set(order._id, rating);
    order.rating = true;
    ok(res, rating, 'Thanks for your review');
  });

  return r;
}
