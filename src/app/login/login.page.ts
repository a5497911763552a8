import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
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
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { KeyValueStore } from '../platform/key-value-store';
import { ApiUrl } from '../services/apiurls';
import { HttpService } from '../services/http.service';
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
  private readonly storage = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    mobile: ['', [Validators.required, Validators.pattern(MOBILE_PATTERN), Validators.maxLength(10)]],
    password: ['', Validators.required],
  });

  /** True shows the password as plain text. */
  readonly show = signal(false);

  private fcmToken = '';
  private uuid = '';

  constructor() {
    addIcons({ eye, eyeOff });
  }

  ngOnInit(): void {
    this.state.fcmToken.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => (this.fcmToken = t));
    this.state.uuid.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => (this.uuid = id));
  }

  togglePassword(): void {
    this.show.update((shown) => !shown);
  }

  login(): void {
    const message = this.formError();
    if (message) {
      void this.presentToast(message);
      return;
    }
    const { mobile, password } = this.loginForm.getRawValue();
    this.state.showLoader(true);
    this.api.post(ApiUrl.authentication.login, { mobile, password }).subscribe({
      next: (res) => {
        this.state.showLoader(false);
        if (res.code === 200) this.updateDeviceToken(res.token);
        else if (res.code === 422) void this.presentToast(res.message ?? '');
      },
      error: () => this.state.showLoader(false),
    });
  }

  /** One message per tap: the first failing check wins. */
  private formError(): string | null {
    const form = this.loginForm;
    if (form.invalid && form.untouched) return LOGIN_MESSAGES.untouched;
    if (form.controls.mobile.invalid) return LOGIN_MESSAGES.mobile;
    if (form.controls.password.invalid) return LOGIN_MESSAGES.password;
    return null;
  }

  /** The login counts on the phone only once the server has taken the push token under the new user token. */
  private updateDeviceToken(token: string | undefined): void {
    const body = { userType: 'app', deviceToken: this.fcmToken, uuid: this.uuid };
    this.api.putToken(ApiUrl.authentication.updateFCMToken, body, token).subscribe({
      next: (res) => {
        if (res.code === 200) this.loggedIn(token as string);
      },
      error: () => undefined,
    });
  }

  // Order matters: the stored write starts first, and the token is in the store before the flag and the cart fetch.
  private loggedIn(token: string): void {
    this.storage.set('token', token).catch(() => undefined);
    this.state.storeUserToken(token);
    this.state.getAddress(token).catch(() => undefined);
    this.state.getUserData(token);
    this.state.saveLocalData(null);
    this.state.updateLoginStatus(true);
    this.state.getCartData();
    void this.navCtrl.navigateForward('home');
    void this.loginSuccessToast();
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, cssClass: 'errorToast' });
    await toast.present();
  }

  async loginSuccessToast(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: LOGIN_MESSAGES.success,
      duration: 2000,
      cssClass: 'successToast',
    });
    await toast.present();
  }
}
