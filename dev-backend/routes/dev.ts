// Controls for the browser tests, only in test mode.
import { HttpError, reply } from "../http";
import type { Register } from "./index";

export const registerDev: Register = (r, db, controls) => {
  r.get("/__dev/health", () => ({ ok: true }));
  r.post("/__dev/reset", () => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    controls.reset();
    return reply(204);
  });
  // lets the browser tests see an access token run out without waiting for its lifetime
  r.post("/__dev/expire-access-tokens", () => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    for (const t of db().auth.accessTokens.values()) t.expiresAt = 0;
    return reply(204);
  });
};
