const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** The road-distance record the app reads (`myKm.distance.text` starts with the km). */
export function myKm(metres: number) {
  const value = Math.round(metres);
  // Always in km: the app reads the first number of the text as km, whatever unit follows.
  return { distance: { text: `${(value / 1000).toFixed(1)} km`, value } };
}
