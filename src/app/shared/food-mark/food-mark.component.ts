import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The food-type mark before a dish's name or price: veg (eggless too), non-veg or egg; nothing for another type. */
@Component({
  selector: 'app-food-mark',
  template: `
    @switch (type()) {
      @case ('nonveg') {
        <img class="mark" src="assets/nonveg.webp" alt="Non-veg" width="12" height="12" />
      }
      @case ('egg') {
        <span class="eggType" role="img" aria-label="Egg"></span>
      }
      @case ('veg') {
        <img class="mark" src="assets/veg.webp" alt="Veg" width="12" height="12" />
      }
      @case ('eggless') {
        <img class="mark" src="assets/veg.webp" alt="Veg" width="12" height="12" />
      }
    }
  `,
  // The mark is laid out by the line it stands in, as if it were written there.
  styles: ':host { display: contents; } .mark { display: block; flex: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodMarkComponent {
  readonly type = input.required<string>();
}
