import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-payment-fail',
  templateUrl: 'payment-fail.page.html',
  styleUrl: 'payment-fail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class PaymentFailPage {}
