/*
 * Pins the rules by which the menu screen builds and changes its cart lines, and how a server cart
 * is folded back into the menu. The first block builds lines from an item and a customisation
 * result, then changes their quantities. The second runs server records through the merge and
 * looks at both outcomes: the returned lines and the quantities written onto the menu items.
 * Because the merge changes items in place, the fixtures are functions that give fresh records to
 * each case.
 */
import { CartLine, MenuGroup, MenuItem } from '../services/models';
import { customizedLine, findItem, holdsCart, mergeServerCart, plainLine, rebuiltLine, withQuantity } from './order-rules';

/**
 * The overrides are spread last, so a case names only the fields it depends on; the others keep
 * these defaults.
 */
const item = (over: Partial<MenuItem> = {}): MenuItem => ({
  _id: 'i1',
  name: 'Chicken Biryani',
  price: 220,
  foodType: 'nonveg',
  isActive: true,
  qty: 0,
  ...over,
});

// customizedLine works its totals out from price and extras and does not read the result's own
// subTotal: 300 with extras of 20 and 30 gives 350. The category is compared exactly, so "cake" in
// small letters drops the message and time that "Cake" keeps.
describe('line building', () => {
  // Key order is part of each case: the body is sent as built.
  it.each<[string, () => CartLine, CartLine]>([
    [
      'a plain add',
      () => plainLine(item({ _id: 'p1', name: 'Veg Spring Roll', price: 120, foodType: 'veg' }), 'Starters'),
      { productId: 'p1', itemName: 'Veg Spring Roll', extra: [], size: 'Regular', price: 120, type: 'veg', qty: 1, subTotal: 120, baseTotal: 120, isActive: true, category: 'Starters' },
    ],
    [
      'a size without extras',
      () => customizedLine(item(), 'Biryani', { subTotal: 374, size: 'Full', extra: [], price: 374, option: '' }),
      { productId: 'i1', itemName: 'Chicken Biryani', extra: [], size: 'Full', price: 374, type: 'nonveg', qty: 1, subTotal: 374, baseTotal: 374, isActive: true, option: '', category: 'Biryani' },
    ],
    [
      'extras priced by the size, with an option',
      () =>
        customizedLine(item(), 'Biryani', {
          subTotal: 350,
          size: 'Full',
          extra: [{ name: 'Extra Butter', price: 20 }, { name: 'Extra Gravy', price: 30 }],
          price: 300,
          option: 'Less Spicy',
        }),
      {
        productId: 'i1', itemName: 'Chicken Biryani', extra: [{ name: 'Extra Butter', price: 20 }, { name: 'Extra Gravy', price: 30 }],
        size: 'Full', price: 300, type: 'nonveg', qty: 1, subTotal: 350, baseTotal: 350, isActive: true, option: 'Less Spicy', category: 'Biryani',
      },
    ],
    [
      'a cake with its message and delivery time',
      () =>
        customizedLine(item({ _id: 'c1', name: 'Pineapple Cake', price: 380, foodType: 'eggless' }), 'Cake', {
          subTotal: 400, size: 'Half Kg', extra: [{ name: 'Candles', price: 20 }], price: 380, option: 'Round',
          content: 'Happy Birthday', dateTime: '25-12-2025,05:30 PM',
        }),
      {
        productId: 'c1', itemName: 'Pineapple Cake', extra: [{ name: 'Candles', price: 20 }], size: 'Half Kg', price: 380, type: 'eggless',
        qty: 1, subTotal: 400, baseTotal: 400, isActive: true, option: 'Round', category: 'Cake', content: 'Happy Birthday', dateTime: '25-12-2025,05:30 PM',
      },
    ],
    [
      'a message and time outside the "Cake" group are not carried',
      () => customizedLine(item(), 'cake', { subTotal: 220, size: 'Half', extra: [], price: 220, option: '', content: 'x', dateTime: 'y' }),
      { productId: 'i1', itemName: 'Chicken Biryani', extra: [], size: 'Half', price: 220, type: 'nonveg', qty: 1, subTotal: 220, baseTotal: 220, isActive: true, option: '', category: 'cake' },
    ],
  ])('%s', (_case, build, expected) => {
    const line = build();
    expect(line).toEqual(expected);
    // toEqual ignores key order and treats an undefined field as absent. Comparing the key lists
    // catches both a moved field and one that is present but undefined.
    expect(Object.keys(line)).toEqual(Object.keys(expected));
  });

  // Product "a" stands here twice on purpose, with "b" between, so a change that touched both
  // lines or reordered them would show.
  const lines = (): CartLine[] => [
    plainLine(item({ _id: 'a', price: 120 }), 'Starters'),
    customizedLine(item({ _id: 'b' }), 'Biryani', { subTotal: 350, size: 'Full', extra: [{ name: 'Butter', price: 50 }], price: 300, option: '' }),
    plainLine(item({ _id: 'a', price: 120 }), 'Starters'),
  ];

  // Each expected pair is quantity and subtotal. For "b" one unit costs 300 + 50 = 350, so two
  // cost 700; multiplying the price alone would give 600.
  it.each([
    ['plus twice on a plain line', 'a', 3, [[3, 360], [1, 350], [1, 120]]],
    ['plus on a customised line counts its extras', 'b', 2, [[1, 120], [2, 700], [1, 120]]],
    ['0 drops the first line of the product only', 'a', 0, [[1, 350], [1, 120]]],
  ])('a quantity change: %s', (_case, id, qty, expected) => {
    const changed = withQuantity(lines(), id as string, qty as number)!;
    expect(changed.map((l) => [l.qty, l.subTotal])).toEqual(expected);
  });

  // Undefined is kept apart from an empty list, which is what dropping the last line would give.
  it('a quantity change that finds no line gives no lines', () => {
    expect(withQuantity(lines(), 'zzz', 2)).toBeUndefined();
  });
});

