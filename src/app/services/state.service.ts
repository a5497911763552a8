import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { settings, storePageLink } from '../../environments/settings';
import { ShareService } from '../platform/share';
import { ApiUrl } from './apiurls';
import { HttpService } from './http.service';
import { ToastService } from './toast.service';
import { BasicData, CartRecord, DeliveryAddress, Restaurant, ShareMessage, UserData } from './models';

/** The app's one store of shared values. Every value starts empty; nothing is persisted. */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly api = inject(HttpService);
  private readonly toasts = inject(ToastService);
  private readonly shareSheet = inject(ShareService);

  private readonly loader$ = new BehaviorSubject<boolean>(false);
  private readonly uuid$ = new BehaviorSubject<string>('');
  private readonly userToken$ = new BehaviorSubject<string | null>(null);
  private readonly fcmToken$ = new BehaviorSubject<string>('');
  private readonly isLoggedIn$ = new BehaviorSubject<boolean>(false);
  private readonly address$ = new BehaviorSubject<DeliveryAddress | null>(null);
  private readonly userData$ = new BehaviorSubject<UserData | ''>('');
  private readonly filterDataUser$ = new BehaviorSubject<unknown>(null);
  private readonly basicData$ = new BehaviorSubject<BasicData | ''>('');
  private readonly cartData$ = new BehaviorSubject<CartRecord | null>(null);
  private readonly cartLength$ = new BehaviorSubject<number>(0);

  readonly loader = this.loader$.asObservable();
  readonly uuid = this.uuid$.asObservable();
  readonly userToken = this.userToken$.asObservable();
  readonly fcmToken = this.fcmToken$.asObservable();
  readonly isLoggedIn = this.isLoggedIn$.asObservable();
  readonly address = this.address$.asObservable();
  readonly userData = this.userData$.asObservable();
  readonly filterDataUser = this.filterDataUser$.asObservable();
  readonly basicData = this.basicData$.asObservable();
  readonly cartData = this.cartData$.asObservable();
  readonly cartLength = this.cartLength$.asObservable();

  // The store's own copies, kept by observers registered before any screen's.
  private token: string | null = null;
  private loggedIn = false;
  private shareContent: string | undefined;

  constructor() {
    this.userToken.subscribe((t) => (this.token = t));
    this.isLoggedIn.subscribe((flag) => (this.loggedIn = flag));
    this.basicData.subscribe((data) => (this.shareContent = data ? data.shareContent : undefined));
  }

  showLoader(flag: boolean): void {
    this.loader$.next(flag);
  }

  storeUUID(uuid: string): void {
    this.uuid$.next(uuid);
  }

  storeUserToken(token: string | null): void {
    this.userToken$.next(token);
  }

  storeFcmToken(token: string): void {
    this.fcmToken$.next(token);
  }

  updateLoginStatus(flag: boolean): void {
    this.isLoggedIn$.next(flag);
  }

  saveLocalData(value: unknown): void {
    this.filterDataUser$.next(value);
  }

  /** Fetches the basic app data without a token; fails on a transport failure. */
  async updateBasicData(): Promise<void> {
    const res = await firstValueFrom(this.api.get<BasicData[]>(ApiUrl.appController));
    if (res.code === 200 && Array.isArray(res.data) && res.data.length > 0) this.basicData$.next(res.data[0]);
  }

  /** Fetches the delivery address; null pushes null and sends nothing (the empty text is sent like a token). */
  async getAddress(token: string | null): Promise<void> {
    if (token === null) {
      this.address$.next(null);
      return;
    }
    const res = await firstValueFrom(this.api.getToken<DeliveryAddress>(ApiUrl.user.address.get, token));
    if (res.code === 200) this.address$.next(res.data ?? null);
  }

  /** Fetches the user record; the empty text pushes the empty text and sends nothing. */
  getUserData(token: string | null): void {
    if (token === '') {
      this.userData$.next('');
      return;
    }
    this.api.getToken<UserData>(ApiUrl.user.userData, token).subscribe({
      next: (res) => {
        if (res.code === 200) this.userData$.next(res.data as UserData);
      },
      error: () => undefined,
    });
  }

  /**
   * Fetches the server cart with the store's own token; a transport failure empties both cart values.
   * Resolves once the answer has been handled, whatever it was, so a caller may end its loader then.
   */
  getCartData(): Promise<void> {
    return new Promise<void>((done) => {
      this.api.getToken<CartRecord>(ApiUrl.cart.getItems, this.token).subscribe({
        next: (res) => {
          if (res.code === 200) {
            const record = res.data;
            const items = isRecord(record) ? (record as CartRecord).cartData?.items : undefined;
            if (isRecord(record) && Object.keys(record).length > 0 && Array.isArray(items)) {
              this.cartData$.next(record as CartRecord);
              this.cartLength$.next(items.length);
            } else {
              this.emptyCart();
            }
          }
          done();
        },
        error: () => {
          this.emptyCart();
          done();
        },
        complete: () => done(),
      });
    });
  }

  /** The restaurant's road distance in km, read from its distance text; 2 when the record has none. */
  checkKm(restaurant: Pick<Restaurant, 'myKm'> | null | undefined): number {
    return checkKm(restaurant);
  }

  onShareApp(): void {
    if (!this.loggedIn) {
      void this.presentToast('Please! Log in first to Share.');
      return;
    }
    this.showLoader(true);
    this.shareSheet
      .share(this.shareMessage())
      .catch(() => undefined)
      .finally(() => this.showLoader(false));
  }

  shareMessage(): ShareMessage {
    return {
      message: `${this.shareContent ?? ''}\n`,
      subject: 'Mirabenta App',
      picture: `${settings.webSite}assets/share.webp`,
      link: storePageLink('en_IN'),
    };
  }

  presentToast(message: string): Promise<void> {
    return this.toasts.show(message, 'info');
  }

  /** No cart: the value a guest holds. */
  emptyCart(): void {
    this.cartData$.next(null);
    this.cartLength$.next(0);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads the first run of digits not preceded by a letter, digit or underscore, with its fraction when a point
 * and digits follow ("1.5 km" gives 1.5, "1,234 km" gives 1). The unit is not read.
 */
export function checkKm(restaurant: Pick<Restaurant, 'myKm'> | null | undefined): number {
  const myKm = restaurant?.myKm;
  if (myKm === undefined || myKm === null) return 2;
  const text = String(myKm.distance?.text ?? '');
  const match = /(?<![A-Za-z0-9_])\d+(?:\.\d+)?/.exec(text);
  return match ? Number(match[0]) : 2;
}
