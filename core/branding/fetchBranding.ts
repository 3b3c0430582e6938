// The backend's logo addresses, asked for once per page load and kept for the page's life.
import { getApiBase, isNative } from "../runtime/mode";
import { safeUrl } from "../safety/safeUrl";

export interface Branding {
  logoUrl: string | null;
  loaderLogoUrl: string | null;
}

export const NO_BRANDING: Branding = { logoUrl: null, loaderLogoUrl: null };

let cache: Branding | null = null;
let inFlight: Promise<Branding> | null = null;

/** A missing field, or an address that may not go into an image's src, counts as null. */
export function toBranding(value: unknown): Branding {
  const v = value && typeof value === "object" ? (value as Record<string, unknown>) : {};
  return { logoUrl: safeUrl(v.logoUrl), loaderLogoUrl: safeUrl(v.loaderLogoUrl) };
}

export function getCachedBranding(): Branding | null {
  return cache;
}

/** Puts a record given by the page into the cache, so later calls answer from it. */
export function primeBranding(record: Branding) {
  cache = record;
}

function brandingAddress(): string {
  return isNative() ? `${getApiBase()}/settings/branding` : "/api/branding";
}

async function request(): Promise<Branding> {
  try {
    const res = await fetch(brandingAddress());
    // a refusal is an answer: the packaged logo for the rest of the page's life
    const record = res.ok ? toBranding(await res.json()) : NO_BRANDING;
    cache = record;
    return record;
  } catch {
    // unreachable server or a body that is not JSON: not kept, the next call asks again
    return NO_BRANDING;
  }
}

/** Never fails; one request serves every caller while it is in flight. */
export function fetchBranding(): Promise<Branding> {
  if (cache) return Promise.resolve(cache);
  if (!inFlight) {
    inFlight = request().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

export function resetBrandingForTests() {
  cache = null;
  inFlight = null;
}
