import { areaName, cityOf } from '../services/location-rules';
import { ApiResponse, Restaurant, RestaurantSearchReply, SavedLocation } from '../services/models';

/** Body of `restro/getRestro`. The token travels here, never in a header. */
export interface RestaurantSearchRequest {
  lat: number | null;
  lng: number | null;
  location?: string;
  city: string;
  zipCode: string;
  token?: string;
  skip: number;
  latlng?: string;
  find?: string;
  keyword?: string;
  offerType?: boolean;
}

type Place = Pick<RestaurantSearchRequest, 'lat' | 'lng' | 'location' | 'city' | 'zipCode'>;

/** The place fields of a search; nulls and empty texts when no place is stored. */
function placeFields(place: SavedLocation | null): Place {
  if (!place) return { lat: null, lng: null, location: '', city: '', zipCode: '' };
  return {
    lat: place.lattitude,
    lng: place.longitude,
    location: areaName(place) ?? '',
    city: cityOf(place) ?? '',
    zipCode: place.postCode ?? '',
  };
}

/** A stored token counts only when it is a text that is not empty. */
function tokenOf(stored: string | null): string {
  return stored ? stored : '';
}

export function homeSearch(place: SavedLocation | null, storedToken: string | null, skip: number): RestaurantSearchRequest {
  return { ...placeFields(place), token: tokenOf(storedToken), skip, latlng: '', find: '', keyword: '' };
}

/** The offers and combos bodies leave `token` out for a guest. */
export function offerSearch(
  type: 'OFFER' | 'COMBO',
  place: SavedLocation | null,
  storedToken: string | null,
  skip: number,
): RestaurantSearchRequest {
  const body: RestaurantSearchRequest = { ...placeFields(place), skip };
  if (type === 'OFFER') body.offerType = true;
  else body.find = COMBO_CATEGORY;
  if (storedToken) body.token = storedToken;
  return body;
}

export function categorySearch(
  place: SavedLocation,
  storedToken: string | null,
  skip: number,
  find: string,
): RestaurantSearchRequest {
  return { ...placeFields(place), token: tokenOf(storedToken), skip, find, keyword: '' };
}

/** A keyword search asks for a page of its own results: no `location`, `skip` 0 unless paging through them. */
export function keywordSearch(
  place: SavedLocation,
  storedToken: string | null,
  keyword: string,
  skip = 0,
): RestaurantSearchRequest {
  const { location: _omitted, ...fields } = placeFields(place);
  return { ...fields, token: tokenOf(storedToken), skip, find: '', keyword };
}

export const COMBO_CATEGORY = 'Combo Pack';

/**
 * Adds a page to the home list. Only the last records are compared: a page ending on the restaurant held last
 * is the page already shown and is dropped; any other page is appended whole.
 */
export function addPage(held: Restaurant[], page: Restaurant[]): Restaurant[] {
  if (held.length === 0) return page;
  if (page.length === 0 || page[page.length - 1]._id === held[held.length - 1]._id) return held;
  return [...held, ...page];
}

/** Adds a page to the restaurant and offer lists: every page is appended whole, repeats included. */
export function appendPage(held: Restaurant[], page: Restaurant[]): Restaurant[] {
  return [...held, ...page];
}

/**
 * What the restaurant and offer lists take from a search reply: the first-order flag and the page to append
 * (empty when it is not a list); null for a reply they leave alone.
 */
export function listReply(
  res: ApiResponse<RestaurantSearchReply>,
): { firstOrder: boolean; page: Restaurant[] } | null {
  if (res.code !== 200 || !res.data) return null;
  return {
    firstOrder: res.data.firstOrder === true,
    page: Array.isArray(res.data.restroNewData) ? res.data.restroNewData : [],
  };
}
