/*
 * Takes a new password and sends it with the otp from the route. A submit runs inside a guard,
 * stops on an invalid form, and sends the PUT through the feedback service. Only a reply with code
 * 200 leads on to the toast and the login page; otherwise the run ends there, with the form and
 * otp kept for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { SingleFlight } from '../services/single-flight';
import { SharedModule } from '../shared/shared.module';

export const RESET_DONE = 'Your password is reset. Now you can login.';

@Component({
  selector: 'app-resetpassword',
  templateUrl: 'resetpassword.page.html',
  styleUrl: 'resetpassword.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonItem, IonInput, IonButton, ReactiveFormsModule, SharedModule],
})
export class ResetpasswordPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Covers the whole submit, navigation included: two taps in a row send one PUT.
   */
  private readonly submitFlight = new SingleFlight();

  readonly otp = signal('');

  readonly form = inject(FormBuilder).nonNullable.group({
    password: ['', Validators.required],
  });

  /**
   * statusChanges does not emit on subscription, so the first value comes from the form itself:
   * true, as the password starts empty. The form field must be initialised before this one.
   */
  readonly invalid = toSignal(this.form.statusChanges.pipe(map((s) => s !== 'VALID')), {
    initialValue: this.form.invalid,
  });

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // handed to it.
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.otp.set(params.get('otp') ?? ''));
  }

  /** The "Submit" button. A refusal leaves the screen as it is, for another try. */
  onSubmit(): void {
    void this.submitFlight.run(async () => {
      // The disabled button is not the only way to submit: the Enter key is another.
      if (this.form.invalid) return;
      const body = { otp: this.otp(), password: this.form.getRawValue().password };
      const { reply } = await this.feedback.call(this.api.put(ApiUrl.authentication.resetPassword, body));
      // A missing reply has no code, so it stops here as well.
      if (reply?.code !== 200) return;
      // Not awaited, so navigation starts without waiting for the toast.
      void this.presentToast();
      await this.navCtrl.navigateRoot('login');
    });
  }

  presentToast(): Promise<void> {
    return this.feedback.success(RESET_DONE);
  }
}
