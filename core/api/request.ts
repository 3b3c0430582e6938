// Small pieces every API function shares: ids that reach a path, query objects, bodies.
import type { AxiosResponse } from "axios";
import { listOf } from "../records/lists";

export type Id = number | string;

/** An id for a path: a positive whole number (a numeric text, as read from a query string, is accepted). */
export function pathId(id: Id): number {
  const n = typeof id === "string" && id.trim() !== "" ? Number(id) : id;
  if (typeof n !== "number" || !Number.isSafeInteger(n) || n <= 0) throw new Error("Identificador no válido");
  return n;
}

/** The response body of a call. */
export async function bodyOf<T>(call: Promise<AxiosResponse<T>>): Promise<T> {
  return (await call).data;
}

/** The body of a list call; null or anything but an array reads as an empty list. */
export async function listBodyOf<T>(call: Promise<AxiosResponse<T[] | null>>): Promise<T[]> {
  return listOf<T>((await call).data);
}

type Plain = string | number | boolean;

/** A copy without the entries that are not set (undefined, null or an empty text). */
export function compact<T extends Record<string, Plain | Plain[] | null | undefined>>(
  fields: T,
): Partial<{ [K in keyof T]: NonNullable<T[K]> }> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null || value === "") continue;
    out[key] = value;
  }
  return out as Partial<{ [K in keyof T]: NonNullable<T[K]> }>;
}

export function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A position's `lat` and `lng` for a query, only when both are numbers (0 counts). */
export function positionParams(p: { lat?: number | null; lng?: number | null } | null | undefined) {
  return p && isNumber(p.lat) && isNumber(p.lng) ? { lat: p.lat, lng: p.lng } : {};
}
