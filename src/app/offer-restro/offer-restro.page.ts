/*
 * Lists the restaurants that have offers or combos, the kind being chosen by the type query
 * parameter. A known type sets the title and isOffer and then requests a page; getRestro reads
 * isOffer back, so the signal has to be set before that call. The list, its loading flag and the
 * first-order flag belong to the pager and are passed on under local names. loadData asks the same
 * pager for the next page, and openRestro leads on to the item list with the distance in the
 * query.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { RestaurantPager, nextPage } from '../restaurants/restaurant-pager';
import { RestroListComponent } from '../restaurants/restro-list/restro-list.component';
import { COMBO_CATEGORY, offerSearch } from '../restaurants/restro-search';
import { HttpService } from '../services/http.service';
import { Restaurant } from '../services/models';
import { StateService } from '../services/state.service';
import { StoredSession } from '../services/stored-session';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-offer-restro',
  templateUrl: 'offer-restro.page.html',
  styleUrl: 'offer-restro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, SharedModule, RestroListComponent],
})
export class OfferRestroPage implements OnInit {
  private readonly state = inject(StateService);
  private readonly stored = inject(StoredSession);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Declared ahead of the three fields below, which read from it as the instance is built. Field
   * initializers run in an injection context, so inject works here.
   */
  readonly pager = new RestaurantPager(inject(HttpService));
  readonly restroList = this.pager.list;
  readonly isLoading = this.pager.isLoading;
  readonly isFirstOrder = this.pager.isFirstOrder;
  readonly title = signal('');
  /** Offers (true) or combos (false); unset until a known type has been read. */
  readonly isOffer = signal<boolean | undefined>(undefined);
  /**
   * Gives the combo text while isOffer is still undefined, as undefined is falsy.
   */
  readonly emptyText = computed(() => `No restaurant with ${this.isOffer() ? 'offers' : 'combos'}.`);

  category = '';

  ngOnInit(): void {
    // Emits on subscribing and again on each change of the query. A missing or unknown type starts
    // no search and leaves title and isOffer as they were.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      if (query['type'] === 'OFFER') {
        this.title.set('Restaurant Offer');
        this.isOffer.set(true);
        void this.getRestro();
      } else if (query['type'] === 'COMBO') {
        this.title.set('Restaurant Combo Offer');
        this.isOffer.set(false);
        this.category = COMBO_CATEGORY;
        void this.getRestro();
      }
    });
  }

  /** One page, appended whole. */
  getRestro(): Promise<void> {
    // Read before the callback, so one call keeps its type even if isOffer changes while location
    // and token are awaited.
    const type = this.isOffer() ? 'OFFER' : 'COMBO';
    return this.pager.search(async (skip) => {
      const place = await this.stored.locationOrNone();
      const storedToken = await this.stored.tokenOrNone();
      return offerSearch(type, place, storedToken, skip);
    });
  }

  loadData(event: Event): void {
    nextPage(event, () => this.getRestro());
  }

  getKm(restro: Restaurant): number {
    return this.state.checkKm(restro);
  }

  openRestro(restro: Restaurant): void {
    const segments: unknown[] = ['itemlist', restro._id];
    // An object among the segments becomes matrix parameters of the route, so a combo carries its
    // category in the path while an offer has just the id.
    if (!this.isOffer()) segments.push({ name: this.category });
    void this.navCtrl.navigateForward(segments, { queryParams: { km: this.getKm(restro) } });
  }
}
