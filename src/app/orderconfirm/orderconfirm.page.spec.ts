/*
 * Checks that the order confirmation page leads home, both by its own method and by the device's
 * back button. The page is built in an injection context without its template, against a platform
 * stub that records each back-button handler. The stub returns real subscriptions, so the tests
 * can tell which handlers the page has given up.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { HOME_ON_BACK_PRIORITY, OrderconfirmPage } from './orderconfirm.page';

describe('OrderconfirmPage', () => {
  let handlers: { priority: number; run: () => void; sub: Subscription }[];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let page: OrderconfirmPage;

  beforeEach(() => {
    handlers = [];
    nav = { navigateRoot: vi.fn(async () => true) };
    const platform = {
      backButton: {
        subscribeWithPriority: (priority: number, run: () => void) => {
          const sub = new Subscription();
          handlers.push({ priority, run, sub });
          return sub;
        },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: platform },
      ],
    });
    page = TestBed.runInInjectionContext(() => new OrderconfirmPage());
  });

  // Handlers stay in the array for good; one counts as registered while its subscription is open.
  const live = () => handlers.filter((h) => !h.sub.closed);

  it('"Return To Home" makes home the new root with a forward animation', () => {
    page.onHome();
    expect(nav.navigateRoot).toHaveBeenCalledWith('home', { animationDirection: 'forward' });
  });

  it('the back button goes home from each entering until the leaving', () => {
    page.ionViewWillEnter();
    expect(live().map((h) => h.priority)).toEqual([HOME_ON_BACK_PRIORITY]);
    live()[0].run();
    expect(nav.navigateRoot).toHaveBeenCalledWith('home', { animationDirection: 'forward' });
    page.ionViewWillLeave();
    expect(live()).toEqual([]);
    // Entering twice without leaving must not stack handlers: the second entering closes the first
    // one's subscription, so of the three recorded in this test one is live.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(live()).toHaveLength(1);
  });
});
