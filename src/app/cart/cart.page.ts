import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrl: 'cart.page.scss',
  imports: [IonHeader, IonContent, SharedModule],
})
export class CartPage {}
