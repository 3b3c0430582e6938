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
};
