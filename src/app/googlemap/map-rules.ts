import { ReverseGeocodeResult } from '../services/models';

/** How the picker's map starts and what the user may do with it. */
export const PICKER_MAP = {
  zoom: 14,
  tilt: 30,
  minZoom: 8,
  maxZoom: 20,
  myLocation: true,
  compass: false,
  rotate: false,
} as const;

/**
 * The name shown for a geocoding result: its neighbourhood when it carries one (the empty text included), else its
 * town. Undefined when it carries neither, which makes the place unusable.
 */
export function placeName(result: Pick<ReverseGeocodeResult, 'subLocality' | 'locality'>): string | undefined {
  return result.subLocality ?? result.locality ?? undefined;
}
