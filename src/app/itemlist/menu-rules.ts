import { DistanceBand, MenuGroup, MenuItem, Restaurant } from '../services/models';

// The menu screen's rules, kept free of Angular so that each can be checked on its own.

/** Food-type filter values: the empty text shows every item. */
export type FoodFilter = '' | 'nonveg' | 'egg';

/**
 * The minimum order as far as it is known. "Not loaded" (no menu yet) and "no minimum" (a menu whose
 * restaurant has no bands) are different answers: only the first is a reason to refuse an order.
 */
export type MinOrder = { state: 'notLoaded' } | { state: 'none' } | { state: 'band'; band: DistanceBand };

/**
 * The band nearest to the customer's distance; the first listed wins a tie. Without a usable distance the
 * first band is chosen; without bands there is none.
 */
export function chooseBand(bands: readonly DistanceBand[] | null | undefined, km: string | number | null | undefined): DistanceBand | undefined {
  if (!Array.isArray(bands) || bands.length === 0) return undefined;
  const distance = km === null || km === undefined || km === '' ? NaN : Number(km);
  if (Number.isNaN(distance)) return bands[0];
  let chosen = bands[0];
  let best = Math.abs(Number(chosen.distance) - distance);
  for (const band of bands.slice(1)) {
    const gap = Math.abs(Number(band.distance) - distance);
    if (gap < best) {
      chosen = band;
      best = gap;
    }
  }
  return chosen;
}

/** The minimum order of a loaded restaurant record (see `MinOrder`). */
export function minOrderOf(restaurant: Pick<Restaurant, 'distance'>, km: string | undefined): MinOrder {
  const band = chooseBand(restaurant.distance, km);
  return band ? { state: 'band', band } : { state: 'none' };
}

/**
 * Rounds half up at `decimals` places on the number's shortest decimal form, so 1.45 gives 1.5 although
 * its binary value lies just below 1.45 (where `toFixed` gives 1.4). Meant for non-negative values.
 */
export function roundHalfUp(value: number, decimals: number): string {
  const text = String(value);
  if (!/^\d+(\.\d+)?$/.test(text)) return value.toFixed(decimals);
  const [whole, fraction = ''] = text.split('.');
  const digits = (whole + fraction.padEnd(decimals + 1, '0').slice(0, decimals + 1)).split('').map(Number);
  const roundUp = digits.pop()! >= 5;
  if (roundUp) {
    let i = digits.length - 1;
    while (i >= 0 && digits[i] === 9) digits[i--] = 0;
    if (i < 0) digits.unshift(1);
    else digits[i]++;
  }
  const joined = digits.join('');
  if (decimals === 0) return joined;
  return `${joined.slice(0, joined.length - decimals)}.${joined.slice(joined.length - decimals)}`;
}

/** What an item shows of its rating: the text with one decimal (null: unrated) and the filled share of five stars. */
export function ratingDisplay(rating: unknown): { rating: string | null; ratingPercentage: string } {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return { rating: null, ratingPercentage: '0%' };
  // Steps of ten per cent are halves of a star: doubling is exact in binary, so halves round reliably.
  const tens = Number(roundHalfUp(rating * 2, 0));
  return { rating: roundHalfUp(rating, 1), ratingPercentage: `${tens * 10}%` };
}

/** The rating line shows for a set rating other than 0. */
export function showsRating(rating: unknown): boolean {
  return rating !== null && rating !== undefined && rating !== '' && rating !== '0.0';
}

/** "null" is the server's way of saying that an item has no description. */
export function hasDescription(description: unknown): description is string {
  return typeof description === 'string' && description !== 'null' && description !== '';
}

export const DESCRIPTION_CUT = 50;

export function isCustomizable(item: Pick<MenuItem, 'customize'>): boolean {
  const c = item.customize;
  return (Array.isArray(c?.size) && c.size.length > 0) || (Array.isArray(c?.extra) && c.extra.length > 0);
}

/** Whether the filter keeps the item on the list. */
export function passesFilter(item: Pick<MenuItem, 'foodType'>, filter: FoodFilter): boolean {
  return filter === '' || item.foodType !== filter;
}

/** A search text (already in small letters) that starts a search: more than 3 characters, not only blanks. */
export function isSearchText(text: string): boolean {
  return text.length > 3 && text.trim() !== '';
}

/**
 * The groups holding at least one item whose name contains the text, each group whole. The text is matched
 * as it stands, character for character: a bracket or a dot typed by the user matches only itself.
 */
export function searchGroups(groups: readonly MenuGroup[], text: string): MenuGroup[] {
  return groups.filter((group) => group.items.some((item) => String(item.name ?? '').toLowerCase().includes(text)));
}

/** Cake shops are recognised by a category spelt exactly "cake". */
export function isCakeShop(restaurant: Pick<Restaurant, 'restroCategories'>): boolean {
  return (restaurant.restroCategories ?? []).some((c) => c?.categoryName === 'cake');
}

/**
 * Makes a menu reply safe to show: missing lists become empty ones (a group without items, an item without
 * customisation), and each item gets its quantity and its rating display. Works on the records in place.
 */
export function prepareGroups(items: unknown): MenuGroup[] {
  if (!Array.isArray(items)) return [];
  const groups = items.filter((g): g is MenuGroup => g !== null && typeof g === 'object');
  // A menu's items share a few ratings: each is worked out once.
  const displays = new Map<unknown, ReturnType<typeof ratingDisplay>>();
  for (const group of groups) {
    if (!Array.isArray(group.items)) group.items = [];
    group.items = group.items.filter((item) => item !== null && typeof item === 'object');
    for (const item of group.items) {
      item.qty = 0;
      let shown = displays.get(item.rating);
      if (!shown) displays.set(item.rating, (shown = ratingDisplay(item.rating)));
      item.ratingPercentage = shown.ratingPercentage;
      (item as { rating: unknown }).rating = shown.rating;
    }
  }
  return groups;
}
