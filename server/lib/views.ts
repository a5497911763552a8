import type { RestaurantSeed } from './types';
import { haversineMetres, myKm } from './distance';

/** The restaurant as lists show it; `myKm` only when the caller's position is known. */
export function restaurantCard(r: RestaurantSeed, from?: { lat: number; lng: number }) {
  return {
    _id: r._id,
    restroName: r.restroName,
    restroImage: r.restroImage,
    mainLocation: r.mainLocation,
    city: r.city,
    restroCategories: r.restroCategories,
    offer: r.offer,
    firstOrderDiscount: r.firstOrderDiscount,
    tempraryOff: r.tempraryOff,
    isRestroOpen: r.isRestroOpen,
    ...(from && !r.noDistance ? { myKm: myKm(haversineMetres(from.lat, from.lng, r.lat, r.lng)) } : {}),
  };
}

/** "0", 0 and the empty text mean no discount. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
