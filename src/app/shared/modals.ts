import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller, one for the app. Ionic's own providers would bring the modal's code into the start;
 * as a service of its own it comes with the first screen that opens a modal.
 */
@Injectable({ providedIn: 'root' })
export class Modals extends ModalController {}
