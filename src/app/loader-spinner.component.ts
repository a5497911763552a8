import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The loader's spinner. Its code loads when the loader first shows; the loader blocks the screen meanwhile. */
@Component({
  selector: 'app-loader-spinner',
  template: `
    @defer (on immediate) {
      <ion-spinner name="crescent" color="secondary" aria-hidden="true"></ion-spinner>
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
})
export class LoaderSpinnerComponent {}
