/*
 * Turns a user's cart into a bill and then into a stored order. `cartOf` joins the cart with its
 * restaurant and the present state of the menu, and `billOf` prices it, both for the checkout page
 * and again when the order is placed. An online payment first needs a gateway order for the same
 * amount, which `checkOut` then finds and uses up. Gateway orders live in this closure and are
 * dropped when the store runs its seed callback; everything else is in the store.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Store } from '../lib/store';
import type { Cart, OrderLine, RestaurantSeed, StoredOrder, User } from '../lib/types';
import { currentUser, requireUser } from '../lib/auth';
import { ok, refuse } from '../lib/envelope';
import { isSet, restaurantCard } from '../lib/views';
import { cartTotal } from './cart';

/** What the service charges for delivery, by the cart's distance band. */
const DELIVERY_CHARGE = { near: 20, far: 40, nearUpToKm: 2 };
/**
 * Of these, "Wallet" means that the wallet covers the whole bill. A part payment from the wallet
 * goes with one of the other three.
 */
const PAYMENT_TYPES = ['Online', 'QRcode', 'Cash', 'Wallet'] as const;
// A new order waits for the restaurant's confirmation; the app words "Pending" as "Waiting for conformation".
export const NEW_ORDER_STATUS = 'Pending';

/**
 * `offer` and `firstOrderValue` are percentages; `itemTotal`, `disCountValue`, `deliverCharge` and
 * `totalAmount` are rupees. Both percentages are reported even though only one of them makes up
 * `disCountValue`.
 */
export interface Bill {
  itemTotal: number;
  offer: number;
  firstOrder: boolean;
  firstOrderValue: number;
  disCountValue: number;
  deliverCharge: number;
  totalAmount: number;
}

interface GatewayOrder {
  id: string;
  userId: string;
  /** Paise. */
  amount: number;
  /**
   * Set once an order has been placed against it, so one payment can't cover two orders of the
   * same amount.
   */
  used: boolean;
}

/** Money to the paisa, as the bill shows it. */
const rupees = (value: number) => Math.round(value * 100) / 100;
/**
 * Accepts numbers and numeric strings; a value that is unset or not a finite number counts as 0,
 * meaning no discount.
 */
const percent = (value: unknown) => (isSet(value) && Number.isFinite(Number(value)) ? Number(value) : 0);

/** The server's own bill of a cart: items, the better of the discounts that apply, delivery. */
export function billOf(cart: Cart, rest: RestaurantSeed, user: User): Bill {
  const itemTotal = rupees(cartTotal(cart.items));
  const offer = percent(rest.offer);
  const firstOrderValue = percent(rest.firstOrderDiscount);
  // Holds only while the user has placed no order and the restaurant grants such a discount.
  // `checkOut` raises `orderCount`, which ends it for later bills.
  const firstOrder = !user.orderCount && firstOrderValue > 0;
  // One percentage applies, never the sum of both. With items of 250, an offer of 10 and a
  // first-order discount of 20, a new user gets 250 x 20 / 100 = 50 off; near delivery adds 20, so
  // the total is 220. With earlier orders the discount is 25 and the total 245.
  const disCountValue = rupees((itemTotal * (firstOrder ? firstOrderValue : offer)) / 100);
  // A cart without a distance counts as 0 km and pays the near rate; exactly 2 km is still near.
  // The discount doesn't reduce this charge.
  const deliverCharge =
    (cart.distance ?? 0) > DELIVERY_CHARGE.nearUpToKm ? DELIVERY_CHARGE.far : DELIVERY_CHARGE.near;
  return {
    itemTotal,
    offer,
    firstOrder,
    firstOrderValue,
    disCountValue,
    deliverCharge,
    totalAmount: rupees(itemTotal - disCountValue + deliverCharge),
  };
}

/** A cake order comes from a cake shop (a restaurant of the category "cake"). */
const isCakeShop = (rest: RestaurantSeed) => rest.restroCategories.some((c) => c.categoryName === 'cake');
const isClosed = (rest: RestaurantSeed) => rest.tempraryOff || !rest.isRestroOpen;

