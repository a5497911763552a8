import type { ReverseGeocodeResult } from '../platform/reverse-geocoder';
import { SavedLocation } from './models';

/** Postal code of the town the service serves, whose places are all one city. */
export const TOWN_POSTAL_CODE = '246149';
export const TOWN_CITY = 'Kotdwar';

/** Area name of a place: its neighbourhood, or its town when it has none. */
export function areaName(place: Pick<SavedLocation, 'subLocality' | 'locality'>): string | undefined {
  return place.subLocality ? place.subLocality : place.locality;
}

/** City of a saved place: the town for its postal code, otherwise its locality. */
export function cityOf(place: Pick<SavedLocation, 'postCode' | 'locality'>): string | undefined {
  return place.postCode === TOWN_POSTAL_CODE ? TOWN_CITY : place.locality;
}

/** City of a reverse-geocoding result, by the same rule. */
export function cityOfResult(result: Pick<ReverseGeocodeResult, 'postalCode' | 'locality'>): string | undefined {
  return cityOf({ postCode: result.postalCode ?? '', locality: result.locality });
}

/** A stored place: a text that is not a JSON record counts as none. */
export function parseStoredLocation(text: string | null | undefined): SavedLocation | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SavedLocation) : null;
  } catch {
    return null;
  }
}
