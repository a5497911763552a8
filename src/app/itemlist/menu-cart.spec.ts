/*
 * Runs MenuCart against the real helpers from order-rules, with nothing mocked. Lines enter a cart
 * through add or receive, and the tests read the outcome back through its lines, total, quantities
 * and content, and through the qty marks on the menu records. Because the cart writes those marks
 * into the records it was given, each test starts with a new cart for restaurant r1 and a newly
 * built menu.
 */
import { CartLine, MenuGroup, MenuItem } from '../services/models';
import { MenuCart } from './menu-cart';
import { plainLine } from './order-rules';

const item = (over: Partial<MenuItem>): MenuItem => ({ _id: 'a', name: 'Spring Roll', price: 120, foodType: 'veg', isActive: true, qty: 0, ...over });

function menu(): MenuGroup[] {
  return [
    { category: 'Starters', items: [item({ _id: 'a' }), item({ _id: 'b', name: 'Tikka', price: 200 })] },
    // The same product offered again in a second group.
    { category: 'Combo Pack', items: [item({ _id: 'a' })] },
  ];
}

/**
 * The outdated name and the subTotal of 0 are deliberate: a merged line showing "Spring Roll" and
 * 240 cannot have copied them from here.
 */
const serverLine = (over: Partial<CartLine>) => ({
  productId: 'a', itemName: 'Old name', extra: [], size: 'Regular', price: 120, type: 'veg', qty: 2, subTotal: 0, baseTotal: 0, isActive: true, ...over,
});
/**
 * The total of 9999 matches no sum of lines, so a cart that took over the server's figure would
 * fail the total checks.
 */
const serverCart = (restroId: string, items: object[]) => ({ cartData: { restroId, items, total: 9999 } });

describe('MenuCart', () => {
  let cart: MenuCart;
  let groups: MenuGroup[];
  // Quantities in menu order: "a" and "b" of Starters, then "a" of Combo Pack.
  const marks = () => groups.flatMap((g) => g.items.map((i) => i.qty));

  beforeEach(() => {
    cart = new MenuCart();
    cart.forRestaurant('r1');
    groups = menu();
  });

  it('reads total and quantities from the lines, and marks every record of a product', () => {
    cart.menuLoaded(groups);
    expect(cart.add(plainLine(groups[0].items[0], 'Starters'))).toBe(true);
    cart.add(plainLine(groups[0].items[1], 'Starters'));
    cart.setQuantity('b', 3);
    expect(cart.total()).toBe(120 + 600);
    expect([cart.quantityOf('a'), cart.quantityOf('b')]).toEqual([1, 3]);
    expect(marks()).toEqual([1, 3, 1]);
    cart.setQuantity('a', 0);
    expect(cart.lines().map((l) => l.productId)).toEqual(['b']);
    expect(cart.total()).toBe(600);
    expect(marks()).toEqual([0, 3, 0]);
  });

  it('takes no second line for a product that has one (a burst of taps on one add button)', () => {
    cart.menuLoaded(groups);
    const line = plainLine(groups[0].items[0], 'Starters');
    // The spread copy and the Combo Pack line are different objects with the same productId, so
    // the refusal goes by product, not by object identity.
    expect([cart.add(line), cart.add({ ...line }), cart.add(plainLine(groups[1].items[0], 'Combo Pack'))]).toEqual([true, false, false]);
    expect(cart.lines()).toHaveLength(1);
    expect(cart.quantityOf('a')).toBe(1);
  });

  it('a counter change without a line changes no line and puts a stale mark back to 0', () => {
    cart.menuLoaded(groups);
    // Written by hand to put the record out of step with the cart, which has no line for "b".
    groups[0].items[1].qty = 4;
    expect(cart.setQuantity('b', 5)).toBe(false);
    expect(cart.lines()).toEqual([]);
    expect(groups[0].items[1].qty).toBe(0);
  });

  it('holds a server cart that comes before the menu, and merges it when the menu is in', () => {
    cart.receive(serverCart('r1', [serverLine({ qty: 2 })]));
    expect(cart.lines()).toEqual([]);
    cart.menuLoaded(groups);
    expect(cart.lines().map((l) => [l.productId, l.itemName, l.qty, l.subTotal])).toEqual([['a', 'Spring Roll', 2, 240]]);
    expect(cart.total()).toBe(240);
    expect(marks()).toEqual([2, 0, 2]);
  });

  it('drops a waiting server cart when emptied (a newer entering asks again)', () => {
    cart.receive(serverCart('r1', [serverLine({})]));
    cart.clear();
    cart.menuLoaded(groups);
    expect(cart.lines()).toEqual([]);
  });

  it('replaces its lines with the server\'s on a merge, and takes none of another restaurant\'s', () => {
    cart.menuLoaded(groups);
    cart.add(plainLine(groups[0].items[1], 'Starters'));
    cart.receive(serverCart('r1', [serverLine({ qty: 1 }), serverLine({ qty: 3, size: 'Large' })]));
    // Two server lines of one product: both kept; the product shows the last one's quantity.
    expect(cart.lines().map((l) => [l.productId, l.qty, l.size])).toEqual([['a', 1, 'Regular'], ['a', 3, 'Large']]);
    expect(cart.quantityOf('a')).toBe(3);
    // Both lines count: 1 × 120 + 3 × 120 = 480, although quantityOf reports only the last line.
    expect(cart.total()).toBe(480);
    // The cart is still set to r1, so a cart for r2 merges to no lines, and the earlier ones go
    // too.
    cart.receive(serverCart('r2', [serverLine({})]));
    expect(cart.lines()).toEqual([]);
    expect(marks()).toEqual([0, 0, 0]);
  });

  it('sends its lines with their sum as the total, and a distance only when a band was chosen', () => {
    cart.menuLoaded(groups);
    cart.add(plainLine(groups[0].items[1], 'Starters'));
    expect(cart.content()).toEqual({ restroId: 'r1', items: cart.lines(), total: 200 });
    // toEqual ignores keys whose value is undefined, so only the "in" check proves the key is
    // absent.
    expect('distance' in cart.content()).toBe(false);
    cart.setDistance(5);
    expect(cart.content()).toMatchObject({ distance: 5, total: 200 });
    cart.setDistance(undefined);
    expect('distance' in cart.content()).toBe(false);
  });
});
