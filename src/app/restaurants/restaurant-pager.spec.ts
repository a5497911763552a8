/*
 * Checks how many cards the pager offers for drawing before and after a paint. Each post returns a
 * Subject that the test answers by hand, and fake timers and animation frames let it stop between
 * the frame callback and the timer that lifts the limit.
 */
import { Subject } from 'rxjs';
import { HttpService } from '../services/http.service';
import { Restaurant } from '../services/models';
import { FIRST_CARDS, RestaurantPager } from './restaurant-pager';

const restaurants = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ _id: `r${from + i}` }) as Restaurant);

describe('RestaurantPager drawing', () => {
  let replies: Subject<unknown>[];
  let pager: RestaurantPager;

  beforeEach(() => {
    // Only these functions are faked; the promises that search awaits stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    replies = [];
    const api = {
      post: () => {
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    } as unknown as HttpService;
    pager = new RestaurantPager(api);
  });

  afterEach(() => vi.useRealTimers());

  async function answer(list: Restaurant[]): Promise<void> {
    const search = pager.search(async () => ({}) as never);
    // Lets search get past its awaited body and call post; before that, replies has no Subject for
    // this search.
    await vi.advanceTimersByTimeAsync(0);
    replies.at(-1)!.next({ code: 200, message: '', data: { restroNewData: list, firstOrder: false } });
    replies.at(-1)!.complete();
    await search;
  }

  it('draws the first screenful of a new list at once and the rest after the next paint', async () => {
    await answer(restaurants(0, 10));
    expect(pager.list().length).toBe(10);
    expect(pager.shown().length).toBe(FIRST_CARDS);
    expect(pager.allShown()).toBe(false);
    // Runs the frame callback, which only sets a timer. The limit is therefore still 5 of 10 cards
    // until the clock moves again.
    vi.advanceTimersToNextFrame();
    expect(pager.shown().length).toBe(FIRST_CARDS);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.shown().map((r) => r._id)).toEqual(pager.list().map((r) => r._id));
    expect(pager.allShown()).toBe(true);
  });

  it('draws a first page of a screenful or less at once', async () => {
    await answer(restaurants(0, FIRST_CARDS));
    expect(pager.shown().length).toBe(FIRST_CARDS);
    expect(pager.allShown()).toBe(true);
  });

  it('draws a further page at once', async () => {
    await answer(restaurants(0, 10));
    // Long enough for the frame and its timer. The next search starts with skip 10, not 0, so no
    // new limit is set.
    await vi.advanceTimersByTimeAsync(20);
    await answer(restaurants(100, 10));
    expect(pager.shown().length).toBe(20);
  });

  it('a new list after an emptying is drawn a screenful first again', async () => {
    await answer(restaurants(0, 10));
    await vi.advanceTimersByTimeAsync(20);
    // Brings the held length back to 0, so the next search counts as a first page: of r200 to
    // r207, r200 to r204 are drawn.
    pager.empty();
    await answer(restaurants(200, 8));
    expect(pager.shown().map((r) => r._id)).toEqual(restaurants(200, FIRST_CARDS).map((r) => r._id));
  });
});
