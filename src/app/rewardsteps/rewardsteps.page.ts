/*
 * Shows the referral steps, computed from a count in the user's record. The constructor follows
 * the stored token, ngOnInit then fetches the record with it, and the reply's count is turned into
 * the signal that the template reads. Sharing is handed to the state service.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, close, shareSocial } from 'ionicons/icons';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { UserData } from '../services/models';
import { StateService } from '../services/state.service';
import { RewardStep, rewardSteps } from './reward-steps';

/** How far the user has come towards the referral reward. */
@Component({
  selector: 'app-rewardsteps',
  templateUrl: 'rewardsteps.page.html',
  styleUrl: 'rewardsteps.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonBackButton, IonIcon],
})
export class RewardstepsPage implements OnInit {
  private readonly state = inject(StateService);
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);

  /**
   * Kept up to date by the subscription in the constructor and read when the request is made.
   */
  private token: string | null = null;

  /**
   * Stays empty until a reply with code 200 arrives, so a failed fetch shows no steps rather than
   * five open ones.
   */
  readonly data = signal<RewardStep[]>([]);

  constructor() {
    // Icons have to be registered by name before the template can show them.
    addIcons({ chevronBack, checkmark, close, shareSocial });
    this.state.userToken.pipe(takeUntilDestroyed()).subscribe((token) => (this.token = token));
  }

  ngOnInit(): void {
    void this.getUserData();
  }

  /** The screen's own fetch: the store's user record is neither read nor changed. */
  private async getUserData(): Promise<void> {
    // The feedback service switches the loader on and off around the call. On a transport failure
    // there is no reply to read, hence the optional access below.
    const { reply } = await this.feedback.call(this.api.getToken<UserData>(ApiUrl.user.userData, this.token));
    if (reply?.code === 200) this.data.set(rewardSteps(reply.data?.rewardInc));
  }

  onShare(): void {
    this.state.onShareApp();
  }
}
