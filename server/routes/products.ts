/*
 * Serves the food categories and a restaurant's card together with its full menu, read from the
 * store without sign-in.
 */
import { Router } from 'express';
import type { Store } from '../lib/store';
import { ok, refuse } from '../lib/envelope';
import { restaurantCard } from '../lib/views';

export function productRoutes(store: Store): Router {
  const r = Router();

  r.get('/products/getCategory', (_req, res) => ok(res, store.categories));

  // The whole menu at once; `skip` is accepted and, like the app, always 0.
  r.post('/products/restoWithItems/:id', (req, res) => {
    const rest = store.restaurant(req.params['id']);
    if (!rest) return refuse(res, 404, 'Restaurant not found');
    // The answer is a list with a single element, not a bare object. A restaurant without a menu
    // still gets its card, with `items` as an empty list.
    ok(res, [
      {
        ...restaurantCard(rest),
        fssai: rest.fssai,
        opningTime: rest.opningTime,
        closingTime: rest.closingTime,
        distance: rest.distance,
        items: store.menus[rest._id] ?? [],
      },
    ]);
  });

  return r;
}
