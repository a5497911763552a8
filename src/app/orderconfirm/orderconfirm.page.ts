import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-orderconfirm',
  templateUrl: 'orderconfirm.page.html',
  styleUrl: 'orderconfirm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class OrderconfirmPage {}
