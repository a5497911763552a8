import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AppControlService } from '../platform/app-control';
import { BasicData } from '../services/models';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';
import { settings } from '../../environments/settings';

type HelplineContent = NonNullable<BasicData['aboutUse']>;

/** The helpline's text, number and mail address from the basic app data, and the service's social pages. */
@Component({
  selector: 'app-customer-help',
  templateUrl: 'customer-help.page.html',
  styleUrl: 'customer-help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, SharedModule],
})
export class CustomerHelpPage {
  private readonly appControl = inject(AppControlService);

  readonly social = settings.socialPages;
  readonly data = signal<HelplineContent | undefined>(undefined);

  readonly description = computed(() => this.data()?.description ?? '');
  readonly mobile = computed(() => this.data()?.mobile ?? '');
  readonly email = computed(() => this.data()?.email ?? '');

  constructor() {
    // The texts fill in whenever the basic app data arrive, also after the screen has opened.
    inject(StateService)
      .basicData.pipe(takeUntilDestroyed())
      .subscribe((basic) => {
        if (basic) this.data.set(basic.aboutUse);
      });
  }

  /** A social page opens outside the app, in a new window. */
  openPage(event: Event, url: string): void {
    event.preventDefault();
    void this.appControl.openExternal(url).catch(() => undefined);
  }
}
