import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Restaurant } from '../../services/models';
import { RestaurantPager } from '../restaurant-pager';
import { RestroCardPlaceholderComponent } from '../restro-card/restro-card-placeholder.component';
import { RestroCardComponent } from '../restro-card/restro-card.component';

/** A paged list of restaurant cards with its placeholders, its empty text and the end-of-list trigger. */
@Component({
  selector: 'app-restro-list',
  templateUrl: 'restro-list.component.html',
  styleUrl: 'restro-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, RestroCardComponent, RestroCardPlaceholderComponent],
})
export class RestroListComponent {
  readonly pager = input.required<RestaurantPager>();
  readonly emptyText = input.required<string>();
  readonly showDiscount = input(true);
  readonly open = output<Restaurant>();
  /** The end of the list was reached: the event of the trigger, to be completed once the next page is handled. */
  readonly more = output<Event>();
}
