import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { imageSrc } from '../../services/apiurls';
import { MenuItem } from '../../services/models';
import { hasDescription } from '../menu-rules';
import { Modals } from '../../shared/modals';

/** An item's picture, marks, price and whole description; cakes have a layout of their own. */
@Component({
  selector: 'app-itemdetail',
  templateUrl: 'itemdetail.page.html',
  styleUrl: 'itemdetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class ItemdetailPage {
  private readonly modalCtrl = inject(Modals);

  // A plain input: the overlay controller assigns it before the first render.
  @Input() data!: MenuItem;

  readonly imageSrc = imageSrc;
  readonly hasDescription = hasDescription;

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
