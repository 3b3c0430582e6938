// Browser storage that never throws: a failed or malformed read gives the default, a failed write is skipped.

export type StorageArea = "local" | "session";

function area(kind: StorageArea): Storage | null {
  try {
    if (typeof window === "undefined") return null;
    return kind === "local" ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

export function readText(kind: StorageArea, key: string): string | null {
  try {
    return area(kind)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Returns whether the write happened. */
export function writeText(kind: StorageArea, key: string, value: string): boolean {
  try {
    const s = area(kind);
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(kind: StorageArea, key: string): void {
  try {
    area(kind)?.removeItem(key);
  } catch {
    // ignored: storage failures never reach the user
  }
}

/** Reads JSON and keeps it only when `isShape` accepts it; otherwise `fallback`. */
export function readJson<T>(kind: StorageArea, key: string, isShape: (v: unknown) => v is T, fallback: T): T {
  const text = readText(kind, key);
  if (text === null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return isShape(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

export function writeJson(kind: StorageArea, key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return writeText(kind, key, text);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
