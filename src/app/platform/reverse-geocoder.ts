import { Address, NativeGeocoder } from '@capgo/nativegeocoder';
import { logCall, standInSection } from './stand-ins';

/** One match of reverse geocoding; a part the geocoder does not know is absent. */
export interface ReverseGeocodeResult {
  locality?: string;
  subLocality?: string;
  postalCode?: string;
  adminArea?: string;
  extra?: { lines?: string[] };
}

/** The map service's reverse geocoding: a position into address parts, best match first. */
export abstract class ReverseGeocoderService {
  /** Rejects when the geocoder fails; resolves with an empty list when it finds nothing. */
  abstract reverse(lat: number, lng: number): Promise<ReverseGeocodeResult[]>;
}

export class NativeReverseGeocoder extends ReverseGeocoderService {
  async reverse(lat: number, lng: number): Promise<ReverseGeocodeResult[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude: lat, longitude: lng, maxResults: 1 });
    return addresses.map(fromPluginAddress);
  }
}

/** The plugin reports a missing part as the empty text; the app treats a missing part as absent. */
export function fromPluginAddress(a: Address): ReverseGeocodeResult {
  const street = [a.subThoroughfare, a.thoroughfare].filter(Boolean).join(' ');
  const region = [a.administrativeArea, a.postalCode].filter(Boolean).join(' ');
  const line = [street, a.subLocality, a.locality, region, a.countryName].filter(Boolean).join(', ');
  const result: ReverseGeocodeResult = {};
  if (a.locality) result.locality = a.locality;
  if (a.subLocality) result.subLocality = a.subLocality;
  if (a.postalCode) result.postalCode = a.postalCode;
  if (a.administrativeArea) result.adminArea = a.administrativeArea;
  result.extra = { lines: line ? [line] : [] };
  return result;
}

export interface GeocoderStandIn {
  /** Fixed results for every position; null answers from the town's places, nearest first. */
  results: ReverseGeocodeResult[] | null;
  /** The geocoder fails. */
  fail: boolean;
}

const TOWN_PLACES: { subLocality: string; lat: number; lng: number }[] = [
  { subLocality: 'Jhanda Chowk', lat: 29.7466, lng: 78.5229 },
  { subLocality: 'Badrinath Road', lat: 29.753, lng: 78.526 },
  { subLocality: 'Govind Nagar', lat: 29.742, lng: 78.518 },
  { subLocality: 'Devi Road', lat: 29.749, lng: 78.53 },
  { subLocality: 'Sitabpur', lat: 29.738, lng: 78.525 },
  { subLocality: 'Padampur', lat: 29.756, lng: 78.515 },
  { subLocality: 'Najibabad Road', lat: 29.735, lng: 78.512 },
];

/** The town's place nearest to a position, as the geocoder would describe it. */
export function nearestTownPlace(lat: number, lng: number): ReverseGeocodeResult {
  const cosLat = Math.cos((lat * Math.PI) / 180);
  const dist = (p: { lat: number; lng: number }) => (p.lat - lat) ** 2 + ((p.lng - lng) * cosLat) ** 2;
  const place = TOWN_PLACES.reduce((best, p) => (dist(p) < dist(best) ? p : best));
  return {
    locality: 'Kotdwar',
    subLocality: place.subLocality,
    postalCode: '246149',
    adminArea: 'Uttarakhand',
    extra: { lines: [`${place.subLocality}, Kotdwar, Uttarakhand 246149, India`] },
  };
}

export class BrowserReverseGeocoder extends ReverseGeocoderService {
  private readonly script = standInSection<GeocoderStandIn>('geocoder', { results: null, fail: false });

  async reverse(lat: number, lng: number): Promise<ReverseGeocodeResult[]> {
    logCall('geocoder', 'reverse', lat, lng);
    if (this.script.fail) throw new Error('geocoder failed');
    return this.script.results ?? [nearestTownPlace(lat, lng)];
  }
}
