import { QuietTimer } from '../services/quiet-timer';
import { RestaurantPager } from './restaurant-pager';
import { RestaurantSearchRequest } from './restro-search';

/** Quiet time before a keyword goes to the server; a released key cancels it. */
export const KEYWORD_QUIET_MS = 1500;

/**
 * The restaurant list's keyword search: one request scheduled at a time, its body built when the box's value is
 * taken up; after the quiet time its page replaces the list.
 */
export class KeywordSearch {
  private readonly quiet = new QuietTimer(KEYWORD_QUIET_MS);
  private shown: string | null = null;

  constructor(private readonly pager: RestaurantPager) {}

  /** The keyword whose results are shown; null while the list is not a keyword's. Next pages continue its search. */
  get keyword(): string | null {
    return this.shown;
  }

  schedule(keyword: string, body: RestaurantSearchRequest): void {
    this.quiet.schedule(() => {
      this.shown = keyword;
      void this.pager.replace(body);
    });
  }

  cancel(): void {
    this.quiet.cancel();
  }
}
