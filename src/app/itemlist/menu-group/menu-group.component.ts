import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { imageSrc } from '../../services/apiurls';
import { MenuGroup, MenuItem } from '../../services/models';
import { DESCRIPTION_CUT, FoodFilter, hasDescription, isCustomizable, passesFilter, showsRating } from '../menu-rules';

/**
 * One group of the menu: its title line and its item rows. Checked only when an input changes, so that a
 * search or a filter on a large menu does not re-check every row of every group; a change made to an item
 * record in place must come with a new input value to show.
 */
@Component({
  selector: 'app-menu-group',
  templateUrl: 'menu-group.component.html',
  styleUrl: 'menu-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuGroupComponent {
  readonly group = input.required<MenuGroup>();
  readonly filter = input<FoodFilter>('');
  /** Cake shops show no title lines. */
  readonly cake = input(false);
  readonly details = output<MenuItem>();

  readonly imageSrc = imageSrc;
  readonly passesFilter = passesFilter;
  readonly showsRating = showsRating;
  readonly hasDescription = hasDescription;
  readonly isCustomizable = isCustomizable;
  readonly descriptionCut = DESCRIPTION_CUT;
}
