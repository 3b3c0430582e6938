// Road route from the OSRM host; the straight line whenever the route cannot be had.
import { config } from "../config";
import type { GeoPoint } from "./geo";

export type LatLngPair = [number, number];

function isPair(p: unknown): p is [number, number] {
  return Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

function routeAddress(from: GeoPoint, to: GeoPoint): string {
  const base = config.osrmUrl.replace(/\/+$/, "");
  return `${base}/route/v1/driving/${from.lng},${from.lat};${to.lng},${to.lat}?overview=full&geometries=geojson`;
}

/** The line from `from` to `to` as [lat, lng] pairs. Never fails. */
export async function fetchRoute(from: GeoPoint, to: GeoPoint): Promise<LatLngPair[]> {
  const straight: LatLngPair[] = [
    [from.lat, from.lng],
    [to.lat, to.lng],
  ];
  try {
    const res = await fetch(routeAddress(from, to));
    if (!res.ok) return straight;
    const body: unknown = await res.json();
    const coords = (body as { routes?: { geometry?: { coordinates?: unknown } }[] } | null)?.routes?.[0]
      ?.geometry?.coordinates;
    if (!Array.isArray(coords) || coords.length === 0 || !coords.every(isPair)) return straight;
    // the service answers [lng, lat]
    return coords.map(([lng, lat]) => [lat, lng] as LatLngPair);
  } catch {
    return straight;
  }
}
