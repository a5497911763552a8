import { Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/** The "Add" button shown in place of the counter while an item is not in the cart. */
@Component({
  selector: 'app-addbtn',
  templateUrl: 'addbtn.component.html',
  styleUrl: 'addbtn.component.scss',
  imports: [IonIcon, IonRippleEffect],
})
export class AddbtnComponent {
  readonly addEvent = output<void>();

  constructor() {
    addIcons({ add });
  }
}
