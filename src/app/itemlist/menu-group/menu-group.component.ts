import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { imageSrc } from '../../services/apiurls';
import { AddbtnComponent } from '../../shared/addbtn/addbtn.component';
import { CounterbtnComponent } from '../../shared/counterbtn/counterbtn.component';
import { FoodMarkComponent } from '../../shared/food-mark/food-mark.component';
import { MenuGroup, MenuItem } from '../../services/models';
import { DESCRIPTION_CUT, FoodFilter, hasDescription, isCustomizable, passesFilter, showsRating } from '../menu-rules';

/**
 * One group of the menu: its title line and its item rows. Checked only when an input changes, so that a
 * search or a filter on a large menu does not re-check every row of every group; quantities therefore come
 * as a fresh map of the items' quantities after each change.
 */
@Component({
  selector: 'app-menu-group',
  templateUrl: 'menu-group.component.html',
  styleUrl: 'menu-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AddbtnComponent, CounterbtnComponent, FoodMarkComponent],
})
export class MenuGroupComponent {
  readonly group = input.required<MenuGroup>();
  /** How many of the group's items are drawn yet: a large menu is drawn a few rows per frame. */
  readonly drawn = input(Infinity);
  readonly items = computed(() => {
    const items = this.group().items;
    const n = this.drawn();
    return n >= items.length ? items : items.slice(0, n);
  });
  readonly filter = input<FoodFilter>('');
  /** Cake shops show no title lines. */
  readonly cake = input(false);
  /** Each item's quantity in the local cart; an item missing from the map has none. */
  readonly quantities = input<ReadonlyMap<MenuItem, number>>(new Map());
  readonly details = output<MenuItem>();
  readonly add = output<MenuItem>();
  readonly qtyChange = output<{ item: MenuItem; qty: number }>();

  /**
   * The counter keeps the quantity it shows until it is given a different one. When the screen refuses a
   * change, the item keeps its quantity, so the counter is created anew to show it again.
   */
  private readonly counterRenewals = signal<ReadonlyMap<MenuItem, number>>(new Map());

  readonly imageSrc = imageSrc;
  readonly passesFilter = passesFilter;
  readonly showsRating = showsRating;
  readonly hasDescription = hasDescription;
  readonly isCustomizable = isCustomizable;
  readonly descriptionCut = DESCRIPTION_CUT;

  qtyOf(item: MenuItem): number {
    return this.quantities().get(item) ?? 0;
  }

  counterKey(item: MenuItem): number {
    return this.counterRenewals().get(item) ?? 0;
  }

  changeQty(item: MenuItem, qty: number): void {
    // The screen handles the change at once: an item that does not hold the new quantity was refused it.
    this.qtyChange.emit({ item, qty });
    if (item.qty !== qty) {
      this.counterRenewals.update((m) => new Map(m).set(item, (m.get(item) ?? 0) + 1));
    }
  }
}
