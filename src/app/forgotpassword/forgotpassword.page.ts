/*
 * Asks the server for a password reset code for the typed e-mail and, when it agrees, opens the
 * code screen with that e-mail. The form's validity drives both the button state and a second
 * check at submit. A submit runs as a single flight through the call and the reply code; a missing
 * reply or a code other than 200 leaves the user on this screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { EMAIL_PATTERN } from '../services/form-patterns';
import { HttpService } from '../services/http.service';
import { SingleFlight } from '../services/single-flight';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-forgotpassword',
  templateUrl: 'forgotpassword.page.html',
  styleUrl: 'forgotpassword.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonItem, IonInput, IonButton, ReactiveFormsModule, SharedModule],
})
export class ForgotpasswordPage {
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly sendFlight = new SingleFlight();

  readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
  });

  /**
   * statusChanges emits on a change, not on subscription, so the start value is read from the form
   * itself: true, because the empty e-mail fails the required rule.
   */
  readonly invalid = toSignal(this.form.statusChanges.pipe(map((s) => s !== 'VALID')), {
    initialValue: this.form.invalid,
  });

  /** The "Send Reset Code" button. */
  onSendCode(): void {
    void this.sendFlight.run(async () => {
      // The disabled button is not the only way to submit: the Enter key is another.
      if (this.form.invalid) return;
      const { email } = this.form.getRawValue();
      const { reply } = await this.feedback.call(this.api.post(ApiUrl.authentication.forgotPassword, { email }));
      // A failed call ends here without a message of its own from this page.
      if (!reply) return;
      if (reply.code !== 200) {
        void this.errorToast(reply.message ?? '');
        return;
      }
      // Awaited inside the flight, so further taps start nothing until the navigation has ended.
      await this.navCtrl.navigateForward(['verifyotp', { email }]);
    });
  }

  errorToast(message: string): Promise<void> {
    return this.feedback.error(message);
  }
}
