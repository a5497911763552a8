import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-rewardsteps',
  templateUrl: 'rewardsteps.page.html',
  styleUrl: 'rewardsteps.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class RewardstepsPage {}
