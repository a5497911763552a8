/*
 * Shows the stored user record and starts the actions available from it. Store subscriptions set
 * up in the constructor feed the token, the record and the code information into the screen, and
 * the displayed values are computed from the record signal. ngOnInit then asks the store for a
 * fresh record, so those subscriptions must exist first. Saving a code does not touch the record
 * directly: it sends the code and asks for another refresh, whose result changes the tile. Saving
 * and logging out each run in their own flight, which ignores repeated taps.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call, logOutOutline, mail, ribbon, shareSocial, wallet } from 'ionicons/icons';
import { ApiUrl } from '../services/apiurls';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { UserData } from '../services/models';
import { SessionService } from '../services/session.service';
import { SingleFlight } from '../services/single-flight';
import { StateService } from '../services/state.service';
import { PopoverComponent } from '../shared/popover/popover.component';
import { SharedModule } from '../shared/shared.module';
import { CodeInfoContent, CodeinfoPage } from './codeinfo/codeinfo.page';
import { restroCodeTile, walletText } from './profile-rules';
import { Modals } from '../shared/modals';
import { Popovers } from '../shared/popovers';

/**
 * The spec compares these texts literally, so a changed wording has to be changed there too.
 */
export const PROFILE_MESSAGES = {
  emptyCode: 'Please enter Restaurant Code',
  saved: 'Restro Key Update Successfully',
  network: 'Network Error!',
  loggedOut: 'You have logout successfully.',
} as const;

/** The body of the restaurant-code call: the code exactly as typed. */
export interface RestroKeyBody {
  restroKey: string;
}

