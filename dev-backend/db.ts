// The in-memory store. Each area keeps its own slice, made fresh from its seed by `createDb`.
import { type AuthSlice, seedAuth } from "./seed/auth";

export interface BackendOptions {
  /** Lifetime of access tokens; short values let the app's token renewal be exercised. */
  accessTokenTtlMs: number;
  /** Enables the /__dev/* controls the browser tests use. */
  testMode: boolean;
  /** Public origin of this backend (for addresses it hands out). */
  origin: string;
  /** The one two-factor code the demo accounts accept. */
  totpCode: string;
}

export interface Db {
  opts: BackendOptions;
  /** One counter for every id the backend hands out. */
  nextId(): number;
  auth: AuthSlice;
}

export function createDb(opts: BackendOptions): Db {
  let id = 10_000;
  return {
    opts,
    nextId: () => ++id,
    auth: seedAuth(),
  };
}
