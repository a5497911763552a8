/*
 * Runs the home screen and keeps its restaurant list in step with the place, the login flag and
 * scrolling. The first known place subscribes to the login flag, whose current value starts the
 * first search; later places and flag values empty the list and start again from page 1. Searches
 * go through one `RestaurantPager`, whose signals the page exposes as its own. Its results are
 * published through `StateService`, and the same stream can reset the list from outside. Slider,
 * categories and zones load beside this, and their failures are ignored.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { settings } from '../../environments/settings';
import { AppControlService } from '../platform/app-control';
import { InAppBrowserService } from '../platform/in-app-browser';
import { SpinnerService } from '../platform/spinner';
import { RestaurantPager, nextPage } from '../restaurants/restaurant-pager';
import { RestroCardPlaceholderComponent } from '../restaurants/restro-card/restro-card-placeholder.component';
import { RestroCardComponent } from '../restaurants/restro-card/restro-card.component';
import { addPage, homeSearch } from '../restaurants/restro-search';
import { ApiUrl, imageSrc } from '../services/apiurls';
import { AutolocationService } from '../services/autolocation.service';
import { FeedbackService } from '../services/feedback.service';
import { HttpService } from '../services/http.service';
import { Restaurant, SavedLocation, UserData } from '../services/models';
import { StateService } from '../services/state.service';
import { StoredSession } from '../services/stored-session';
import { HeaderComponent } from '../shared/header/header.component';
import { drawInNextTask } from '../shared/next-task';
import { cartButtonName } from '../shared/spoken-names';
import { activityLink } from './activity-link';

export interface SliderEntry {
  sliderImage: string;
}

export interface ZoneTile {
  type: string;
  contentImage: string;
}

/**
 * Tiles of other types stay in `zones` but are not shown. `openZone` relies on this, since it
 * treats whatever is neither 'activity' nor 'Combos' as an offer.
 */
