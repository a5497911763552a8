import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-orderhistory',
  templateUrl: 'orderhistory.page.html',
  styleUrl: 'orderhistory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class OrderhistoryPage {}
