// Pure rules of the delivery point: nearest city, saved-address choice, what a device position leads to.

import { type GeoPoint, haversineMeters } from "@/core/map/geo";
import { appKeyForPath } from "@/core/runtime/appKeys";
import { isRecord, readJson, removeKey, writeJson, writeText } from "@/core/storage";

export interface UserLocation {
  lat: number;
  lng: number;
  label: string;
  cityId: number;
  addressId?: number;
}

/** The fields of a city and of a saved address that these rules read. */
export interface CityCentre {
  id: number;
  centerLat?: number | null;
  centerLng?: number | null;
}
export interface SavedPoint {
  id: number;
  alias: string;
  lat: number;
  lng: number;
}

export const LOCATION_KEY = "tavro-location";
export const CITY_KEY = "tavro-city";
export const MAX_CITY_KM = 45;
export const SAME_ADDRESS_METERS = 300;
export const CURRENT_POSITION_LABEL = "Mi ubicación actual";

export const LOCATION_TEXTS = {
  addressOutside: "Tavro todavía no está habilitado en la localidad de esa dirección.",
  positionOutside: "Tavro todavía no está habilitado en tu localidad. Pronto llegamos a más ciudades.",
  notNearSaved: "No estás cerca de tus direcciones guardadas. Guardá una nueva.",
  detected: "Ubicación detectada",
  insecure:
    "El GPS necesita conexión segura: entrá por https:// (puerto 3443) o elegí una dirección guardada.",
  failed: "No pudimos obtener tu ubicación. Activá el GPS y dale permiso de ubicación al navegador.",
} as const;

export const usedAddressText = (alias: string) => `Usamos tu dirección "${alias}"`;

const hasCentre = (c: CityCentre): c is CityCentre & { centerLat: number; centerLng: number } =>
  typeof c.centerLat === "number" &&
  Number.isFinite(c.centerLat) &&
  typeof c.centerLng === "number" &&
  Number.isFinite(c.centerLng);

/** The list's item nearest to the point, first one on ties. */
function nearest<T>(items: readonly T[], point: GeoPoint, at: (item: T) => GeoPoint | null) {
  let best: { item: T; meters: number } | null = null;
  for (const item of items) {
    const p = at(item);
    if (!p) continue;
    const meters = haversineMeters(point, p);
    if (!best || meters < best.meters) best = { item, meters };
  }
  return best;
}

/** The city whose centre lies nearest, when it is at most 45 km away. */
export function findNearestCity<C extends CityCentre>(cities: readonly C[], point: GeoPoint): C | null {
  const best = nearest(cities, point, (c) => (hasCentre(c) ? { lat: c.centerLat, lng: c.centerLng } : null));
  return best && best.meters / 1000 <= MAX_CITY_KM ? best.item : null;
}

/** The point a saved address gives, or null when no enabled city serves it. */
export function locationOfAddress(address: SavedPoint, cities: readonly CityCentre[]): UserLocation | null {
  const city = findNearestCity(cities, address);
  if (!city) return null;
  return { lat: address.lat, lng: address.lng, label: address.alias, cityId: city.id, addressId: address.id };
}

export type PositionOutcome<A extends SavedPoint> =
  | { kind: "address"; address: A; location: UserLocation }
  | { kind: "refused"; text: string }
  | { kind: "newAddress" }
  | { kind: "point"; location: UserLocation };

/**
 * What a device position leads to: a saved address within 300 m, else (with a city in reach) the new-address
 * dialog for a signed-in customer or the bare point for a signed-out one.
 */
export function decidePosition<A extends SavedPoint>(
  position: GeoPoint,
  addresses: readonly A[],
  cities: readonly CityCentre[],
  signedIn: boolean,
): PositionOutcome<A> {
  const close = signedIn ? nearest(addresses, position, (a) => a) : null;
  if (close && close.meters <= SAME_ADDRESS_METERS) {
    const location = locationOfAddress(close.item, cities);
    return location
      ? { kind: "address", address: close.item, location }
      : { kind: "refused", text: LOCATION_TEXTS.addressOutside };
  }
  const city = findNearestCity(cities, position);
  if (!city) return { kind: "refused", text: LOCATION_TEXTS.positionOutside };
  if (signedIn) return { kind: "newAddress" };
  return {
    kind: "point",
    location: { lat: position.lat, lng: position.lng, label: CURRENT_POSITION_LABEL, cityId: city.id },
  };
}

/** The text for a failed device position ("insecure" only happens in a browser without HTTPS). */
export function positionFailureText(err: unknown): string {
  return err instanceof Error && err.message === "insecure" ? LOCATION_TEXTS.insecure : LOCATION_TEXTS.failed;
}

const finite = (v: unknown) => typeof v === "number" && Number.isFinite(v);

function isUserLocation(v: unknown): v is UserLocation {
  return (
    isRecord(v) &&
    finite(v.lat) &&
    finite(v.lng) &&
    typeof v.label === "string" &&
    finite(v.cityId) &&
    (v.addressId === undefined || finite(v.addressId))
  );
}

export function readStoredLocation(): UserLocation | null {
  return readJson<UserLocation | null>("local", LOCATION_KEY, isUserLocation, null);
}

/** Stores the point (and its city); null forgets the point but leaves the city. */
export function writeStoredLocation(location: UserLocation | null): void {
  if (!location) {
    removeKey("local", LOCATION_KEY);
    return;
  }
  writeJson("local", LOCATION_KEY, location);
  if (location.cityId !== undefined && location.cityId !== null)
    writeText("local", CITY_KEY, String(location.cityId));
}

// sign-in, the pages an e-mailed link opens, and the information pages, which stand alone
const WITHOUT_SHEET = [
  "/ingresar",
  "/reset-password",
  "/verify-email",
  "/ayuda",
  "/descargas",
  "/sobre",
  "/terminos",
  "/privacidad",
];
// signed out, the account pages are a sign-in form
const SIGNED_IN_ONLY = ["/cuenta"];

const under = (path: string, prefixes: readonly string[]) =>
  prefixes.some((p) => path === p || path.startsWith(`${p}/`));

/** Whether the delivery-point sheet belongs to this (clean) path at all: storefront paths but sign-in. */
export function sheetMayShow(path: string): boolean {
  return appKeyForPath(path) === "store" && !under(path, WITHOUT_SHEET);
}

/** Paths where the sheet shows only to a signed-in customer. */
export function sheetNeedsSignIn(path: string): boolean {
  return under(path, SIGNED_IN_ONLY);
}

/** Path prefixes whose pages never paint the sheet's copy before the page runs: the head's script skips them. */
export const NO_COPY_PREFIXES: readonly string[] = [
  "/admin",
  "/partner",
  "/driver",
  ...WITHOUT_SHEET,
  ...SIGNED_IN_ONLY,
];

export interface SheetState {
  sheetOpen: boolean;
  ready: boolean;
  hasLocation: boolean;
  dismissed: boolean;
}

/** Shows by itself once the stored point was looked up and none is set, until dismissed this page load. */
export function sheetShowsByItself(s: SheetState): boolean {
  return s.ready && !s.hasLocation && !s.dismissed;
}

/** On a path where it may show: asked for, or showing by itself. */
export function sheetWanted(s: SheetState): boolean {
  return s.sheetOpen || sheetShowsByItself(s);
}
