/*
 * Seeds a cart over the API: it reads the restaurant's menu, flattens its categories into active
 * items and posts them with the user's token. A menu with fewer active items than asked gives a
 * shorter cart.
 */
import { APIRequestContext, expect } from '@playwright/test';

/** Puts a server cart of `lines` plain lines from one restaurant's menu, as the user `token`. */
export async function seedServerCart(request: APIRequestContext, token: string, restroId: string, lines: number): Promise<void> {
  const menu = await (await request.post(`api/products/restoWithItems/${restroId}`, { data: { skip: 0 } })).json();
  const items = (menu.data[0].items as { category: string; items: any[] }[])
    .flatMap((g) => g.items.map((i) => ({ ...i, category: g.category })))
    .filter((i) => i.isActive)
    .slice(0, lines);
  // Quantities count up, so at a price of 100 three lines cost 100, 200 and 300, total 600.
  const cartLines = items.map((i, n) => ({
    productId: i._id,
    itemName: i.name,
    extra: [],
    size: 'Regular',
    price: i.price,
    type: i.foodType,
    qty: n + 1,
    subTotal: i.price * (n + 1),
    baseTotal: i.price,
    isActive: true,
    category: i.category,
  }));
  const total = cartLines.reduce((s, l) => s + l.subTotal, 0);
  const res = await request.post('api/cart/addToCart', {
    headers: { Authorization: token },
    data: { restroId, distance: 2, items: cartLines, total },
  });
  expect((await res.json()).code).toBe(200);
}
