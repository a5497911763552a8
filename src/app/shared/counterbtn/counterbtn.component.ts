import { Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

/** Quantity counter: shows its own quantity at once and reports each change; a new `qty` replaces it. */
@Component({
  selector: 'app-counterbtn',
  templateUrl: 'counterbtn.component.html',
  styleUrl: 'counterbtn.component.scss',
  imports: [IonIcon, IonRippleEffect],
  host: { role: 'group', 'aria-label': 'Quantity' },
})
export class CounterbtnComponent {
  readonly qty = input(1);
  /** Accepted from the screens but deliberately not applied: quantities have no upper bound. */
  readonly max = input(1);
  readonly qtyEvent = output<number>();

  readonly shown = linkedSignal(() => this.qty());

  constructor() {
    addIcons({ add, remove });
  }

  plus(): void {
    this.shown.update((n) => n + 1);
    this.qtyEvent.emit(this.shown());
  }

  minus(): void {
    if (this.shown() === 0) return;
    this.shown.update((n) => n - 1);
    this.qtyEvent.emit(this.shown());
  }
}
