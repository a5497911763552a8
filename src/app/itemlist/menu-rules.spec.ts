/*
 * Checks the menu's rule functions one by one, mostly with tables of input and expected result.
 * They cover the choice of a distance band and its minimum order, rounding and rating display,
 * small yes/no display rules, food filters, item search and the preparation of loaded groups. The
 * functions are called directly with plain objects, so no component or server is involved. Only
 * prepareGroups is expected to change the records it is given; the search groups are shared by
 * several tests and must stay as they are.
 */
import { DistanceBand, MenuGroup, MenuItem } from '../services/models';
import {
  chooseBand,
  hasDescription,
  isCakeShop,
  isCustomizable,
  isSearchText,
  minOrderOf,
  passesFilter,
  prepareGroups,
  ratingDisplay,
  roundHalfUp,
  searchGroups,
  showsRating,
} from './menu-rules';

const band = (distance: number, minOrder: number): DistanceBand => ({ distance, minOrder });
/**
 * The name doubles as the _id, and qty is left unset, so a qty of 0 seen later was put there by
 * the code under test.
 */
const item = (name: string, foodType = 'veg', extra: Partial<MenuItem> = {}): MenuItem => ({
  _id: name,
  name,
  price: 100,
  foodType,
  isActive: true,
  ...extra,
});

describe('chooseBand', () => {
  const b1 = band(1, 50);
  const b25 = band(2.5, 120);
  const b5 = band(5, 200);
  const b2 = band(2, 99);
  const b4 = band(4, 149);
  // Same distance as b2 but another minimum order, so the result shows which of the two was
  // picked.
  const twin = band(2, 10);
  it.each([
    ['an exact band', [b1, b25, b5], '2.5', b25],
    ['the nearer of two', [b1, b5], '2', b1],
    ['a tie: 2 km listed first', [b2, b4], '3', b2],
    ['a tie: 4 km listed first', [b4, b2], '3', b4],
    ['two bands at the same distance: the first', [b2, twin], '2', b2],
    ['beyond the last band', [b1, b5], '9', b5],
    ['no km: the first band', [b5, b1], undefined, b5],
    ['an empty km: the first band', [b5, b1], '', b5],
    ['a km that is no number: the first band', [b5, b1], 'far', b5],
    ['no bands', [], '2', undefined],
    ['bands missing', undefined, '2', undefined],
  ])('%s', (_case, bands, km, expected) => {
    // toBe compares identity: the very band from the list must come back. In the tie cases 3 km
    // lies 1 km from both 2 and 4, and list order decides.
    expect(chooseBand(bands as DistanceBand[] | undefined, km as string | undefined)).toBe(expected);
  });

  it('reads band distances sent as text as numbers', () => {
    const far = { distance: '10', minOrder: 300 } as unknown as DistanceBand;
    const near = { distance: '3', minOrder: 100 } as unknown as DistanceBand;
    // 2.9 is 0.1 away from "3" and 7.1 away from "10", so the second band wins although it is
    // listed later.
    expect(chooseBand([far, near], '2.9')).toBe(near);
  });
});

describe('minOrderOf', () => {
  it('tells a restaurant without bands (no minimum) from one with a band', () => {
    expect(minOrderOf({ distance: [] }, '2')).toEqual({ state: 'none' });
    expect(minOrderOf({}, '2')).toEqual({ state: 'none' });
    expect(minOrderOf({ distance: [band(2, 99)] }, '2')).toEqual({ state: 'band', band: band(2, 99) });
  });
});

// Values such as 1.005 and 2.65 are stored slightly below what is written, so a plain toFixed
// would give "1.00" and "2.6". These cases pin rounding by the decimal digits as written.
describe('roundHalfUp', () => {
  it.each([
    [1.45, 1, '1.5'],
    [2.65, 1, '2.7'],
    [1.005, 2, '1.01'],
    [3.75, 1, '3.8'],
    [4, 1, '4.0'],
    [4.04, 1, '4.0'],
    [9.96, 1, '10.0'],
    [0.95, 1, '1.0'],
    [8.5, 0, '9'],
    [9.5, 0, '10'],
    [0, 1, '0.0'],
  ])('%s to %s places gives %s', (value, places, expected) => {
    // The result is text, which keeps the trailing zero of "4.0" and the carry of 9.96 into
    // "10.0".
    expect(roundHalfUp(value, places)).toBe(expected);
  });
});

describe('ratingDisplay', () => {
  it.each([
    [4.2, '4.2', '80%'],
    [4.25, '4.3', '90%'],
    [4.3, '4.3', '90%'],
    [4.75, '4.8', '100%'],
    [4, '4.0', '80%'],
    [3.75, '3.8', '80%'],
    [1.45, '1.5', '30%'],
    [2.65, '2.7', '50%'],
    [5, '5.0', '100%'],
    [0, '0.0', '0%'],
    [null, null, '0%'],
    [undefined, null, '0%'],
  ])('rating %s shows %s over %s', (rating, text, share) => {
    // The share is the rating out of five, to the nearest ten percent: 4.2 is 84% and shows 80%,
    // while 4.3 is 86% and shows 90%. No rating keeps a null text but still gets a share of 0%.
    expect(ratingDisplay(rating)).toEqual({ rating: text, ratingPercentage: share });
  });

  it.each([
    ['4.3', true],
    ['0.0', false],
    [null, false],
  ])('the rating line for %s shows: %s', (text, shown) => {
    // Takes the text already formatted, so a zero rating arrives as "0.0" and is hidden like a
    // missing one.
    expect(showsRating(text)).toBe(shown);
  });
});

