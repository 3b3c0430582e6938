// Typed text to places in Argentina, and a point to its readable address, through the Nominatim host.
// No user identity is sent.
import { config } from "../config";
import type { GeoPoint } from "../map/geo";

export interface AddressSuggestion extends GeoPoint {
  label: string;
}

const BOX_HALF_DEG = 0.08;

// plain decimal text; the rounding keeps float noise (-58.480000000000004) out of the box
function decimal(n: number): string {
  return String(Math.round(n * 1e7) / 1e7);
}

function endpoint(path: string, params: URLSearchParams): string {
  return `${config.nominatimUrl.replace(/\/+$/, "")}${path}?${params}`;
}

async function getJson(url: string, signal?: AbortSignal): Promise<{ ok: boolean; body: unknown }> {
  const res = await fetch(url, { headers: { Accept: "application/json" }, signal });
  if (!res.ok) return { ok: false, body: null };
  return { ok: true, body: await res.json() };
}

/** Up to 6 places for a text of 4 or more characters, preferring those near `near`. */
export async function searchAddresses(
  text: string,
  near?: GeoPoint | null,
  signal?: AbortSignal,
): Promise<AddressSuggestion[]> {
  const q = text.trim();
  if (q.length < 4) return [];
  const params = new URLSearchParams({
    q,
    format: "jsonv2",
    addressdetails: "0",
    limit: "6",
    countrycodes: "ar",
  });
  // the box only favours nearby places (no bounding parameter), so others are still found
  if (near) {
    params.set(
      "viewbox",
      [near.lng - BOX_HALF_DEG, near.lat - BOX_HALF_DEG, near.lng + BOX_HALF_DEG, near.lat + BOX_HALF_DEG]
        .map(decimal)
        .join(","),
    );
  }
  const { ok, body } = await getJson(endpoint("/search", params), signal);
  if (!ok || !Array.isArray(body)) return [];
  const out: AddressSuggestion[] = [];
  for (const hit of body.slice(0, 6)) {
    const label = hit?.display_name;
    const lat = Number(hit?.lat);
    const lng = Number(hit?.lon);
    if (typeof label === "string" && Number.isFinite(lat) && Number.isFinite(lng))
      out.push({ label, lat, lng });
  }
  return out;
}

/** The readable address at a point, or null when the service has none. */
export async function reverseGeocode(point: GeoPoint, signal?: AbortSignal): Promise<string | null> {
  const params = new URLSearchParams({
    lat: String(point.lat),
    lon: String(point.lng),
    format: "jsonv2",
    zoom: "18",
    addressdetails: "0",
  });
  const { ok, body } = await getJson(endpoint("/reverse", params), signal);
  if (!ok) return null;
  const name = (body as { display_name?: unknown } | null)?.display_name;
  return typeof name === "string" && name ? name : null;
}
