import { Component, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/** The "Add" button shown in place of the counter while an item is not in the cart. */
@Component({
  selector: 'app-addbtn',
  templateUrl: 'addbtn.component.html',
  styleUrl: 'addbtn.component.scss',
  imports: [IonRippleEffect],
})
export class AddbtnComponent {
  readonly addEvent = output<void>();
}
