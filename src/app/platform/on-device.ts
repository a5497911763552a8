import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Whether the app runs on the phone, decided once at start. Services that only some screens use read it to pick
 * their implementation when first injected, so that their code loads with those screens.
 */
export const ON_DEVICE = new InjectionToken<boolean>('on device', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});