export function checkoutRoutes(store: Store): Router {
  const r = Router();
  const auth = requireUser(store);
  let gatewayOrders: GatewayOrder[] = [];
  store.onSeed(() => (gatewayOrders = []));

  /** The lines as they stand now: a line whose item left the menu or is switched off is unavailable. */
  const linesNow = (cart: Cart) => {
    // Indexed by item id so that each line is looked up directly. An id missing from the map gives
    // undefined, which makes the line inactive.
    const menu = new Map((store.menus[cart.restroId] ?? []).flatMap((g) => g.items.map((i) => [i._id, i] as const)));
    return cart.items.map((line) => ({
      ...line,
      isActive: line.isActive !== false && menu.get(line.productId)?.isActive === true,
    }));
  };

  // Returns a copy with refreshed lines and leaves the stored cart alone. Undefined covers both a
  // missing cart and a restaurant that no longer exists.
  const cartOf = (user: User) => {
    const cart = store.carts.get(user._id);
    const rest = cart && store.restaurant(cart.restroId);
    return cart && rest ? { cart: { ...cart, items: linesNow(cart) }, rest } : undefined;
  };

  r.get('/order/getCheckout', auth, (_req, res) => {
    const user = currentUser(res);
    const found = cartOf(user);
    if (!found) return refuse(res, 404, 'Your cart is empty');
    const { cart, rest } = found;
    ok(res, {
      restroData: { ...restaurantCard(rest), city: rest.city, codType: rest.codType, onlineType: rest.onlineType },
      summery: billOf(cart, rest, user),
      cartData: cart,
      userDatas: { mobile: user.mobile, email: user.email, cod: user.cod },
      isCake: isCakeShop(rest),
      wallet: user.wallet,
    });
  });

  r.get('/restro/checkRestroOpenClose/:id', (req, res) => {
    const rest = store.restaurant(req.params.id);
    if (!rest) return refuse(res, 404, 'Restaurant not found');
    // `status`: the restaurant takes orders at all; `checkTime`: it is within its hours now.
    ok(res, { tempraryOff: rest.tempraryOff, status: true, checkTime: rest.isRestroOpen });
  });

  r.post('/order/generateOrder', auth, (req, res) => {
    // The amount is in paise, hence the whole-number test: a bill of 220 rupees needs 22000. It
    // isn't compared with the cart here; `checkOut` looks for an exact match with what is left to
    // pay.
    const amount = req.body?.amount;
    if (!Number.isInteger(amount) || amount <= 0) return refuse(res, 422, 'Invalid amount');
    const order: GatewayOrder = {
      id: `order_${randomBytes(7).toString('hex')}`,
      userId: currentUser(res)._id,
      amount,
      used: false,
    };
    gatewayOrders.push(order);
    ok(res, { id: order.id, entity: 'order', amount, currency: 'INR', status: 'created' });
  });

  r.post('/order/checkOut', auth, (req, res) => {
    const user = currentUser(res);
    const body = req.body ?? {};
    // Sorting and joining the names tests the exact set of fields in one comparison: a missing
    // field or an extra one changes the string, and the order in which they were sent doesn't
    // matter.
    const keys = Object.keys(body).sort().join(',');
    if (
      keys !== 'customerText,isWallet,paymentType,totalPayment' ||
      !PAYMENT_TYPES.includes(body.paymentType) ||
      typeof body.isWallet !== 'boolean' ||
      typeof body.totalPayment !== 'number' ||
      typeof body.customerText !== 'string'
    ) {
      return refuse(res, 422, 'Invalid order');
    }
    const found = cartOf(user);
    if (!found) return refuse(res, 404, 'Your cart is empty');
    const { cart, rest } = found;
    if (!user.address) return refuse(res, 422, 'Please add delivery address.');
    // The whole order is refused if even one line is unavailable; no line is dropped silently, so
    // the user removes it and sees a new bill.
    if (cart.items.some((l) => !l.isActive)) return refuse(res, 422, 'The item is not available please remove it');
    if (isClosed(rest)) return refuse(res, 422, 'Restaurant is close now');

    const bill = billOf(cart, rest, user);
    // The wallet pays as much as it can, never more than the bill, and a negative balance counts
    // as 0. For a bill of 220, a wallet of 50 leaves 170 to pay, and a wallet of 300 gives 220 and
    // leaves 0.
    const fromWallet = body.isWallet ? Math.min(Math.max(user.wallet, 0), bill.totalAmount) : 0;
    const toPay = rupees(bill.totalAmount - fromWallet);
    // Compared in whole paise, because rupee fractions aren't exact in floating point. A bill that
    // changed since the page was shown, for instance through a new offer, ends here.
    if (Math.round(body.totalPayment * 100) !== Math.round(toPay * 100)) {
      return refuse(res, 422, 'The amount does not match your bill. Please check out again.');
    }
    const type: (typeof PAYMENT_TYPES)[number] = body.paymentType;
    // "Wallet" is accepted exactly when nothing is left to pay: 170 left with "Wallet" is refused,
    // and so is 0 left with "Cash".
    if ((toPay === 0) !== (type === 'Wallet')) return refuse(res, 422, 'Please select payment option first.');
    // Paying at the door needs three things at once: no cake shop, a restaurant that allows it and
    // a user who is cleared for it by `cod`.
    const atDoor = !isCakeShop(rest) && rest.codType && user.cod;
    if ((type === 'Cash' || type === 'QRcode') && !atDoor) return refuse(res, 422, 'Payment at the door is not available');
    let payment: GatewayOrder | undefined;
    if (type === 'Online') {
      if (!rest.onlineType) return refuse(res, 422, 'Online payment is not available');
      // The gateway order paid for this amount; the real service asks the gateway whether it was paid.
      payment = gatewayOrders.find((g) => g.userId === user._id && !g.used && g.amount === Math.round(toPay * 100));
      if (!payment) return refuse(res, 422, 'No payment found for this order');
    }

    // All refusals lie above this line, so a refused order leaves wallet, cart and payment
    // untouched. The handler has no await, so no other request can run between these changes. Keep
    // new checks above.
    if (payment) payment.used = true;
    user.wallet = rupees(user.wallet - fromWallet);
    user.orderCount += 1;
    store.carts.delete(user._id);
    // The order takes its own copies of the restaurant card, lines and address, so it doesn't
    // depend on the cart that was just deleted. The number is one above the highest so far, with a
    // floor of 100000: the first is 100001, and a number that can't be parsed counts as 0.
    const order: StoredOrder = {
      _id: randomBytes(12).toString('hex'),
      orderNumber: Math.max(100000, ...store.orders.map((o) => Number(o.orderNumber) || 0)) + 1,
      userId: user._id,
      restroId: rest._id,
      restroData: restaurantCard(rest),
      products: cart.items.map(toOrderLine),
      status: NEW_ORDER_STATUS,
      // The restaurant quotes its time when it accepts the order.
      maxDeliveryTime: '',
      createdAt: new Date().toISOString(),
      itemsTotal: bill.itemTotal,
      offer: bill.firstOrder ? bill.firstOrderValue : bill.offer,
      shipCharge: bill.deliverCharge,
      useWallet: fromWallet > 0,
      deductWalletAmount: fromWallet,
      totalPayment: toPay,
      paymentType: type,
      customerText: body.customerText,
      shippingAddress: { ...user.address },
      ...(payment ? { gatewayOrderId: payment.id } : {}),
    };
    store.orders.push(order);
    ok(res, { _id: order._id, orderNumber: order.orderNumber }, 'Order placed successfully');
  });

  return r;
}

/**
 * Takes off the fields that matter only in a cart and keeps any others the line carries. The
 * fields named after the spread are then set explicitly, so a missing name becomes an empty string
 * and missing extras an empty list.
 */
function toOrderLine(line: Cart['items'][number]): OrderLine {
  const { _id: _lineId, isActive: _active, subTotal: _sub, baseTotal: _base, ...rest } = line;
  return {
    ...rest,
    productId: line.productId,
    itemName: typeof line['itemName'] === 'string' ? line['itemName'] : '',
    price: line.price,
    qty: line.qty,
    extra: line.extra ?? [],
  };
}
