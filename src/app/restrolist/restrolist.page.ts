import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { categorySearch, keywordSearch, listReply, readStoredLocation, readStoredToken, RestaurantSearchRequest } from '../home/restro-search';
import { KeyValueStore } from '../platform/key-value-store';
import { RestroCardPlaceholderComponent } from '../restro-card/restro-card-placeholder.component';
import { RestroCardComponent } from '../restro-card/restro-card.component';
import { ApiUrl } from '../services/apiurls';
import { HttpService } from '../services/http.service';
import { Restaurant, RestaurantSearchReply, SavedLocation } from '../services/models';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';

/** Quiet time before a keyword goes to the server; a released key cancels it. */
export const KEYWORD_QUIET_MS = 1500;
/** How long the search box waits after typing before it reports its value. */
export const SEARCHBOX_DEBOUNCE_MS = 400;

@Component({
  selector: 'app-restrolist',
  templateUrl: 'restrolist.page.html',
  styleUrl: 'restrolist.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SharedModule,
    RestroCardComponent,
    RestroCardPlaceholderComponent,
  ],
  host: { '(keyup)': 'onkeyup()' },
})
export class RestrolistPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly storage = inject(KeyValueStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly restroList = signal<Restaurant[]>([]);
  readonly isLoading = signal(true);
  readonly isFirstOrder = signal(false);
  readonly debounce = SEARCHBOX_DEBOUNCE_MS;

  category = '';
  localData: SavedLocation | null = null;
  /** The keyword whose results are shown; null while the category's are. Next pages continue its search. */
  searchContent: string | null = null;

  private scheduled: ReturnType<typeof setTimeout> | undefined;
  /** Bumped when a keyword search empties the list: replies to earlier searches are dropped. */
  private generation = 0;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.scheduled));
  }

  ngOnInit(): void {
    void this.getLocalStorage();
  }

  async getLocalStorage(): Promise<void> {
    const place = await readStoredLocation(this.storage);
    if (!place) return;
    this.localData = place;
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const name = typeof params['name'] === 'string' ? params['name'] : '';
      this.category = Number(params['id']) === 1 ? '' : name;
      void this.getRestro(name);
    });
  }

  /** One page of the category's restaurants, appended whole. */
  async getRestro(find: string): Promise<void> {
    if (!this.localData) return;
    const skip = this.restroList().length;
    const storedToken = await readStoredToken(this.storage);
    await this.send(categorySearch(this.localData, storedToken, skip, find), this.generation);
  }

  loadData(event: Event): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement;
    const next =
      this.searchContent === null || !this.localData
        ? this.getRestro(this.category)
        : this.nextKeywordPage(this.localData, this.searchContent);
    void next.finally(() => trigger.complete());
  }

  /** Takes up a value of the search box: its request goes out after the quiet time unless a key is released. */
  async search(event: Event): Promise<void> {
    if (!this.localData) return;
    const keyword = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const storedToken = await readStoredToken(this.storage);
    const body = keywordSearch(this.localData, storedToken, keyword);
    clearTimeout(this.scheduled);
    this.scheduled = setTimeout(() => {
      this.scheduled = undefined;
      this.generation++;
      this.searchContent = keyword;
      this.restroList.set([]);
      this.isLoading.set(true);
      void this.send(body, this.generation);
    }, KEYWORD_QUIET_MS);
  }

  onkeyup(): void {
    clearTimeout(this.scheduled);
    this.scheduled = undefined;
  }

  getKm(restro: Restaurant): number {
    return this.state.checkKm(restro);
  }

  openRestro(restro: Restaurant): void {
    void this.navCtrl.navigateForward(['itemlist', restro._id, { name: this.category }], {
      queryParams: { km: this.getKm(restro) },
    });
  }

  private async nextKeywordPage(place: SavedLocation, keyword: string): Promise<void> {
    const skip = this.restroList().length;
    const storedToken = await readStoredToken(this.storage);
    await this.send(keywordSearch(place, storedToken, keyword, skip), this.generation);
  }

  private async send(body: RestaurantSearchRequest, generation: number): Promise<void> {
    try {
      const res = await firstValueFrom(this.api.post<RestaurantSearchReply>(ApiUrl.restaurants.getRestro, body));
      if (generation !== this.generation) return;
      const reply = listReply(res);
      if (reply) {
        this.isFirstOrder.set(reply.firstOrder);
        this.restroList.update((held) => [...held, ...reply.page]);
      }
    } catch {
      // A failed search leaves the list as it was.
    }
    if (generation === this.generation) this.isLoading.set(false);
  }
}
