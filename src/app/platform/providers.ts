import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppControlService, BrowserAppControl, NativeAppControl } from './app-control';
import { BackButtonSource, BrowserBackButton, NativeBackButton } from './back-button';
import { BrowserDeviceId, DeviceIdService, NativeDeviceId } from './device-id';
import { BrowserKeyValueStore, KeyValueStore, NativeKeyValueStore } from './key-value-store';
import { BrowserNetwork, NativeNetwork, NetworkService } from './network';
import { BrowserPushToken, NativePushToken, PushTokenService } from './push-token';
import { BrowserShare, NativeShare, ShareService } from './share';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreenService } from './splash-screen';
import { BrowserStatusBar, NativeStatusBar, StatusBarService } from './status-bar';
import { BrowserLocationAccuracy, LocationAccuracyService, NativeLocationAccuracy } from './location-accuracy';
import { BrowserLocationPermission, LocationPermissionService, NativeLocationPermission } from './location-permission';
import { BrowserCurrentPosition, CurrentPositionService, NativeCurrentPosition } from './current-position';
import { BrowserReverseGeocoder, NativeReverseGeocoder, ReverseGeocoderService } from './reverse-geocoder';
import { BrowserInAppBrowser, InAppBrowserService, NativeInAppBrowser } from './in-app-browser';
import { BrowserSpinner, NativeSpinner, SpinnerService } from './spinner';
import { ON_DEVICE } from './on-device';

type Abstract<T> = abstract new (...args: never[]) => T;
type Pair<T> = [Abstract<T>, new () => T, new () => T];

// The services of the start and of most screens. The map view and the payment sheet choose for themselves by
// `ON_DEVICE` when first injected, so that their code loads with the screens that use them.
const services: Pair<object>[] = [
  [StatusBarService, NativeStatusBar, BrowserStatusBar],
  [SplashScreenService, NativeSplashScreen, BrowserSplashScreen],
  [NetworkService, NativeNetwork, BrowserNetwork],
  [DeviceIdService, NativeDeviceId, BrowserDeviceId],
  [PushTokenService, NativePushToken, BrowserPushToken],
  [AppControlService, NativeAppControl, BrowserAppControl],
  [ShareService, NativeShare, BrowserShare],
  [KeyValueStore, NativeKeyValueStore, BrowserKeyValueStore],
  [BackButtonSource, NativeBackButton, BrowserBackButton],
  [LocationPermissionService, NativeLocationPermission, BrowserLocationPermission],
  [LocationAccuracyService, NativeLocationAccuracy, BrowserLocationAccuracy],
  [CurrentPositionService, NativeCurrentPosition, BrowserCurrentPosition],
  [ReverseGeocoderService, NativeReverseGeocoder, BrowserReverseGeocoder],
  [InAppBrowserService, NativeInAppBrowser, BrowserInAppBrowser],
  [SpinnerService, NativeSpinner, BrowserSpinner],
];

/** The phone's implementations on a device, the browser's stand-ins everywhere else; decided once at start. */
export function provideDeviceServices(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: ON_DEVICE, useValue: native },
    ...services.map(([token, phone, browser]) => ({ provide: token, useClass: native ? phone : browser })),
  ];
}
