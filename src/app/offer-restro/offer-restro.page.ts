import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { COMBO_CATEGORY, listReply, offerSearch, readStoredLocation, readStoredToken } from '../home/restro-search';
import { KeyValueStore } from '../platform/key-value-store';
import { RestroCardPlaceholderComponent } from '../restro-card/restro-card-placeholder.component';
import { RestroCardComponent } from '../restro-card/restro-card.component';
import { ApiUrl } from '../services/apiurls';
import { HttpService } from '../services/http.service';
import { Restaurant, RestaurantSearchReply } from '../services/models';
import { StateService } from '../services/state.service';
import { SharedModule } from '../shared/shared.module';

@Component({
  selector: 'app-offer-restro',
  templateUrl: 'offer-restro.page.html',
  styleUrl: 'offer-restro.page.scss',
  imports: [IonHeader, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, SharedModule, RestroCardComponent, RestroCardPlaceholderComponent],
})
export class OfferRestroPage implements OnInit {
  private readonly api = inject(HttpService);
  private readonly state = inject(StateService);
  private readonly storage = inject(KeyValueStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly restroList = signal<Restaurant[]>([]);
  readonly isLoading = signal(true);
  readonly isFirstOrder = signal(false);
  readonly title = signal('');
  /** Offers (true) or combos (false); unset until a known type has been read. */
  readonly isOffer = signal<boolean | undefined>(undefined);

  category = '';

  ngOnInit(): void {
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
  async getRestro(): Promise<void> {
    const skip = this.restroList().length;
    const type = this.isOffer() ? 'OFFER' : 'COMBO';
    const place = await readStoredLocation(this.storage);
    const storedToken = await readStoredToken(this.storage);
    try {
      const res = await firstValueFrom(
        this.api.post<RestaurantSearchReply>(ApiUrl.restaurants.getRestro, offerSearch(type, place, storedToken, skip)),
      );
      const reply = listReply(res);
      if (reply) {
        this.isFirstOrder.set(reply.firstOrder);
        this.restroList.update((held) => [...held, ...reply.page]);
      }
    } catch {
      // A failed search leaves the list as it was.
    }
    this.isLoading.set(false);
  }

  loadData(event: Event): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement;
    void this.getRestro().finally(() => trigger.complete());
  }

  getKm(restro: Restaurant): number {
    return this.state.checkKm(restro);
  }

  openRestro(restro: Restaurant): void {
    const segments: unknown[] = ['itemlist', restro._id];
    if (!this.isOffer()) segments.push({ name: this.category });
    void this.navCtrl.navigateForward(segments, { queryParams: { km: this.getKm(restro) } });
  }
}
