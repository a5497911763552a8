/*
 * Checks the order of a logout's side effects by clicking the rendered PopoverComponent while its
 * collaborators are fakes. The fakes write their calls into one `effects` list, so comparing that
 * list covers both what ran and in which order. The fake store's removal stays pending until a
 * test settles it through `removal`, which lets a test look at the moment before the token is
 * gone.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { KeyValueStore } from '../../platform/key-value-store';
import { StateService } from '../../services/state.service';
import { PopoverComponent } from './popover.component';
import { Popovers } from '../popovers';

describe('PopoverComponent', () => {
  let effects: string[];
  let removal: { resolve: () => void; reject: (e: unknown) => void };
  let toastCreate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    effects = [];
    const log =
      (name: string, result?: unknown) =>
      (...args: unknown[]) => {
        effects.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
        return result;
      };
    toastCreate = vi.fn(async (opts: unknown) => {
      log('toast')(opts);
      return { present: async () => void effects.push('present') };
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: KeyValueStore,
          useValue: {
            remove: (key: string) => {
              effects.push(`remove(${JSON.stringify(key)})`);
              // The executor runs at once, so `removal` is set as soon as the component asks for
              // the removal and not before: a test has to tap first.
              return new Promise<void>((resolve, reject) => (removal = { resolve, reject }));
            },
          },
        },
        { provide: Popovers, useValue: { dismiss: log('dismiss', Promise.resolve(true)) } },
        {
          provide: StateService,
          useValue: {
            updateLoginStatus: log('updateLoginStatus'),
            storeUserToken: log('storeUserToken'),
            showLoader: log('showLoader'),
            saveLocalData: log('saveLocalData'),
            getCartData: log('getCartData'),
          },
        },
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: NavController, useValue: { navigateForward: log('navigateForward', Promise.resolve(true)), navigateRoot: log('navigateRoot') } },
      ],
    });
  });

  async function tapLogout(): Promise<void> {
    const fixture = TestBed.createComponent(PopoverComponent);
    await fixture.whenStable();
    const entry = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item')!;
    expect(entry.textContent!.trim()).toBe('Log out');
    expect(entry.getAttribute('lines')).toBe('none');
    // The click starts the logout without waiting for it; the removal is still pending when this
    // returns.
    entry.click();
  }

  it('removes the stored token first and does the rest only once that has completed, in order', async () => {
    await tapLogout();
    await Promise.resolve();
    expect(effects).toEqual(['remove("token")']);
    removal.resolve();
    await vi.waitFor(() => expect(effects).toContain('present'));
    // `present` comes after the navigation because showToast first awaits the created toast, while
    // logout goes straight on to navigateForward.
    expect(effects).toEqual([
      'remove("token")',
      'dismiss()',
      'updateLoginStatus(false)',
      'storeUserToken("")',
      'toast({"message":"You have logout successfully.","duration":2000,"cssClass":"successToast"})',
      'navigateForward("home")',
      'present',
    ]);
  });

  it('does nothing more and shows nothing when the removal fails', async () => {
    await tapLogout();
    removal.reject(new Error('store locked'));
    // A timer task runs after the queued promise callbacks, so the rejection has passed through
    // logout's catch before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(effects).toEqual(['remove("token")']);
    expect(toastCreate).not.toHaveBeenCalled();
  });
});
