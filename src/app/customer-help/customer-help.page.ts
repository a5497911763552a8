import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-customer-help',
  templateUrl: 'customer-help.page.html',
  styleUrl: 'customer-help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class CustomerHelpPage {}
