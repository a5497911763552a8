/*
 * Loads the demo fixtures once and checks the records against each other: categories against menu
 * groups, opening hours against the open flag, food types and descriptions against the kind of
 * restaurant or group. The tests only read the shared data, so their order does not matter. Most
 * assertions run inside loops and pass the record's id or name as the message, which tells the
 * failing record apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { defaultFixtures, restaurantIds } from './fixtures';

// The demo data must not contradict themselves: what a screen shows of one record must agree with the others.

const { restaurants, menus, categories } = defaultFixtures();
const kotdwar = restaurants.filter((r) => r.city === 'Kotdwar');

/** Restaurants whose categories and menu groups differ on purpose (each says why in restaurants.ts). */
const DIFFERENT_ON_PURPOSE: Record<string, { entriesWithoutGroup: string[]; groupsWithoutEntry: string[] }> = {
  r01: { entriesWithoutGroup: [], groupsWithoutEntry: ['Breads'] },
  r31: { entriesWithoutGroup: ['cake'], groupsWithoutEntry: ['Cake'] },
};

/**
 * 12 is taken modulo 12 before PM adds its half day: 12:30 AM gives 30, 12:30 PM gives 750 and
 * 10:30 PM gives 1350. A text of another shape makes `exec` return null and the destructuring
 * throw.
 */
const minutes = (time: string) => {
  const [, h, m, half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(time)!;
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
};

describe('demo data', () => {
  test('each category names a group of its menu, and each group has an entry, except where said', () => {
    for (const r of restaurants) {
      const entries = r.restroCategories.map((c) => c.categoryName);
      // Groups without items are dropped first, so a category that points to an empty group counts
      // as having none.
      const groups = menus[r._id].filter((g) => g.items.length > 0).map((g) => g.category);
      const found = {
        entriesWithoutGroup: entries.filter((e) => !groups.includes(e)),
        groupsWithoutEntry: groups.filter((g) => !entries.includes(g)),
      };
      // Strict in both directions: once a listed exception is put right in the data, its row in
      // the table must go too, or this fails.
      assert.deepEqual(found, DIFFERENT_ON_PURPOSE[r._id] ?? { entriesWithoutGroup: [], groupsWithoutEntry: [] }, r._id);
    }
  });

  test('only customisable items offer options', () => {
    for (const [id, menu] of Object.entries(menus)) {
      for (const item of menu.flatMap((g) => g.items)) {
        const customisable = item.customize.size.length > 0 || item.customize.extra.length > 0;
        if (!customisable) assert.equal(item.customize.options, undefined, `${id} ${item.name}`);
      }
    }
  });

  test('a closed restaurant is not open by its own hours during the demo day; the open ones are', () => {
    const day = [minutes('09:00 AM'), minutes('10:30 PM')];
    for (const r of restaurants) {
      const [from, to] = [minutes(r.opningTime), minutes(r.closingTime)];
      // Hours past midnight wrap: 11:00 PM to 05:00 AM.
      const opensDuring = (t: number) => (from <= to ? t >= from && t < to : t >= from || t < to);
      // Tries the 810 minutes from 540 to 1349. For 11:00 PM to 05:00 AM, `from` is 1380 and `to`
      // is 300, no minute fits, and `isRestroOpen` must be false.
      const overlaps = Array.from({ length: day[1] - day[0] }, (_, k) => day[0] + k).some(opensDuring);
      assert.equal(overlaps, r.isRestroOpen, `${r._id} ${r.opningTime} to ${r.closingTime}`);
    }
  });

  test('pure-veg kitchens serve no meat or egg; sweets, cakes and drinks speak of no masala', () => {
    for (const r of restaurants.filter((x) => / Veg$|Udupi|Dosa|Siddhbali/.test(x.restroName))) {
      const types = new Set(menus[r._id].flatMap((g) => g.items.map((i) => i.foodType)));
      assert.ok(!types.has('nonveg') && !types.has('egg'), r._id);
    }
    for (const menu of Object.values(menus)) {
      for (const group of menu.filter((g) => /Cake|Pastries|Sweets|Beverages/.test(g.category))) {
        for (const item of group.items) assert.doesNotMatch(item.description, /masala|spic|gravy|tandoor/i, item.name);
      }
    }
  });

  test('no sentence is shared by the descriptions of different dishes', () => {
    const dishBySentence = new Map<string, string>();
    for (const item of Object.values(menus).flatMap((m) => m.flatMap((g) => g.items))) {
      if (item.description === 'null') continue;
      // Variants count as one dish and may share sentences: 'Royal Paneer Tikka (Half)' becomes
      // 'Paneer Tikka'.
      const dish = item.name.replace(/^(Classic|Chef's|Royal|Home Style) /, '').replace(/ \(.*\)$/, '');
      for (const sentence of item.description.split(/(?<=\.)\s+/)) {
        const other = dishBySentence.get(sentence);
        assert.ok(other === undefined || other === dish, `"${sentence}" describes ${other} and ${dish}`);
        dishBySentence.set(sentence, dish);
      }
    }
  });

  test('every category of the home screen finds a restaurant of the town', () => {
    for (const { categoryName } of categories) {
      const name = categoryName.toLowerCase();
      // A match in either place is enough, the restaurant's own categories or its menu groups;
      // both sides are lowercased.
      const found = kotdwar.filter(
        (r) => r.restroCategories.some((c) => c.categoryName.toLowerCase() === name) || menus[r._id].some((g) => g.category.toLowerCase() === name),
      );
      assert.ok(found.length > 0, categoryName);
    }
  });

  test('the large menu: 40 groups of 25 different items, each group a popover entry', () => {
    const menu = menus[restaurantIds.largeMenu];
    // The set drops repeated names, so one duplicate among 40 × 25 items would give 999.
    assert.deepEqual([menu.length, new Set(menu.flatMap((g) => g.items.map((i) => i.name))).size], [40, 1000]);
  });
});
