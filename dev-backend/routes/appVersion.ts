// The file server stand-in's version record of the phone package.
import { HttpError, int, obj, optStr, reply } from "../http";
import type { Register } from "./index";

export const registerAppVersion: Register = (r, db) => {
  r.get("/branding/apps/version.json", () => {
    const { version, sha, build } = db().appVersion;
    return reply(200, { version, sha, build }, { "Cache-Control": "no-store" });
  });

  // Test mode: publish another build ({build, version?}); the version defaults to "1.0." + build.
  r.post("/__dev/app-version", (ctx) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    const body = obj(ctx.body);
    const build = int(body, "build");
    if (build < 0) throw new HttpError(400, "El campo build debe ser un número entero");
    const version = optStr(body, "version") || `1.0.${build}`;
    db().appVersion = { ...db().appVersion, build, version };
    return db().appVersion;
  });
};
