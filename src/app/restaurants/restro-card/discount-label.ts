import { Restaurant } from '../../services/models';

/** A discount or offer counts only when it is given and is neither "0", 0 nor the empty text. */
export function isSet(value: string | number | null | undefined): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== '0' && value !== 0;
}

/**
 * The card's discount: the first-order discount while first-order discounts apply, else the plain offer.
 * A restaurant with only a first-order discount shows none while they do not apply.
 */
export function discountLabel(
  restaurant: Pick<Restaurant, 'offer' | 'firstOrderDiscount'>,
  isFirstOrder: boolean,
): string | null {
  if (isFirstOrder && isSet(restaurant.firstOrderDiscount)) return `${restaurant.firstOrderDiscount}% OFF`;
  if (isSet(restaurant.offer)) return `${restaurant.offer}% OFF`;
  return null;
}
