import { computed, signal } from '@angular/core';
import { cartTotal } from '../services/cart-rules';
import { CartContent, CartLine, MenuGroup } from '../services/models';
import { mergeServerCart, withQuantity } from './order-rules';

/**
 * The menu's local cart. Its lines are the one record of what is ordered: the running total and each
 * product's quantity are read from them, and the menu's item records are marked from them after each change.
 * A server cart that arrives before the menu waits here until the menu is in.
 */
export class MenuCart {
  private readonly lineList = signal<readonly CartLine[]>([]);
  private readonly restroId = signal('');
  private readonly distance = signal<number | undefined>(undefined);
  private groups: readonly MenuGroup[] | undefined;
  private pending: Record<string, unknown> | null = null;

  readonly lines = this.lineList.asReadonly();
  /** The running total: what the lines come to. */
  readonly total = computed(() => cartTotal(this.lineList()));
  /** Each product's quantity: that of its last line (a merged cart may hold several lines of one product). */
  readonly quantities = computed(() => {
    const byProduct = new Map<string, number>();
    for (const line of this.lineList()) byProduct.set(line.productId, line.qty);
    return byProduct;
  });
  /** The cart as the add-to-cart call sends it; a cart without a distance band carries no `distance`. */
  readonly content = computed<CartContent>(() => {
    const distance = this.distance();
    return {
      restroId: this.restroId(),
      ...(distance === undefined ? {} : { distance }),
      items: [...this.lineList()],
      total: this.total(),
    };
  });

  forRestaurant(id: string): void {
    this.restroId.set(id);
  }

  /** The km of the chosen distance band; none leaves `distance` out. */
  setDistance(km: number | undefined): void {
    this.distance.set(km);
  }

  quantityOf(productId: string): number {
    return this.quantities().get(productId) ?? 0;
  }

  /** The menu's groups as loaded; a server cart waiting for them is merged now. */
  menuLoaded(groups: readonly MenuGroup[]): void {
    this.groups = groups;
    this.mergeWhenReady();
    this.markItems();
  }

  /**
   * Appends a line. A product that already has one shows its counter in place of its add button, so a second
   * add of it (taps faster than the screen redraws) adds nothing.
   */
  add(line: CartLine): boolean {
    if (this.quantities().has(line.productId)) return false;
    this.lineList.update((lines) => [...lines, line]);
    this.markItems();
    return true;
  }

  /** The first line of the product takes the quantity, 0 drops it; false when the product has no line. */
  setQuantity(productId: string, qty: number): boolean {
    const lines = withQuantity(this.lineList(), productId, qty);
    if (lines) this.lineList.set(lines);
    // A quantity without a line is a stale one: marking puts the item back to its add button.
    this.markItems();
    return lines !== undefined;
  }

  /** Empties the lines and drops a server cart still waiting for the menu. */
  clear(): void {
    this.pending = null;
    this.lineList.set([]);
    this.markItems();
  }

  /** Takes in a server cart now, or once the menu is in. */
  receive(record: Record<string, unknown>): void {
    this.pending = record;
    this.mergeWhenReady();
  }

  private mergeWhenReady(): void {
    if (!this.pending || !this.groups) return;
    const lines = mergeServerCart(this.groups, this.pending, this.restroId());
    this.pending = null;
    this.lineList.set(lines);
    this.markItems();
  }

  /** The item records carry their quantity too (the counter reads it back to see whether a change was taken). */
  private markItems(): void {
    const quantities = this.quantities();
    for (const group of this.groups ?? []) for (const item of group.items) item.qty = quantities.get(item._id) ?? 0;
  }
}