describe('merge of the server cart', () => {
  // Tikka starts at 4 and no server line here names it, so it ends at 0 only if the merge resets
  // quantities.
  const menu = (): MenuGroup[] => [
    { category: 'Starters', items: [item({ _id: 'a', name: 'Spring Roll', price: 120, foodType: 'veg' }), item({ _id: 'b', name: 'Tikka', qty: 4 })] },
    { category: 'Cake', items: [item({ _id: 'c', name: 'Pineapple Cake', price: 380, foodType: 'eggless' })] },
  ];
  // Both stored sums are 0, so a correct total in a result can only come from price, extras and
  // quantity.
  const serverLine = (over: Partial<CartLine>): Partial<CartLine> => ({
    _id: 'srv', productId: 'a', itemName: 'Old name', extra: [], size: 'Regular', price: 120, type: 'veg', qty: 2, subTotal: 0, baseTotal: 0, isActive: true, ...over,
  });
  // The total of 9999 matches no set of lines; the merge reads only the restaurant id and the
  // items.
  const cart = (restroId: string, items: Partial<CartLine>[]) => ({ cartData: { restroId, items, total: 9999 }, restroData: { _id: restroId } });

  it('takes this restaurant\'s lines in menu order, keeping option, category, message and time', () => {
    const groups = menu();
    const cake = serverLine({
      productId: 'c', size: '1 Kg', price: 710, type: 'eggless', qty: 1, extra: [{ name: 'Candles', price: 20 }],
      option: 'Heart', category: 'Cake', content: 'Happy Birthday', dateTime: '25-12-2025,05:30 PM',
    });
    // The cake is sent first but comes out second, because the merge walks the menu's groups and
    // items and looks up server lines for each.
    const lines = mergeServerCart(groups, cart('r31', [cake, serverLine({ category: 'Starters' })]), 'r31');
    expect(lines).toEqual([
      { productId: 'a', itemName: 'Spring Roll', extra: [], size: 'Regular', price: 120, type: 'veg', qty: 2, subTotal: 240, baseTotal: 120, isActive: true, category: 'Starters' },
      {
        productId: 'c', itemName: 'Pineapple Cake', extra: [{ name: 'Candles', price: 20 }], size: '1 Kg', price: 710, type: 'eggless', qty: 1,
        subTotal: 730, baseTotal: 730, isActive: true, option: 'Heart', category: 'Cake', content: 'Happy Birthday', dateTime: '25-12-2025,05:30 PM',
      },
    ]);
    // One number per menu item in menu order: 2 from the spring roll line, 0 for the reset Tikka,
    // 1 for the cake.
    expect(groups.flatMap((g) => g.items.map((i) => i.qty))).toEqual([2, 0, 1]);
  });

  it('leaves out a line whose item has left the menu', () => {
    const lines = mergeServerCart(menu(), cart('r31', [serverLine({ productId: 'gone', price: 500 }), serverLine({})]), 'r31');
    expect(lines.map((l) => l.productId)).toEqual(['a']);
  });

  // Each case spoils one field of an otherwise sound line. A text "2" is refused although Number
  // would convert it, since the check on types comes before the rebuild.
  it.each<[string, Record<string, unknown>]>([
    ['a null extra entry', { extra: [null] }],
    ['an extra without a numeric price', { extra: [{ name: 'Dip', price: '10' }] }],
    ['extras that are no list', { extra: { name: 'Dip', price: 10 } }],
    ['a text quantity', { qty: '2' }],
    ['no quantity', { qty: undefined }],
    ['a price that is no number', { price: null }],
    ['an infinite price', { price: Infinity }],
  ])('skips a server line with %s; the sound lines still come in', (_case, over) => {
    const groups = menu();
    // The spoilt line names "c" and the sound one "a", so the cake's quantity staying 0 shows that
    // a refused line leaves no trace on its item.
    const broken = { ...serverLine({ productId: 'c' }), ...over } as Partial<CartLine>;
    const lines = mergeServerCart(groups, cart('r31', [broken, serverLine({})]), 'r31');
    expect(lines.map((l) => [l.productId, l.subTotal])).toEqual([['a', 240]]);
    expect(groups[1].items[0].qty).toBe(0);
  });

  it('takes a server line sent without extras as one with none', () => {
    const lines = mergeServerCart(menu(), cart('r31', [{ ...serverLine({}), extra: undefined }]), 'r31');
    expect(lines.map((l) => [l.productId, l.extra, l.subTotal])).toEqual([['a', [], 240]]);
  });

  // The reset runs before the restaurant ids are compared, so even a refused cart clears Tikka's
  // 4.
  it('takes nothing from another restaurant\'s cart and still resets every quantity', () => {
    const groups = menu();
    expect(mergeServerCart(groups, cart('r01', [serverLine({})]), 'r31')).toEqual([]);
    expect(groups.flatMap((g) => g.items.map((i) => i.qty))).toEqual([0, 0, 0]);
  });

  it('gives each server line of one product its own line; the item shows the last quantity', () => {
    const groups = menu();
    // Lines of one product keep the server's order. The item's quantity is overwritten by each, so
    // it ends at 3, not at the sum of 4.
    const lines = mergeServerCart(groups, cart('r31', [serverLine({ qty: 1 }), serverLine({ qty: 3, size: 'Large' })]), 'r31');
    expect(lines.map((l) => [l.qty, l.size])).toEqual([[1, 'Regular'], [3, 'Large']]);
    expect(groups[0].items[0].qty).toBe(3);
  });

  // One field is enough, whatever it holds. A record with an empty cartData passes here and then
  // merges to no lines, as its restaurant id does not match.
  it.each([
    ['a list', [], false],
    ['an empty record', {}, false],
    ['no value', undefined, false],
    ['a cart record', { cartData: {} }, true],
  ])('%s holds a cart: %s', (_case, data, expected) => {
    expect(holdsCart(data)).toBe(expected);
  });

  it('finds an item by the group title and id, also past an earlier group of the same title', () => {
    const groups: MenuGroup[] = [...menu(), { category: 'Starters', items: [item({ _id: 'z' })] }];
    // toBe asks for the very record in the menu, not an equal copy. The first "Starters" group has
    // no "z", so the search must go on to the third group.
    expect(findItem(groups, 'Starters', 'z')).toBe(groups[2].items[0]);
    expect(findItem(groups, 'Cake', 'a')).toBeUndefined();
  });

  it('rebuilds a line from the menu name with its own money rule', () => {
    // One unit is 100 + 10 = 110 and three are 330; the server's "Old name" gives way to the
    // menu's.
    expect(rebuiltLine(item({ _id: 'a', name: 'Menu name' }), serverLine({ qty: 3, price: 100, extra: [{ name: 'Dip', price: 10 }] }))).toMatchObject({
      itemName: 'Menu name',
      baseTotal: 110,
      subTotal: 330,
    });
  });
});
