import dayjs from 'dayjs/esm';
import { Order, OrderLine, RatingBody } from './order.models';

export const STARS = 5;

/** The card's status text. */
export function statusText(status: string): string {
  return status === 'Pending' ? 'Waiting for conformation' : status;
}

/** The note under an accepted order; none for any other status. */
export function deliveryNote(order: Pick<Order, 'status' | 'maxDeliveryTime'>): string | null {
  return order.status === 'Accepted'
    ? `Restaurant quoted that your order will be delivered approx within ${order.maxDeliveryTime}.`
    : null;
}

/** A delivered order may be reviewed until the server says it is rated. */
export function canReview(order: Pick<Order, 'status' | 'rating'>): boolean {
  return order.status === 'Delivered' && !order.rating;
}

/** When the order was placed, in the phone's zone: "05 Mar, 09:07 PM". */
export function orderDate(createdAt: string | number): string {
  return dayjs(createdAt).format('DD MMM, hh:mm A');
}

/** Upper-cases the first letter of each word and leaves the rest as written. */
export function capitalizeWords(text: string | null | undefined): string {
  return String(text ?? '').replace(/(^|[^\p{L}\p{N}'’])(\p{L})/gu, (_m, before: string, letter: string) => before + letter.toUpperCase());
}

/** The names of the order's lines, separated by a comma and a no-break space. */
export function itemNames(products: Pick<OrderLine, 'itemName'>[]): string {
  return capitalizeWords(products.map((p) => p.itemName).join(',\u00a0'));
}

/** A line's extras, each name followed by a comma. */
export function extrasText(extra: { name: string }[]): string {
  return extra.map((e) => `${e.name},`).join('');
}

/** An order as the list keeps it: a false-valued or missing rating becomes false. */
export function received(order: Order): Order {
  return { ...order, rating: order.rating ? order.rating : false };
}

/** Every line unrated, with five unlit stars. */
export function resetStars(products: OrderLine[]): void {
  for (const line of products) {
    line.rating = 0;
    line.star = Array.from({ length: STARS }, (_v, id) => ({ id, status: false }));
  }
}

/** Lights the line's stars up to the tapped one; the rating is the number lit. */
export function rateLine(line: OrderLine, id: number): void {
  line.star = Array.from({ length: STARS }, (_v, i) => ({ id: i, status: i <= id }));
  line.rating = id + 1;
}

export function ratingBody(order: Pick<Order, 'userId' | 'restroId' | '_id' | 'products'>, review: string): RatingBody {
  return {
    userId: order.userId,
    review,
    restroId: order.restroId,
    orderId: order._id,
    items: order.products.map((line) => ({ itemId: line.productId, rating: line.rating ?? 0 })),
  };
}