/** The logged-in user's hub: contact data, wallet, restaurant code, sharing, the other account screens, logout. */
@Component({
  selector: 'app-userdetails',
  templateUrl: 'userdetails.page.html',
  styleUrl: 'userdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    RouterLink,
    IonRouterLinkWithHref,
    SharedModule,
  ],
})
export class UserdetailsPage implements OnInit {
  private readonly state = inject(StateService);
  private readonly api = inject(HttpService);
  private readonly feedback = inject(FeedbackService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(Modals);
  private readonly popoverCtrl = inject(Popovers);

  /**
   * Two separate flights: repeated taps on one action are dropped while it runs, but a save under
   * way does not block a logout.
   */
  private readonly saveFlight = new SingleFlight();
  private readonly logoutFlight = new SingleFlight();

  /**
   * Follows the store's token stream and is null until a token arrives. It is read at the moment
   * of each request.
   */
  private token: string | null = null;
  /** The code-information record of the latest basic app data. */
  private codeInfo: CodeInfoContent | undefined;

  /**
   * The empty string means that no record is held; textOf tests for it before reading a field.
   */
  readonly userData = signal<UserData | ''>('');
  /**
   * The text of the code input. Saving leaves it in place, so after a refusal the user can correct
   * it instead of typing it again.
   */
  readonly restroCode = signal('');

  readonly email = computed(() => textOf(this.userData(), 'email'));
  readonly mobile = computed(() => textOf(this.userData(), 'mobile'));
  readonly wallet = computed(() => walletText(this.userData()));
  /**
   * Depends on the record alone, never on restroCode: a record with restroKey 'AB12' gives { kind:
   * 'key', text: 'AB12' }, an empty key gives { kind: 'input' }.
   */
  readonly codeTile = computed(() => restroCodeTile(this.userData()));

  constructor() {
    // Registers the icons under these names for ion-icon. Here wallet is the imported icon, not
    // the signal of the same name on this class.
    addIcons({ mail, call, wallet, shareSocial, ribbon, logOutOutline });
    this.state.showLoader(true);
    // takeUntilDestroyed() without an argument works only in an injection context, so these
    // subscriptions belong in the constructor and not in ngOnInit.
    this.state.userToken.pipe(takeUntilDestroyed()).subscribe((token) => (this.token = token));
    this.state.userData.pipe(takeUntilDestroyed()).subscribe((user) => this.userData.set(user));
    this.state.basicData.pipe(takeUntilDestroyed()).subscribe((data) => {
      // An empty emission is skipped, so the last known record stays available to the modal.
      if (data) this.codeInfo = data.myRestroContent;
    });
  }

  ngOnInit(): void {
    // The store fetches the record again; the screen follows whatever it holds meanwhile.
    this.state.getUserData(this.token);
    // Goes off right after the refresh is requested, not when it is answered; the screen stays
    // usable with the record already held.
    this.state.showLoader(false);
  }

  onCodeInput(value: string | null | undefined): void {
    this.restroCode.set(value ?? '');
  }

  saveRestroCode(): void {
    void this.saveFlight.run(async () => {
      const restroKey = this.restroCode();
      // Only a truly empty text is refused. A single space counts as a code and is sent, because
      // nothing is trimmed.
      if (restroKey === '') {
        void this.feedback.error(PROFILE_MESSAGES.emptyCode);
        return;
      }
      // Taken before the wait, so the refresh after the save uses the same token as the save even
      // if the store's token changes meanwhile.
      const token = this.token;
      const body: RestroKeyBody = { restroKey };
      const { reply } = await this.feedback.call(this.api.putToken(ApiUrl.user.addRestroKey, body, token));
      // A missing reply covers both a transport failure and an answer that is not JSON. It has to
      // be tested first, since the branches below read fields of the reply.
      if (!reply) {
        void this.feedback.error(PROFILE_MESSAGES.network);
      } else if (reply.code === 200) {
        void this.feedback.success(PROFILE_MESSAGES.saved);
        // The tile shows the code once the refreshed record carries it.
        this.state.getUserData(token);
      } else {
        // Any other code is a refusal: for { code: 409, message: 'Restaurant Code already added' }
        // that message is the toast.
        void this.feedback.error(reply.message ?? '');
      }
    });
  }

  /** The other account screens open above the profile, which stays beneath them. */
  open(path: 'orderhistory' | 'myaddress' | 'job' | 'customerhelp'): void {
    void this.navCtrl.navigateForward(path);
  }

  onShare(): void {
    this.state.onShareApp();
  }

  logout(): void {
    // The flight encloses the loader, so a second tap cannot switch the loader again. The loader
    // stays on until the inner function ends.
    void this.logoutFlight.run(() =>
      this.feedback.withLoader(async () => {
        let clean = true;
        try {
          await this.session.logout();
        } catch {
          // The error is swallowed on purpose of the flow: the user leaves the screen either way,
          // and this flag only withholds the success message.
          clean = false;
        }
        if (clean) void this.feedback.success(PROFILE_MESSAGES.loggedOut);
        // Home becomes the new root, so the back gesture does not return to the profile of a
        // logged-out user.
        void this.navCtrl.navigateRoot('home');
      }),
    );
  }

  async showMore(event: Event): Promise<void> {
    // The click event gives the popover its anchor; without it Ionic has no element to place it
    // beside.
    const popover = await this.popoverCtrl.create({
      component: PopoverComponent,
      event,
      translucent: true,
      cssClass: 'toprightPopover',
      htmlAttributes: { 'aria-label': 'More' },
    });
    await popover.present();
  }

  async openInfo(): Promise<void> {
    // The record is read when the modal is created, so it gets the latest one received. With no
    // record, or with an empty heading, the label falls back to 'Restro Code'.
    const modal = await this.modalCtrl.create({
      component: CodeinfoPage,
      cssClass: ['centerModel', 'rd6'],
      componentProps: { data: this.codeInfo },
      htmlAttributes: { 'aria-label': this.codeInfo?.heading || 'Restro Code' },
    });
    await modal.present();
  }
}

/** A field of the held record, blank while the store holds none. */
function textOf(user: UserData | '', field: 'email' | 'mobile'): string {
  const value: unknown = user ? user[field] : undefined;
  // Converts numbers to text as well, and tests for null and undefined rather than falsiness, so a
  // value of 0 would appear as '0'.
  return value === undefined || value === null ? '' : String(value);
}
