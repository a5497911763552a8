/*
 * Loads the text for one language at a time and shows it once its reply is in. The language signal
 * changes at the tap and the content signal only with a usable reply, so the two can differ for a
 * while. Each reply is compared with the language chosen at that moment, which decides whether it
 * still counts. The token comes from the store and is read when a request is made.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, shareSocial } from 'ionicons/icons';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { NO_CONTENT, ShareLanguage, ShownContent, WhyShareContent, contentFor } from './share-content';

/** The service's text on why to share the app, in English or Hindi. */
@Component({
  selector: 'app-whyshare',
  templateUrl: 'whyshare.page.html',
  styleUrl: 'whyshare.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon, IonContent, IonFooter, IonSkeletonText],
})
export class WhysharePage implements OnInit {
  private readonly state = inject(StateService);
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);

  /**
   * One flight per language: a second tap on the same language is dropped while its request runs,
   * but a tap on the other language goes through at once.
   */
  private readonly langFlights: Record<ShareLanguage, SingleFlight> = { English: new SingleFlight(), Hindi: new SingleFlight() };
  private token: string | null = '';

  readonly languages: readonly ShareLanguage[] = ['English', 'Hindi'];
  readonly language = signal<ShareLanguage>('English');
  /**
   * Starts true for the placeholder and is set to false by the first reply that counts. Later
   * language changes do not turn it on again, since the old text stays visible.
   */
  readonly isLoading = signal(true);
  readonly contentData = signal<ShownContent>(NO_CONTENT);

  constructor() {
    addIcons({ close, shareSocial });
    // Subscribed in the constructor so that the token is there before ngOnInit sends the first
    // request.
    this.state.userToken.pipe(takeUntilDestroyed()).subscribe((token) => (this.token = token));
  }

  ngOnInit(): void {
    // Must match the starting value of the language signal; otherwise the reply would be taken as
    // outdated and the placeholder would stay.
    void this.getShareContent('English');
  }

  toggleLang(language: ShareLanguage): void {
    void this.langFlights[language].run(() => {
      // The highlight moves at once; the shown text stays until the reply replaces it.
      this.language.set(language);
      // Returning the promise keeps this language's flight busy until the reply has been handled.
      return this.getShareContent(language);
    });
  }

  onShare(): void {
    this.state.onShareApp();
  }

  private async getShareContent(language: ShareLanguage): Promise<void> {
    // The loader is switched off for this call because the screen has its own placeholder.
    const { reply } = await this.feedback.call(this.api.getToken<WhyShareContent[]>(ApiUrl.whyShare, this.token), {
      loader: false,
    });
    // A reply for a language no longer chosen changes nothing: the next reply is the one that counts.
    if (language !== this.language()) return;
    // A transport failure, another code and a list without the language all end as null here.
    const shown = reply?.code === 200 ? contentFor(reply.data, language) : null;
    // Null leaves the shown text alone: after a failed switch to Hindi the English text remains.
    if (shown) this.contentData.set(shown);
    // Also reached after a failure, so the placeholder does not stay up when nothing could be
    // loaded.
    this.isLoading.set(false);
  }
}
