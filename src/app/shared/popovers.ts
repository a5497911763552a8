import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's popover controller, one for the app. Ionic's own providers would bring the popover's code into the
 * start; as a service of its own it comes with the first screen that opens a popover.
 */
@Injectable({ providedIn: 'root' })
export class Popovers extends PopoverController {}
