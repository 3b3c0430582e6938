/** A point in decimal degrees (WGS 84): the one point type of the app. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

const EARTH_DIAMETER_M = 12_742_000;
const RAD = Math.PI / 180;

/** Great-circle distance in metres: the one distance function of the app. */
export function haversineMeters(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** "850 m" below a kilometre, else kilometres with one decimal: "1.2 km". */
export function distanceText(meters: number): string {
  return meters < 1_000 ? `${Math.round(meters)} m` : `${(meters / 1_000).toFixed(1)} km`;
}

/** The map footer's right-hand text: distance, then the expected minutes or "llegando". */
export function arrivalText(meters: number, etaMin: number | null | undefined): string {
  const eta = etaMin === null || etaMin === undefined ? "llegando" : `~${etaMin} min`;
  return `${distanceText(meters)} · ${eta}`;
}
