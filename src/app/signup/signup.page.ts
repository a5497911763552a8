import { ChangeDetectionStrategy, Component, DestroyRef, InjectionToken, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { PushTokenService } from '../platform/push-token';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { EMAIL_PATTERN, MOBILE_PATTERN } from '../services/form-patterns';
import { HttpService } from '../services/http.service';
import { RandomSource, drawReferralCode } from '../services/referral-rules';
import { SessionService } from '../services/session.service';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';
import { ReferralBody, SignupBody } from './signup.models';

export const SIGNUP_MESSAGES = {
  untouched: 'All fields are required.',
  email: 'Please enter valid email id.',
  mobile: 'Please enter valid mobile no.',
  password: 'Please enter password.',
  noPushToken: 'Something wrong, Please try again.',
  referralFailed: 'Something went wrong! Please try again.',
  success: 'Welcome to Mirabenta.',
} as const;

/** Where the referral code's draws come from; a test provides a seeded source. */
export const REFERRAL_RANDOM = new InjectionToken<RandomSource>('referral code random source', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** An account the server made whose referral code is not saved yet: the next tap saves only that. */
interface PendingAccount {
  token: string;
  body: SignupBody;
}

@Component({
  selector: 'app-signup',
  templateUrl: 'signup.page.html',
  styleUrl: 'signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    RouterLink,
    IonRouterLinkWithHref,
    SharedModule,
  ],
})
export class SignupPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly session = inject(SessionService);
  private readonly feedback = inject(FeedbackService);
  private readonly push = inject(PushTokenService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly random = inject(REFERRAL_RANDOM);
  private readonly signupFlight = new SingleFlight();

  readonly register = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    mobile: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(10), Validators.pattern(MOBILE_PATTERN)],
    ],
    password: ['', Validators.required],
  });

  /** True shows the password as plain text. */
  readonly show = signal(false);

  private uuid = '';
  /** Set by the store and by the page's own request; the last to arrive wins. */
  private pushToken = '';
  private pending: PendingAccount | null = null;

  constructor() {
    addIcons({ eye, eyeOff });
  }

  ngOnInit(): void {
    this.state.uuid.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => (this.uuid = id));
    this.state.fcmToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.pushToken = t));
  }

  togglePassword(): void {
    this.show.update((shown) => !shown);
  }

  /** The "Sign Up" button. */
  singup(): void {
    void this.signupFlight.run(() => this.signUpOnce());
  }

  /** Asks the push service for the token; its answer arrives after the tap that asked. */
  fcmData(): void {
    this.push.token().then(
      (token) => (this.pushToken = token),
      () => undefined,
    );
  }

  private async signUpOnce(): Promise<void> {
    if (this.pending) {
      await this.saveReferral(this.pending);
      return;
    }
    // Everything up to the first await runs within the tap, before any push-token answer can arrive.
    if (this.pushToken === '') this.fcmData();
    const message = this.formError();
    if (message) {
      void this.presentToast(message);
      return;
    }
    const { email, mobile, password } = this.register.getRawValue();
    const body: SignupBody = { mobile, email, password, uuid: this.uuid, deviceToken: this.pushToken, wallet: 0 };
    const { reply } = await this.feedback.call(this.api.post(ApiUrl.authentication.signup, body));
    if (!reply) return;
    if (reply.code !== 200) {
      void this.presentToast(reply.message ?? '');
      return;
    }
    if (!reply.token) return;
    this.pending = { token: reply.token, body };
    await this.saveReferral(this.pending);
  }

  /** One message per tap: the first failing check wins. */
  private formError(): string | null {
    const form = this.register;
    if (form.invalid && form.untouched) return SIGNUP_MESSAGES.untouched;
    if (form.controls.email.invalid) return SIGNUP_MESSAGES.email;
    if (form.controls.mobile.invalid) return SIGNUP_MESSAGES.mobile;
    if (form.controls.password.invalid) return SIGNUP_MESSAGES.password;
    if (this.pushToken === '') return SIGNUP_MESSAGES.noPushToken;
    return null;
  }

  /**
   * Draws the code (again on a retry: a code the server refused as taken is never sent twice) and saves it under
   * the new token. Until it succeeds the account is kept, so a new tap does not make a second one.
   */
  private async saveReferral(account: PendingAccount): Promise<void> {
    const { email, mobile, uuid } = account.body;
    const referral: ReferralBody = { myReferral: drawReferralCode(email, mobile, this.random), uuid };
    const { reply } = await this.feedback.call(
      this.api.putToken(ApiUrl.savereferral, referral, account.token),
      { loader: false },
    );
    if (reply?.code !== 200) {
      void this.presentToast(SIGNUP_MESSAGES.referralFailed);
      return;
    }
    this.pending = null;
    void this.session.signedUp(account.token);
    const navigation = this.navCtrl.navigateForward('home');
    void this.loginSuccessToast();
    // Taps until the page has gone start nothing.
    await navigation;
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.error(message);
  }

  loginSuccessToast(): Promise<void> {
    return this.feedback.success(SIGNUP_MESSAGES.success);
  }
}
