import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { imageSrc } from '../../services/apiurls';
import { Restaurant } from '../../services/models';
import { discountLabel } from './discount-label';

/** One restaurant of a list. Plain elements only: lists hold hundreds of these. */
@Component({
  selector: 'app-restro-card',
  templateUrl: 'restro-card.component.html',
  styleUrl: 'restro-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'link',
    tabindex: '0',
    '[class.tempOFF]': 'greyed()',
    '(click)': 'open.emit()',
    '(keydown.enter)': 'open.emit()',
  },
})
export class RestroCardComponent {
  readonly restro = input.required<Restaurant>();
  readonly isFirstOrder = input(false);
  /** The combo list shows no discount. */
  readonly showDiscount = input(true);
  readonly open = output<void>();

  readonly picture = computed(() => imageSrc(this.restro().restroImage));
  readonly categories = computed(() =>
    (this.restro().restroCategories ?? []).map((c) => c.categoryName).join(',\u00a0'),
  );
  readonly label = computed(() => (this.showDiscount() ? discountLabel(this.restro(), this.isFirstOrder()) : null));
  /** Closed and temporarily-off restaurants are greyed but can still be opened. */
  readonly greyed = computed(() => this.restro().tempraryOff === true || this.restro().isRestroOpen === false);
}
