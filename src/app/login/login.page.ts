/*
 * Logs the user in with two requests in a row: the login with mobile and password, then a
 * device-token update authorised by the token from the first reply. The session is opened, the
 * home page entered and the success toast shown only if both answer with code 200. The form check
 * and both calls run inside one SingleFlight. Push token and device id are kept up to date by
 * store subscriptions, so the update sends their latest values.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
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
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { SessionService } from '../services/session.service';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';
import { MOBILE_PATTERN } from './mobile-pattern';

export const LOGIN_MESSAGES = {
  untouched: 'Please enter mobile no & password.',
  mobile: 'Please enter valid mobile no.',
  password: 'Please enter password.',
  success: 'Login Successful.',
} as const;

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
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
export class LoginPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly session = inject(SessionService);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    mobile: ['', [Validators.required, Validators.pattern(MOBILE_PATTERN), Validators.maxLength(10)]],
    password: ['', Validators.required],
  });

  /** True shows the password as plain text. */
  readonly show = signal(false);

  /** The whole sequence, login and device-token update: taps while it runs start nothing. */
  private readonly loginFlight = new SingleFlight();
  private fcmToken = '';
  private uuid = '';

  constructor() {
    // ion-icon can find these icons by name only after they are registered.
    addIcons({ eye, eyeOff });
  }

  ngOnInit(): void {
    // takeUntilDestroyed gets the DestroyRef explicitly because ngOnInit runs outside an injection
    // context. Both subscriptions end with the page.
    this.state.fcmToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.fcmToken = t));
    this.state.uuid.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => (this.uuid = id));
  }

  togglePassword(): void {
    this.show.update((shown) => !shown);
  }

  login(): void {
    void this.loginFlight.run(async () => {
      const message = this.formError();
      if (message) {
        void this.presentToast(message);
        return;
      }
      const { mobile, password } = this.loginForm.getRawValue();
      const { reply } = await this.feedback.call(this.api.post(ApiUrl.authentication.login, { mobile, password }));
      // Awaited so that the flight stays taken until the device-token reply is handled; otherwise
      // a tap in between could start a second login.
      if (reply?.code === 200) await this.updateDeviceToken(reply.token);
      else if (reply?.code === 422) void this.presentToast(reply.message ?? '');
    });
  }

  /** One message per tap: the first failing check wins. */
  private formError(): string | null {
    const form = this.loginForm;
    // The group counts as untouched only while no control has been touched. The mobile text 98765
    // gives the general message at first, and the mobile message once either field has been
    // touched.
    if (form.invalid && form.untouched) return LOGIN_MESSAGES.untouched;
    if (form.controls.mobile.invalid) return LOGIN_MESSAGES.mobile;
    if (form.controls.password.invalid) return LOGIN_MESSAGES.password;
    return null;
  }

  /** The login counts on the phone only once the server has taken the push token under the new user token. */
  private async updateDeviceToken(token: string | undefined): Promise<void> {
    const body = { userType: 'app', deviceToken: this.fcmToken, uuid: this.uuid };
    // The login call has already shown and hidden the loader; this one runs without it.
    const { reply } = await this.feedback.call(this.api.putToken(ApiUrl.authentication.updateFCMToken, body, token), {
      loader: false,
    });
    // Any other outcome ends the login silently. Nothing has been stored yet, so the next tap
    // starts again with the login request.
    if (reply?.code !== 200) return;
    // The cast holds because a missing token sends no request and so brings no 200. The session
    // comes first, so the login status is set before the home page is entered.
    this.session.loggedIn(token as string);
    void this.navCtrl.navigateForward('home');
    void this.loginSuccessToast();
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.error(message);
  }

  loginSuccessToast(): Promise<void> {
    return this.feedback.success(LOGIN_MESSAGES.success);
  }
}
