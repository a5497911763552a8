import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { imageSrc } from '../../services/apiurls';
import { Restaurant } from '../../services/models';
import { Popovers } from '../../shared/popovers';

/** What the category popover hands back. */
export interface MenuChoice {
  name: string;
}

type Category = NonNullable<Restaurant['restroCategories']>[number];

/** The category popover of the menu screen. */
@Component({
  selector: 'app-menu',
  templateUrl: 'menu.page.html',
  styleUrl: 'menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {
  private readonly popoverCtrl = inject(Popovers);

  // Plain inputs: the overlay controller assigns them before the first render.
  @Input() data: Category[] = [];
  @Input() selected: string | undefined;

  readonly imageSrc = imageSrc;

  onSelect(name: string): void {
    const choice: MenuChoice = { name };
    void this.popoverCtrl.dismiss(choice, 'refresh');
  }
}
