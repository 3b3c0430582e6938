import { isRecord, readText, removeKey, writeText } from "../storage";
import { APP_KEYS, type AppKey } from "./appKeys";
import { hasNativePreferences, loadPreferences, type PreferencesStore } from "./nativeBridge";

export interface NativeSession {
  accessToken: string;
  refreshToken: string;
  deviceId: string;
}

const KEY_PREFIX = "tavro_native_";
export const sessionKey = (app: AppKey) => `${KEY_PREFIX}${app}`;

/** null = "no record", left by clearSession so that the first fill cannot bring the stored one back. */
const cache = new Map<AppKey, NativeSession | null>();
let fill: Promise<void> | null = null;
let filled = false;
const writes = new Map<AppKey, Promise<unknown>>();
const listeners = new Set<() => void>();

function isNativeSession(v: unknown): v is NativeSession {
  return (
    isRecord(v) &&
    typeof v.accessToken === "string" &&
    typeof v.refreshToken === "string" &&
    typeof v.deviceId === "string"
  );
}

function parse(text: string | null): NativeSession | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isNativeSession(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function notify() {
  for (const l of listeners) l();
}

function adopt(app: AppKey, text: string | null) {
  if (cache.has(app)) return;
  const record = parse(text);
  if (record) cache.set(app, record);
}

async function fillFrom(store: PreferencesStore) {
  for (const app of APP_KEYS) {
    try {
      adopt(app, await store.get(sessionKey(app)));
    } catch {
      // an unreadable record skips its app only
    }
  }
}

/**
 * Starts the once-per-page fill of the session cache. From local storage it completes at once; from the
 * native preferences store it is asynchronous, and the returned promise tells when it is done.
 */
export function loadSessions(): Promise<void> {
  if (fill) return fill;
  if (hasNativePreferences()) {
    fill = loadPreferences()
      .then(fillFrom)
      .catch(() => undefined)
      .finally(() => {
        filled = true;
        notify();
      });
  } else {
    for (const app of APP_KEYS) adopt(app, readText("local", sessionKey(app)));
    followOtherTabs();
    filled = true;
    fill = Promise.resolve();
  }
  return fill;
}

let following = false;

/**
 * Another tab of this app that renews, signs in or signs out writes the same local storage; following it
 * keeps this tab from replaying a refresh token the other one has already rotated.
 */
function followOtherTabs() {
  if (following || typeof window === "undefined") return;
  following = true;
  window.addEventListener("storage", (e) => {
    if (e.storageArea !== window.localStorage) return;
    // a cleared storage (key null) ends every app's session
    const apps = e.key === null ? APP_KEYS : APP_KEYS.filter((a) => e.key === sessionKey(a));
    if (!apps.length) return;
    for (const app of apps) cache.set(app, (e.key === null ? undefined : parse(e.newValue)) ?? null);
    notify();
  });
}

/** Whether the fill has completed (always at once outside the native shell). */
export function sessionsLoaded(): boolean {
  loadSessions();
  return filled;
}

export function getSession(app: AppKey): NativeSession | undefined {
  loadSessions();
  return cache.get(app) ?? undefined;
}

/** Runs storage writes of one app in call order, so storage ends with the last state asked for. */
function queueWrite(app: AppKey, write: () => Promise<void>): Promise<void> {
  const previous = writes.get(app) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(write);
  writes.set(app, next);
  return next;
}

async function writeStore(app: AppKey, text: string | null): Promise<void> {
  if (hasNativePreferences()) {
    const store = await loadPreferences();
    if (text === null) await store.remove(sessionKey(app));
    else await store.set(sessionKey(app), text);
    return;
  }
  // local storage failures are ignored: the cache already holds the new state
  if (text === null) removeKey("local", sessionKey(app));
  else writeText("local", sessionKey(app), text);
}

export function saveSession(app: AppKey, record: NativeSession): Promise<void> {
  cache.set(app, { ...record });
  notify();
  const text = JSON.stringify(record);
  return queueWrite(app, () => writeStore(app, text));
}

export function clearSession(app: AppKey): Promise<void> {
  cache.set(app, null);
  notify();
  return queueWrite(app, () => writeStore(app, null));
}

/** For screens that re-render when a session appears or goes away. */
export function subscribeSessions(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test hook: forget the page life (as a full page load does). */
export function resetSessionCacheForTests() {
  cache.clear();
  fill = null;
  filled = false;
  writes.clear();
}
