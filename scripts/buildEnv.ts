// Every build-time setting of the app, with defaults that work with the local backend.
// Read by next.config.ts (inlined into the pages) and documented in the README.

export const DEFAULT_BACKEND_PORT = 4000;

/** The local backend's origin on its port (TAVRO_BACKEND_PORT), which a build without a REST base points at. */
export function localBackendOrigin(env: NodeJS.ProcessEnv = process.env): string {
  // With || rather than ??, a port set to the empty string also falls back to 4000.
  return `http://127.0.0.1:${env.TAVRO_BACKEND_PORT || DEFAULT_BACKEND_PORT}`;
}

export interface SettingDoc {
  name: string;
  doc: string;
}

/**
 * Descriptions only: the defaults are applied in buildTimeEnv, so changing one means editing both
 * places. TAVRO_BACKEND_PORT is listed here but is not in the returned record, because it only
 * steers the default addresses.
 */
export const SETTINGS: SettingDoc[] = [
  { name: "TAVRO_API_BASE", doc: "REST base ending in /api/v1. Set: packaged build; unset: browser build." },
  {
    name: "TAVRO_BACKEND_PORT",
    doc: "Without TAVRO_API_BASE, the local backend's port the default addresses below use (default 4000).",
  },
  {
    name: "TAVRO_SOCKET_URL",
    doc: "Event socket address in browser mode (default: the page's host, port 3001).",
  },
  { name: "TAVRO_WEB_PUSH_VAPID_KEY", doc: "Public key for browser push (empty: browser push off)." },
  {
    name: "TAVRO_FIREBASE_CONFIG",
    doc: "JSON web configuration of the push and sign-in service (empty: off).",
  },
  { name: "TAVRO_FILE_SERVER", doc: "File server holding /branding/apps (default: the API's origin)." },
  {
    name: "TAVRO_TILE_URL",
    doc: "Map tile template with {z}/{x}/{y} (default: the local backend's stand-in).",
  },
  { name: "TAVRO_OSRM_URL", doc: "OSRM routing host (default: the local backend's stand-in)." },
  { name: "TAVRO_NOMINATIM_URL", doc: "Nominatim host (default: the local backend's stand-in)." },
  { name: "TAVRO_SUPPORT_EMAIL", doc: "Support e-mail on the help page." },
  { name: "TAVRO_SUPPORT_CHAT_URL", doc: "Support chat link on the help page." },
  { name: "TAVRO_BUILD_ID", doc: "Build identifier the update watcher compares (empty: watcher idle)." },
];

export function buildTimeEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  // Trimmed so that a value of blanks alone counts as unset and keeps the local origin.
  const apiBase = (env.TAVRO_API_BASE ?? "").trim();
  let origin = localBackendOrigin(env);
  if (apiBase) {
    try {
      // Taking the origin drops the /api/v1 path, since the default paths below start at the root
      // of the host.
      origin = new URL(apiBase).origin;
    } catch {
      // A relative value such as /api/v1 makes the URL constructor throw; the new error names the
      // setting and stops the build rather than falling back to the local port.
      throw new Error(`TAVRO_API_BASE is not an absolute address: ${apiBase}`);
    }
  }
  // An empty string counts as unset, the same as a missing variable, so a setting cannot be
  // blanked to switch its default off. Unlike the REST base, the values are not trimmed.
  const pick = (name: string, fallback: string) => {
    const v = env[name];
    return v !== undefined && v !== "" ? v : fallback;
  };
  return {
    TAVRO_API_BASE: apiBase,
    TAVRO_SOCKET_URL: pick("TAVRO_SOCKET_URL", ""),
    TAVRO_WEB_PUSH_VAPID_KEY: pick("TAVRO_WEB_PUSH_VAPID_KEY", ""),
    TAVRO_FIREBASE_CONFIG: pick("TAVRO_FIREBASE_CONFIG", ""),
    TAVRO_FILE_SERVER: pick("TAVRO_FILE_SERVER", origin),
    TAVRO_TILE_URL: pick("TAVRO_TILE_URL", `${origin}/osm/tiles/{z}/{x}/{y}.png`),
    TAVRO_OSRM_URL: pick("TAVRO_OSRM_URL", `${origin}/osrm`),
    TAVRO_NOMINATIM_URL: pick("TAVRO_NOMINATIM_URL", `${origin}/nominatim`),
    TAVRO_SUPPORT_EMAIL: pick("TAVRO_SUPPORT_EMAIL", "soporte@tavro.com.ar"),
    TAVRO_SUPPORT_CHAT_URL: pick("TAVRO_SUPPORT_CHAT_URL", "https://wa.me/5491100000000"),
    TAVRO_BUILD_ID: pick("TAVRO_BUILD_ID", ""),
  };
}
