/*
 * Collects a four-part code, has the server check it together with the e-mail from the route, and
 * opens the password screen on success. The boxes are one reactive form whose validity is mirrored
 * in a signal for the button. Key releases move the focus along, while a submit goes through a
 * flight so that only one check is pending at a time. The code travels on to the next screen as a
 * route parameter.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { SingleFlight } from '../services/single-flight';
import { SharedModule } from '../shared/shared.module';

export const OTP_MESSAGES = {
  incorrect: 'OTP is incorrect.',
  failed: 'Something went wrong! Please try again.',
} as const;

/** Keys that move between fields or only modify others: releasing them must leave the focus where it is. */
const NAVIGATION_KEYS = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta']);

@Component({
  selector: 'app-verifyotp',
  templateUrl: 'verifyotp.page.html',
  styleUrl: 'verifyotp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonInput, IonButton, ReactiveFormsModule, SharedModule],
})
export class VerifyotpPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  /**
   * ngOnInit runs outside an injection context, so takeUntilDestroyed() there needs this reference
   * passed in.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Drops submits made while a check, or the navigation that follows it, is still under way.
   */
  private readonly verifyFlight = new SingleFlight();

  readonly email = signal('');

  /**
   * nonNullable keeps each value a string, so joining them cannot put 'null' into the code.
   * Required is the only rule here: letters are accepted too.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    value1: ['', Validators.required],
    value2: ['', Validators.required],
    value3: ['', Validators.required],
    value4: ['', Validators.required],
  });

  /**
   * statusChanges emits nothing on subscribing, so the initial value supplies the state of the
   * empty form, which is invalid. The form must be declared above this field because the
   * initialiser reads it.
   */
  readonly invalid = toSignal(this.form.statusChanges.pipe(map((s) => s !== 'VALID')), {
    initialValue: this.form.invalid,
  });

  ngOnInit(): void {
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.email.set(params.get('email') ?? ''));
  }

  /** Releasing a key in a box moves on to the next box, whatever the key (a deleting key too). */
  onKeyUp(next: IonInput, event?: KeyboardEvent): void {
    // A call without an event counts as an ordinary key and moves the focus.
    if (event && NAVIGATION_KEYS.has(event.key)) return;
    void next.setFocus();
  }

  /** The "Verify OTP" button. */
  onVerify(): void {
    void this.verifyFlight.run(async () => {
      // The disabled button is not the only way to submit: the Enter key is another.
      if (this.form.invalid) return;
      const { value1, value2, value3, value4 } = this.form.getRawValue();
      // Joined in box order without any change: 'a', '1', 'B', '2' gives 'a1B2'.
      const otp = value1 + value2 + value3 + value4;
      const body = { email: this.email(), otp };
      // The loader is on for this call and off again before the result is looked at.
      const { reply } = await this.feedback.call(this.api.post(ApiUrl.authentication.confirmOTP, body));
      if (!reply) void this.presentToast(OTP_MESSAGES.failed);
      else if (reply.status !== true) void this.presentToast(OTP_MESSAGES.incorrect);
      else await this.navCtrl.navigateForward(['resetpassword', { otp }]);
    });
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.error(message);
  }
}