describe('small display rules', () => {
  it.each([
    ['Spicy.', true],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('description %j shows: %s', (text, shown) => {
    // The word "null" sent as text counts as no description.
    expect(hasDescription(text)).toBe(shown);
  });

  it('counts an item customisable by sizes or extras, and a missing customisation as none', () => {
    expect(isCustomizable({ customize: { size: [{ size: 'Half', price: 1 }], extra: [] } })).toBe(true);
    expect(isCustomizable({ customize: { size: [], extra: [{ name: 'Cheese', pns: [] }] } })).toBe(true);
    // Options alone do not count; only a non-empty size or extra list does.
    expect(isCustomizable({ customize: { size: [], extra: [], options: ['Mild'] } })).toBe(false);
    expect(isCustomizable({})).toBe(false);
  });

  it('switches cake mode on only for "cake" in small letters', () => {
    expect(isCakeShop({ restroCategories: [{ categoryName: 'Pastries' }, { categoryName: 'cake' }] })).toBe(true);
    expect(isCakeShop({ restroCategories: [{ categoryName: 'Cake' }] })).toBe(false);
    expect(isCakeShop({})).toBe(false);
  });
});

describe('food-type filters', () => {
  const types = ['veg', 'nonveg', 'egg', 'eggless'];
  it.each([
    ['', ['veg', 'nonveg', 'egg', 'eggless']],
    ['nonveg', ['veg', 'egg', 'eggless']],
    ['egg', ['veg', 'nonveg', 'eggless']],
  ] as const)('filter %j keeps %j', (filter, kept) => {
    // A filter names the type to leave out, not the one to keep. The match is on the whole word:
    // "egg" removes neither "eggless" nor anything else.
    expect(types.filter((t) => passesFilter({ foodType: t }, filter))).toEqual(kept);
  });
});

describe('item search', () => {
  // "Soda 2.0" and "Cola 2x0" differ only where a dot read as a pattern would match both.
  const groups: MenuGroup[] = [
    { category: 'Starters', items: [item('Paneer Tikka'), item('Veg Roll')] },
    { category: 'Drinks', items: [item('Masala Chai (Large)'), item('Soda 2.0')] },
    { category: 'Main', items: [item('Kadhai Paneer')] },
    { category: 'Cold', items: [item('Cola 2x0')] },
  ];
  const found = (text: string) => searchGroups(groups, text).map((g) => g.category);

  it('starts only for more than three characters that are not all blanks', () => {
    expect(['pan', '    ', '  a'].map(isSearchText)).toEqual([false, false, false]);
    // Blanks count towards the length, so " pan" passes with four characters where "pan" does not.
    expect(['pane', ' pan', 'a b '].map(isSearchText)).toEqual([true, true, true]);
  });

  it('finds the groups holding a match, in menu order, each group whole', () => {
    expect(found('paneer')).toEqual(['Starters', 'Main']);
    // "Veg Roll" does not match but stays, because a group is returned with all its items.
    expect(searchGroups(groups, 'tikka')[0].items.map((i) => i.name)).toEqual(['Paneer Tikka', 'Veg Roll']);
  });

  it('matches names in any letter case against the text as typed, untrimmed', () => {
    expect(found('kadhai')).toEqual(['Main']);
    expect(found('r tikka')).toEqual(['Starters']);
    // The trailing blank has nothing to match, since "Paneer Tikka" ends right after the word.
    expect(found(' tikka ')).toEqual([]);
  });

  it('takes brackets and dots literally', () => {
    expect(found('(large)')).toEqual(['Drinks']);
    expect(found('i (l')).toEqual(['Drinks']);
    expect(found('2.0')).toEqual(['Drinks']);
    expect(found('2x0')).toEqual(['Cold']);
    expect(found('.*')).toEqual([]);
    // An unclosed bracket would throw if the text were used as a regular expression; here it
    // simply finds nothing.
    expect(found('tikk[')).toEqual([]);
  });
});

describe('prepareGroups', () => {
  it('sets every quantity to 0 and the rating display, on the records themselves', () => {
    const rated = item('Dosa', 'veg', { rating: 4.25 });
    const unrated = item('Idli', 'veg', { rating: null });
    const groups = prepareGroups([{ category: 'South', items: [rated, unrated] }]);
    // The same object comes back, so anything already holding the record sees the new fields.
    expect(groups[0].items[0]).toBe(rated);
    expect(rated).toMatchObject({ qty: 0, rating: '4.3', ratingPercentage: '90%' });
    expect(unrated).toMatchObject({ qty: 0, rating: null, ratingPercentage: '0%' });
  });

  it('turns missing or broken lists into empty ones', () => {
    expect(prepareGroups(undefined)).toEqual([]);
    expect(prepareGroups('none')).toEqual([]);
    // A group without items stays with an empty list, while a null group and a null item are
    // dropped.
    const groups = prepareGroups([{ category: 'Empty' }, null, { category: 'Odd', items: [null, item('Tea')] }]);
    expect(groups.map((g) => [g.category, g.items.length])).toEqual([
      ['Empty', 0],
      ['Odd', 1],
    ]);
  });
});
