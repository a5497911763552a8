import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { CurrentPositionService } from '../platform/current-position';
import { AccuracyAnswer, LocationAccuracyService } from '../platform/location-accuracy';
import { LocationPermissionService } from '../platform/location-permission';
import { ReverseGeocodeResult, ReverseGeocoderService } from '../platform/reverse-geocoder';
import { ApiUrl, withId } from './apiurls';
import { HttpService } from './http.service';
import { areaName, cityOf } from './location-rules';
import { DeliveryAddress, SavedLocation } from './models';
import { StateService } from './state.service';
import { StoredSession } from './stored-session';

/** Pauses between high-accuracy requests that failed without showing the user anything. */
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 30_000;

/** Owns the customer's place: restores it, finds a new one, stores and publishes it. */
@Injectable({ providedIn: 'root' })
export class AutolocationService {
  private readonly stored = inject(StoredSession);
  private readonly state = inject(StateService);
  private readonly api = inject(HttpService);
  private readonly permission = inject(LocationPermissionService);
  private readonly accuracy = inject(LocationAccuracyService);
  private readonly position = inject(CurrentPositionService);
  private readonly geocoder = inject(ReverseGeocoderService);

  private readonly currentLocation$ = new BehaviorSubject<SavedLocation | null>(null);
  readonly currentLocation = this.currentLocation$.asObservable();

  private addressData: DeliveryAddress | null = null;
  private token: string | null = null;
  private loggedIn = false;

  constructor() {
    // An empty address or another user's token drops the held address, so that a place change never edits
    // an address that is not the logged-in user's.
    this.state.address.subscribe((address) => (this.addressData = address ?? null));
    this.state.userToken.subscribe((token) => {
      if (token !== this.token) this.addressData = null;
      this.token = token;
    });
    this.state.isLoggedIn.subscribe((flag) => (this.loggedIn = flag));
  }

  /** The location start: restores the stored place, or runs the chain that finds one. */
  async checkLocationStored(): Promise<void> {
    let stored: SavedLocation | null;
    try {
      // A stored text that is not a JSON record counts as no place, so the chain finds a new one.
      stored = await this.stored.readLocation();
    } catch {
      return;
    }
    if (stored) this.storeLocation(stored);
    else await this.getLocationPermission();
  }

  /** The chain: permission, high accuracy, position, reverse geocoding. Ends silently on a device failure. */
  async getLocationPermission(): Promise<void> {
    let retryMs = FIRST_RETRY_MS;
    for (;;) {
      let held: boolean;
      try {
        held = await this.permission.isHeld();
      } catch {
        return;
      }
      if (!held) {
        const next = await this.requestGPSPermission();
        if (next === 'end') return;
        if (next === 'position') return this.fetchLatLng();
      }
      const answer = await this.askToTurnOnGPS();
      if (answer === 'granted') return this.fetchLatLng();
      if (answer === 'refused') {
        retryMs = FIRST_RETRY_MS;
        continue;
      }
      // Nothing was shown, so asking again at once would only spin.
      await new Promise((resolve) => setTimeout(resolve, retryMs));
      retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
    }
  }

  private async requestGPSPermission(): Promise<'position' | 'accuracy' | 'end'> {
    try {
      if (await this.accuracy.canRequest()) return 'position';
      await this.permission.request();
      return 'accuracy';
    } catch {
      return 'end';
    }
  }

  private async askToTurnOnGPS(): Promise<AccuracyAnswer> {
    try {
      return await this.accuracy.requestHighAccuracy();
    } catch {
      return 'failed';
    }
  }

  private async fetchLatLng(): Promise<void> {
    let lat: number;
    let lng: number;
    try {
      ({ lat, lng } = await this.position.current());
    } catch {
      return;
    }
    return this.getAddress(lat, lng);
  }

  private async getAddress(lat: number, lng: number): Promise<void> {
    let results: ReverseGeocodeResult[];
    try {
      results = await this.geocoder.reverse(lat, lng);
    } catch {
      console.log('Error of google geocoding');
      return;
    }
    if (Array.isArray(results) && results.length > 0) this.saveLoction(results[0], lat, lng);
  }

  /** Builds, stores and publishes the place, and moves a logged-in user's address to it. */
  saveLoction(result: ReverseGeocodeResult, lat: number, lng: number): void {
    const place = toSavedLocation(result, lat, lng);
    this.stored.writeLocation(place).catch(() => undefined);
    this.storeLocation(place);
    if (this.loggedIn && this.addressData?._id) this.updateUserAddress(place);
  }

  storeLocation(location: SavedLocation): void {
    this.currentLocation$.next(location);
  }

  private updateUserAddress(place: SavedLocation): void {
    const token = this.token;
    const body = { location: areaName(place), city: cityOf(place) };
    this.api.putToken(withId(ApiUrl.user.address.edit, this.addressData!._id), body, token).subscribe({
      next: (res) => {
        // A reply that arrives after a change of user must not publish the former user's address.
        if (res.code === 200 && this.token === token) this.state.getAddress(token).catch(() => undefined);
      },
      error: () => undefined,
    });
  }

  /** Clears the server cart: true when the server did, false on a refusal; rejects on a transport failure. */
  async clearCart(): Promise<boolean> {
    const res = await firstValueFrom(this.api.deleteAuth(ApiUrl.clearCart, this.token));
    return res.code === 200;
  }
}

/** The stored record in its fixed key order; a part the result lacks is left out or empty as the rules say. */
function toSavedLocation(result: ReverseGeocodeResult, lat: number, lng: number): SavedLocation {
  const place: Partial<SavedLocation> = { lattitude: lat, longitude: lng };
  if (result.locality != null) place.locality = result.locality;
  place.subLocality = result.subLocality || '';
  place.postCode = result.postalCode || '';
  if (result.adminArea != null) place.adminArea = result.adminArea;
  const firstLine = result.extra?.lines?.[0];
  if (firstLine != null) place.fullAddress = firstLine;
  return place as SavedLocation;
}