const ZONE_TYPES = new Set(['Combos', 'activity', 'Offers']);
/** Pause before the next page is asked for once the end of the list is near. */
export const NEXT_PAGE_DELAY_MS = 300;

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HeaderComponent,
    RestroCardComponent,
    RestroCardPlaceholderComponent,
  ],
})
export class HomePage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly autolocation = inject(AutolocationService);
  private readonly stored = inject(StoredSession);
  private readonly feedback = inject(FeedbackService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly appControl = inject(AppControlService);
  private readonly browser = inject(InAppBrowserService);
  private readonly spinner = inject(SpinnerService);
  private readonly destroyRef = inject(DestroyRef);

  /** The home list drops a page it already shows, and publishes the whole list after each page. */
  readonly pager = new RestaurantPager(this.api, {
    addPage,
    paged: (data, list) => {
      // Fields such as `firstOrder` go out as they came; only the single page is replaced by the
      // full list. The published value comes back through the `filterDataUser` subscription in
      // `ngOnInit`, which reacts only to null and to an empty list and publishes nothing itself,
      // so no loop arises.
      if (Array.isArray(data.restroNewData)) this.state.saveLocalData({ ...data, restroNewData: list });
    },
  });
  /**
   * These three are the pager's own signals, not copies: a `set` on one of them here changes the
   * pager's state too.
   */
  readonly restroList = this.pager.list;
  readonly isLoading = this.pager.isLoading;
  readonly isFirstOrder = this.pager.isFirstOrder;
  readonly sliderList = signal<SliderEntry[]>([]);
  /**
   * Null until the first good reply, which keeps "not loaded yet" apart from a reply without
   * tiles.
   */
  readonly zones = signal<ZoneTile[] | null>(null);
  readonly isLogin = signal(false);
  readonly userData = signal<UserData | ''>('');
  readonly cartLength = signal(0);

  readonly shownZones = computed(() => (this.zones() ?? []).filter((z) => ZONE_TYPES.has(z.type)));
  /**
   * No user (the empty text) and a zero or negative balance both give 0: a wallet of -20 shows as
   * 0, one of 50 as 50.
   */
  readonly wallet = computed(() => {
    const user = this.userData();
    return user && user.wallet > 0 ? user.wallet : 0;
  });
  readonly cartName = computed(() => cartButtonName(this.cartLength()));
  readonly noServicePicture = `${settings.webSite}assets/noservice.webp`;
  readonly imageSrc = imageSrc;

  categoryList: unknown[] = [];
  /**
   * The last place that was not null; `activity` takes its postal code from here.
   */
  locationData: SavedLocation | null = null;
  /**
   * Filled by `getRestro`, so it stays empty until a search has found a stored token.
   */
  token = '';

  /**
   * Turns true with the first place and never back, so the login flag and the user data are
   * subscribed to once, however many places follow.
   */
  private loginObserved = false;
  private backButton?: Subscription;

  /** The screen's creation sends its requests; the header is drawn in the task after it, the list in the next. */
  readonly headerDrawn = signal(false);
  readonly listDrawn = signal(false);

  constructor() {
    const app = inject(ApplicationRef);
    const draw = (part: WritableSignal<boolean>, next?: () => void) => drawInNextTask(part, app, this.destroyRef, next);
    // The list's drawing is requested from the header's callback, not beside it: two calls side by
    // side would both aim at the next task.
    draw(this.headerDrawn, () => draw(this.listDrawn));
  }

  ngOnInit(): void {
    this.autolocation.currentLocation.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((place) => {
      if (place === null) {
        this.restroList.set([]);
        return;
      }
      this.locationData = place;
      // Later places reload directly. Subscribing to the login flag again would add one more
      // reload to each later flag value.
      if (this.loginObserved) {
        this.reload();
        return;
      }
      // Observing the login flag hands over its current value at once, which runs this place's first search.
      this.loginObserved = true;
      // Repeated values are let through and reload as well; a distinct filter here would swallow
      // them.
      this.state.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
        this.isLogin.set(flag);
        this.reload();
      });
      this.state.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => this.userData.set(user));
    });
    // Null empties the list and lowers the first-order flag, while a record with an empty page
    // only empties the list. Anything else is ignored, including the filled lists this screen
    // publishes itself.
    this.state.filterDataUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value === null) {
        this.restroList.set([]);
        this.isFirstOrder.set(false);
      } else if (isEmptyReply(value)) {
        this.restroList.set([]);
      }
    });
    this.state.cartLength.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((n) => this.cartLength.set(n));

    // These three do not wait for a place. When none is stored, the slider request goes out with
    // an empty postal code and null coordinates.
    this.getSlider();
    this.getCategory();
    this.getZones();
  }

  /**
   * Ionic calls this before the page comes into view, so placeholders stand in for an empty list
   * during the transition.
   */
  ionViewWillEnter(): void {
    if (this.restroList().length === 0) this.isLoading.set(true);
  }

  /**
   * Runs on each entry, also on the way back from another page, when Ionic has kept this one and
   * `ngOnInit` does not run again. A still empty list is searched for only if a place is known and
   * no search is under way, so a first search in progress is left to finish.
   */
  ionViewDidEnter(): void {
    if (this.restroList().length === 0) {
      this.getSlider();
      // Nothing would end the placeholders otherwise.
      if (this.locationData && !this.pager.searching) this.reload();
    } else {
      this.isLoading.set(false);
    }
    // The hardware back button closes the app only while this screen is in front: without the
    // unsubscribe in `ionViewWillLeave`, back would exit from later pages too. Priority 10 puts
    // this ahead of Ionic's own back navigation, which is registered with 0, while open overlays
    // at 100 still go first.
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => void this.appControl.exit());
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /** Empties the list and asks for page 1. */
  reload(): void {
    // Emptying comes first: the new search then starts with `skip` 0, and a reply still on its way
    // to the old list is dropped.
    this.pager.empty();
    void this.getRestro();
  }

  /** One restaurant search; resolves once its reply or failure has been handled. */
  getRestro(): Promise<void> {
    // The pager hands in `skip`, the number of restaurants held. Place and token are read from the
    // store at the moment of each search, so a login or a new place is picked up without being
    // passed in.
    return this.pager.search(async (skip) => {
      const place = await this.stored.locationOrNone();
      const storedToken = await this.stored.tokenOrNone();
      if (storedToken) this.token = storedToken;
      return homeSearch(place, storedToken, skip);
    });
  }

  /**
   * The event's target is the infinite scroll. Its `complete` is called once the search has been
   * handled, even when the page brought nothing new, because the trigger does not fire again
   * before that.
   */
  loadData(event: Event): void {
    nextPage(event, () => this.getRestro(), NEXT_PAGE_DELAY_MS);
  }

  async getSlider(): Promise<void> {
    const place = await this.stored.locationOrNone();
    // Missing values become '' and null, so the body has the same three keys with or without a
    // stored place.
    const body = { zipCode: place?.postCode ?? '', lat: place?.lattitude ?? null, lng: place?.longitude ?? null };
    this.api.post<SliderEntry[]>(ApiUrl.slider.get, body).subscribe({
      next: (res) => {
        if (res.code === 200 && Array.isArray(res.data)) {
          this.sliderList.set(res.data);
          // The first slide shows once the restaurants are in: its picture is on its way meanwhile.
          if (typeof res.data[0]?.sliderImage === 'string') fetchPicture(imageSrc(res.data[0].sliderImage));
        }
      },
      // A failure leaves the slides as they were. The empty handler is needed because RxJS reports
      // an error without a handler as an uncaught one.
      error: () => undefined,
    });
  }

  getCategory(): void {
    this.api.get<unknown[]>(ApiUrl.category.get).subscribe({
      next: (res) => {
        if (res.code === 200 && Array.isArray(res.data)) this.categoryList = res.data;
      },
      error: () => undefined,
    });
  }

  getZones(): void {
    this.api.get<ZoneTile[]>(ApiUrl.getZones).subscribe({
      next: (res) => {
        if (res.code === 200 && Array.isArray(res.data)) {
          // Set before the loop because `shownZones` is derived from it; that way only pictures of
          // tiles that will be shown are fetched.
          this.zones.set(res.data);
          // The tiles show once the restaurants are in, as the slider does: their pictures are on their way meanwhile.
          for (const zone of this.shownZones()) if (typeof zone.contentImage === 'string') fetchPicture(imageSrc(zone.contentImage));
        }
      },
      error: () => undefined,
    });
  }

  /**
   * A distance text of '3.4 km' in the record gives 3.4; a record without a distance counts as 2.
   */
  getKm(restro: Restaurant): number {
    return this.state.checkKm(restro);
  }

  openRestro(restro: Restaurant): void {
    void this.navCtrl.navigateForward(['itemlist', restro._id], { queryParams: { km: this.getKm(restro) } });
  }

  openZone(zone: ZoneTile): void {
    if (zone.type === 'activity') {
      void this.activity();
      return;
    }
    const type = zone.type === 'Combos' ? 'COMBO' : 'OFFER';
    void this.navCtrl.navigateForward(['offer-restro'], { queryParams: { type } });
  }

  onShare(): void {
    this.state.onShareApp();
  }

  async activity(): Promise<void> {
    if (!this.isLogin()) {
      await this.loginAlert();
      return;
    }
    // Shared by the three ways out: page loaded, load failed, browser not opened. Errors of the
    // spinner itself are swallowed, as they should not disturb the opening of the page.
    const hide = () => void this.spinner.hide().catch(() => undefined);
    await this.browser
      .open(activityLink(this.locationData?.postCode, this.token), {
        loadStart: () => void this.spinner.show().catch(() => undefined),
        loadStop: hide,
        loadError: hide,
      })
      .catch(hide);
  }

  loginAlert(): Promise<void> {
    return this.feedback.loginPrompt();
  }

  openWallet(): void {
    void this.navCtrl.navigateForward(this.isLogin() ? 'userdetails' : 'login');
  }

  openSearch(): void {
    // The object becomes a matrix parameter of the last segment, so the route is
    // `restrolist/1;name=` with an empty name, not a query.
    void this.navCtrl.navigateForward(['restrolist', '1', { name: '' }]);
  }

  openCart(): void {
    void this.navCtrl.navigateForward('cart');
  }

  openMap(): void {
    void this.navCtrl.navigateForward('googlemap');
  }
}

/**
 * Only warms the browser's cache: the image element is never attached to the page, and a failed
 * download goes unnoticed.
 */
function fetchPicture(src: string): void {
  new Image().src = src;
}

/**
 * Accepts any value, null included. `{ restroNewData: [] }` gives true; a bare `[]` has no such
 * field and gives false, as does a record without a page.
 */
function isEmptyReply(value: unknown): boolean {
  const list = (value as { restroNewData?: unknown } | null)?.restroNewData;
  return typeof value === 'object' && Array.isArray(list) && list.length === 0;
}
