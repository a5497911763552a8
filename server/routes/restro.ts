/*
 * Answers the restaurant search: it reads the filters from the request body, keeps the store's
 * restaurants that pass all of them and sends one page of cards. Without a city the list is empty,
 * whatever else is asked. The token serves only to work out `firstOrder`, which both widens the
 * offers filter and goes back in the reply.
 */
import { Router } from 'express';
import type { Store } from '../lib/store';
import type { RestaurantSeed } from '../lib/types';
import { ok } from '../lib/envelope';
import { isSet, restaurantCard, text } from '../lib/views';

export const PAGE_SIZE = 10;

export function restroRoutes(store: Store): Router {
  const r = Router();

  // One search for every list: the home list, a category (`find`), a keyword, the offers (`offerType`).
  r.post('/restro/getRestro', (req, res) => {
    const body = req.body ?? {};
    const user = store.userByToken(text(body.token) || undefined);
    // A guest, an unmatched token and a user with no orders so far all count as a first order.
    const firstOrder = !user || !user.orderCount;
    // An offset in matches, not a page number: 20 returns the matches at indexes 20 to 29.
    // Negative, fractional and non-numeric values become 0.
    const skip = Number.isInteger(body.skip) && body.skip > 0 ? body.skip : 0;
    const city = text(body.city).trim().toLowerCase();
    const keyword = text(body.keyword).trim().toLowerCase();
    const find = text(body.find).trim().toLowerCase();
    const offersOnly = body.offerType === true || body.offerType === 'true';
    const from = typeof body.lat === 'number' && typeof body.lng === 'number' ? { lat: body.lat, lng: body.lng } : undefined;

    const found = store.restaurants.filter(
      (rest) =>
        city !== '' &&
        rest.city.toLowerCase() === city &&
        (!keyword || rest.restroName.toLowerCase().includes(keyword)) &&
        (!find || servesCategory(store, rest, find)) &&
        (!offersOnly || isSet(rest.offer) || (firstOrder && isSet(rest.firstOrderDiscount))),
    );
    ok(res, {
      firstOrder,
      restroNewData: found.slice(skip, skip + PAGE_SIZE).map((rest) => restaurantCard(rest, from)),
    });
  });

  return r;
}

/**
 * Expects `find` in lower case already. A menu group counts only when it has items, while a name
 * in `restroCategories` is enough by itself.
 */
function servesCategory(store: Store, rest: RestaurantSeed, find: string): boolean {
  return (
    rest.restroCategories.some((c) => c.categoryName.toLowerCase() === find) ||
    (store.menus[rest._id] ?? []).some((g) => g.category.toLowerCase() === find && g.items.length > 0)
  );
}
