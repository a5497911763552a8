import { computed, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiUrl } from '../services/apiurls';
import { HttpService } from '../services/http.service';
import { Restaurant, RestaurantSearchReply } from '../services/models';
import { RestaurantSearchRequest, appendPage, listReply } from './restro-search';

/** Cards drawn at once when a list arrives: a phone's screenful; the rest follow once those have painted. */
export const FIRST_CARDS = 5;

export interface PagerOptions {
  /** How a page goes into the list held (the home list drops a page it already shows). */
  addPage?: (held: Restaurant[], page: Restaurant[]) => Restaurant[];
  /** After a page went in: the reply's data and the whole list (the home list publishes them). */
  paged?: (data: RestaurantSearchReply, list: Restaurant[]) => void;
}

/**
 * A restaurant list filled page by page through `restro/getRestro`: the list, its placeholders and the
 * first-order flag. Emptying the list starts a new one; replies to searches of an earlier list are dropped.
 */
export class RestaurantPager {
  readonly list = signal<Restaurant[]>([]);
  readonly isLoading = signal(true);
  readonly isFirstOrder = signal(false);
  /** The cards to draw: the first page of a new list draws its first screenful at once, the rest after a paint. */
  readonly shown = computed(() => {
    const list = this.list();
    const limit = this.drawLimit();
    return list.length > limit ? list.slice(0, limit) : list;
  });

  /** No card of the list is waiting to be drawn; what belongs after the list can follow. */
  readonly allShown = computed(() => this.drawLimit() === Infinity);

  private readonly drawLimit = signal(Infinity);
  private generation = 0;
  private underWay = 0;

  constructor(
    private readonly api: HttpService,
    private readonly options: PagerOptions = {},
  ) {}

  /** A search has been sent and its reply not yet handled. */
  get searching(): boolean {
    return this.underWay > 0;
  }

  empty(): void {
    this.generation++;
    this.list.set([]);
  }

  /**
   * One search. `skip` is the number of restaurants held when it starts, fixed before the body's storage reads;
   * resolves once its reply or failure has been handled. A refusal or a failure only ends the placeholders.
   */
  async search(body: (skip: number) => Promise<RestaurantSearchRequest>): Promise<void> {
    const skip = this.list().length;
    const generation = this.generation;
    this.underWay++;
    try {
      const request = await body(skip);
      const res = await firstValueFrom(this.api.post<RestaurantSearchReply>(ApiUrl.restaurants.getRestro, request));
      if (generation !== this.generation) return;
      this.isLoading.set(false);
      const reply = listReply(res);
      if (!reply) return;
      this.isFirstOrder.set(reply.firstOrder);
      const list = (this.options.addPage ?? appendPage)(this.list(), reply.page);
      if (skip === 0 && list.length > FIRST_CARDS) this.drawRestAfterPaint();
      this.list.set(list);
      this.options.paged?.(res.data as RestaurantSearchReply, list);
    } catch {
      if (generation === this.generation) this.isLoading.set(false);
    } finally {
      this.underWay--;
    }
  }

  private drawRestAfterPaint(): void {
    this.drawLimit.set(FIRST_CARDS);
    // The frame callback comes before the paint; the timer after it.
    requestAnimationFrame(() => setTimeout(() => this.drawLimit.set(Infinity)));
  }

  /** Empties the list, shows the placeholders and fills it with the reply to a body built beforehand. */
  replace(body: RestaurantSearchRequest): Promise<void> {
    this.empty();
    this.isLoading.set(true);
    return this.search(async () => body);
  }
}

/**
 * The end-of-list trigger: runs the next page's search, at once or after a pause, and arms the trigger again once
 * that search has been handled, so that it does not fire again before.
 */
export function nextPage(event: Event, search: () => Promise<void>, delayMs = 0): void {
  const trigger = event.target as HTMLIonInfiniteScrollElement;
  const run = () => void search().finally(() => trigger.complete());
  if (delayMs > 0) setTimeout(run, delayMs);
  else run();
}
