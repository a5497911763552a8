import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-offer-restro',
  templateUrl: 'offer-restro.page.html',
  styleUrl: 'offer-restro.page.scss',
  imports: [IonHeader, IonContent, SharedModule],
})
export class OfferRestroPage {}
