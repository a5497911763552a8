import { Injectable, inject } from '@angular/core';
import { StateService } from './state.service';
import { StoredSession } from './stored-session';

/**
 * The session's steps, each in the order the app depends on: restoring the stored token at start-up, the
 * effects of a login and of a sign-up, and the logout.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly state = inject(StateService);
  private readonly stored = inject(StoredSession);

  /** Start-up: a stored token logs the user in again and fetches the address, user data and cart side by side. */
  async restore(): Promise<void> {
    let token: string | null;
    try {
      token = await this.stored.readToken();
    } catch {
      return;
    }
    if (token) {
      this.state.storeUserToken(token);
      this.state.updateLoginStatus(true);
      this.state.getAddress(token).catch(() => undefined);
      this.state.getUserData(token);
      this.state.getCartData();
    } else {
      this.state.updateLoginStatus(false);
    }
  }

  // Order matters: the stored write starts first, and the token is in the store before the flag and the cart fetch.
  /** The login's effects once the server took the device token under the new user token. */
  loggedIn(token: string): void {
    this.stored.writeToken(token).catch(() => undefined);
    this.state.storeUserToken(token);
    this.state.getAddress(token).catch(() => undefined);
    this.state.getUserData(token);
    this.state.saveLocalData(null);
    this.state.updateLoginStatus(true);
    this.state.getCartData();
  }

  /**
   * The sign-up's effects once the new account's referral code is saved. Unlike the login, the flag is set before
   * the token, and neither the address nor the cart is fetched: a new account has none.
   */
  signedUp(token: string): Promise<void> {
    this.state.updateLoginStatus(true);
    this.stored.writeToken(token).catch(() => undefined);
    this.state.storeUserToken(token);
    this.state.getUserData(token);
    return Promise.resolve();
  }

  /**
   * Ends the session. The stored token goes first, so that the home list the login flag reloads already loads as a
   * guest; a second later the shared values are emptied, the former user's record and cart among them, so that
   * nobody after sees them. When the stored token cannot be removed the values are emptied all the same, and the
   * promise then rejects, so that the caller does not report a clean logout.
   */
  async logout(): Promise<void> {
    let removed = true;
    let failure: unknown;
    try {
      await this.stored.removeToken();
    } catch (e) {
      removed = false;
      failure = e;
    }
    await this.pause(1000);
    // The flag changes first: its observers still see the former token.
    this.state.updateLoginStatus(false);
    this.state.storeUserToken(null);
    this.state.getAddress(null).catch(() => undefined);
    this.state.saveLocalData(null);
    this.state.getUserData('');
    this.state.emptyCart();
    if (!removed) throw failure ?? new Error('the stored token could not be removed');
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
