/*
 * Shows the restaurants of one category around the saved place and lets the user search them by
 * keyword. On start it reads the place, then follows the route parameters and loads the first page
 * for them. Category pages and keyword searches go through one pager, so they share a single list
 * and loading flag. Scrolling to the end continues whichever search is on show. Nothing is
 * requested until a place is known.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { KeywordSearch } from '../restaurants/keyword-search';
import { RestaurantPager, nextPage } from '../restaurants/restaurant-pager';
import { RestroListComponent } from '../restaurants/restro-list/restro-list.component';
import { categorySearch, keywordSearch } from '../restaurants/restro-search';
import { HttpService } from '../services/http.service';
import { Restaurant, SavedLocation } from '../services/models';
import { StateService } from '../services/state.service';
import { StoredSession } from '../services/stored-session';
import { SharedModule } from '../shared/shared.module';

/** How long the search box waits after typing before it reports its value. */
export const SEARCHBOX_DEBOUNCE_MS = 400;

/**
 * The host listener catches keyup events that bubble from anything inside the page, the search box
 * included. The box reports a value only after its own wait, so releasing a key drops a request
 * scheduled for an earlier value.
 */
@Component({
  selector: 'app-restrolist',
  templateUrl: 'restrolist.page.html',
  styleUrl: 'restrolist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonSearchbar, SharedModule, RestroListComponent],
  host: { '(keyup)': 'onkeyup()' },
})
export class RestrolistPage implements OnInit {
  /**
   * Must stay above the three fields that follow, which are initialised from it and expose its
   * signals to the template.
   */
  readonly pager = new RestaurantPager(inject(HttpService));
  readonly restroList = this.pager.list;
  readonly isLoading = this.pager.isLoading;
  readonly isFirstOrder = this.pager.isFirstOrder;
  readonly debounce = SEARCHBOX_DEBOUNCE_MS;
  readonly emptyText = 'No restaurant serve this category.';

  category = '';
  /**
   * Null until the stored place is read; while it is null, searching and paging send nothing.
   */
  localData: SavedLocation | null = null;

  /**
   * Works on the page's own pager, so keyword results replace the category's list instead of
   * filling a second one.
   */
  private readonly keywords = new KeywordSearch(this.pager);
  private readonly state = inject(StateService);
  private readonly stored = inject(StoredSession);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // Without this a scheduled request could still go out after the page has been left.
    this.destroyRef.onDestroy(() => this.keywords.cancel());
  }

  /** The keyword whose results are shown; null while the category's are. Next pages continue its search. */
  get searchContent(): string | null {
    return this.keywords.keyword;
  }

  ngOnInit(): void {
    void this.getLocalStorage();
  }

  async getLocalStorage(): Promise<void> {
    const place = await this.stored.locationOrNone();
    if (!place) return;
    // Set before subscribing, because the route delivers its current parameters at once and
    // getRestro needs the place by then.
    this.localData = place;
    // The DestroyRef is passed in because the injection context is gone after the await.
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const name = typeof params['name'] === 'string' ? params['name'] : '';
      // Id 7 with name Pizza gives the category Pizza; id 1 gives an empty one.
      this.category = Number(params['id']) === 1 ? '' : name;
      void this.getRestro(name);
    });
  }

  /** One page of the category's restaurants, appended whole. */
  getRestro(find: string): Promise<void> {
    const place = this.localData;
    if (!place) return Promise.resolve();
    // The pager supplies skip, and the token is read again for each page, so a login in between
    // counts from the next request on.
    return this.pager.search(async (skip) => categorySearch(place, await this.stored.tokenOrNone(), skip, find));
  }

  loadData(event: Event): void {
    nextPage(event, () => {
      const keyword = this.searchContent;
      // Compared with null on purpose: an empty keyword is still a keyword search and is continued
      // as one.
      return keyword === null || !this.localData ? this.getRestro(this.category) : this.nextKeywordPage(this.localData, keyword);
    });
  }

  /** Takes up a value of the search box: its request goes out after the quiet time unless a key is released. */
  async search(event: Event): Promise<void> {
    if (!this.localData) return;
    // A missing detail or a null value, as from a cleared box, becomes an empty keyword.
    const keyword = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const storedToken = await this.stored.tokenOrNone();
    // Place, token and keyword are fixed here, although the request goes out only after the quiet
    // time.
    this.keywords.schedule(keyword, keywordSearch(this.localData, storedToken, keyword));
  }

  onkeyup(): void {
    this.keywords.cancel();
  }

  getKm(restro: Restaurant): number {
    return this.state.checkKm(restro);
  }

  openRestro(restro: Restaurant): void {
    // The object after the id becomes matrix parameters of the menu's route, while km travels as a
    // query parameter.
    void this.navCtrl.navigateForward(['itemlist', restro._id, { name: this.category }], {
      queryParams: { km: this.getKm(restro) },
    });
  }

  /**
   * Takes the place as an argument so that the delayed callback works with a value known not to be
   * null.
   */
  private nextKeywordPage(place: SavedLocation, keyword: string): Promise<void> {
    return this.pager.search(async (skip) => keywordSearch(place, await this.stored.tokenOrNone(), keyword, skip));
  }
}
