import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-googlemap',
  templateUrl: 'googlemap.page.html',
  styleUrl: 'googlemap.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class GooglemapPage {}
