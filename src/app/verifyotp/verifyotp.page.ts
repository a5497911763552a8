import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-verifyotp',
  templateUrl: 'verifyotp.page.html',
  styleUrl: 'verifyotp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class VerifyotpPage {}
