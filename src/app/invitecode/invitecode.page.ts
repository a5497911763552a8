/*
 * Lets the user enter a referral code or skip the step. Both buttons end in `welcome`, which goes
 * to the home page, shows a greeting and fetches the user data; Next gets there only after the
 * server has answered the code with 200. Each button has its own `SingleFlight`, which ignores
 * further taps while its run is unfinished. The token is kept current by a subscription, so each
 * call uses the latest one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';

export const INVITE_MESSAGES = {
  empty: 'Please enter Referral Code.',
  failed: 'Something went wrong! Please try again.',
  welcome: 'Welcome to Mirabenta.',
} as const;

/** Body of the invitation code call. */
export interface InviteCodeBody {
  /**
   * The user's own code from the route, while `InviteCode` is the one typed in.
   */
  myReferral: string;
  InviteCode: string;
}

@Component({
  selector: 'app-invitecode',
  templateUrl: 'invitecode.page.html',
  styleUrl: 'invitecode.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonItem, IonInput, IonButton, FormsModule, SharedModule],
})
export class InvitecodePage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nextFlight = new SingleFlight();
  private readonly skipFlight = new SingleFlight();

  /** The user's own referral code, from the route. */
  readonly myCode = signal('');
  readonly referralCode = signal('');
  private userToken: string | null = null;

  ngOnInit(): void {
    // A route without a code gives the empty text, so the body of the call has a string in either
    // case.
    this.myCode.set(this.route.snapshot.paramMap.get('code') ?? '');
    this.state.userToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.userToken = t));
  }

  /** The "Next" button. */
  onSubmit(): void {
    void this.nextFlight.run(async () => {
      const code = this.referralCode();
      // Only the empty text is stopped here. A short code such as 'ab1' is sent as typed, and the
      // server decides on it.
      if (code === '') {
        // Not awaited, so the flight ends at once and the button works again while the toast is
        // still showing.
        void this.errorToast(INVITE_MESSAGES.empty);
        return;
      }
      const body: InviteCodeBody = { myReferral: this.myCode(), InviteCode: code };
      const { reply } = await this.feedback.call(
        this.api.putToken(ApiUrl.registerwithReferral, body, this.userToken),
        { loader: false },
      );
      // No reply means that the transport failed, which gets a fixed text. A refusal does have a
      // reply, with a code other than 200, and its own message is shown.
      if (!reply) void this.errorToast(INVITE_MESSAGES.failed);
      else if (reply.code !== 200) void this.errorToast(reply.message ?? '');
      else await this.welcome();
    });
  }

  /** The "Skip" button: nothing is sent but the user data fetch. */
  onSkip(): void {
    void this.skipFlight.run(() => this.welcome());
  }

  // Taps until the page has gone start nothing: the caller's flight waits for the navigation.
  private welcome(): Promise<boolean> {
    // Navigation, toast and user data fetch start in the same turn without waiting for one
    // another; only the navigation's promise is handed back.
    const navigation = this.navCtrl.navigateForward('home');
    void this.registrationToast();
    this.state.getUserData(this.userToken);
    return navigation;
  }

  registrationToast(): Promise<void> {
    return this.feedback.success(INVITE_MESSAGES.welcome);
  }

  errorToast(message: string): Promise<void> {
    return this.feedback.error(message);
  }
}
