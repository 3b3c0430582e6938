// Controls for the browser tests, only in test mode.

import type { ResetOptions } from "../db";
import { bool, HttpError, idParam, int, obj, optStr, reply, str } from "../http";
import { identityStatus } from "./account";
import type { Register } from "./index";

export const registerDev: Register = (r, db, controls) => {
  r.get("/__dev/health", () => ({ ok: true }));
  // {autoRider, riderStepMs} start the fresh state with the demo's own rider, as `npm start` runs it
  r.post("/__dev/reset", (ctx) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    const b = ctx.body === undefined ? {} : obj(ctx.body);
    const changes: ResetOptions = {};
    if (b.autoRider !== undefined) changes.autoRider = bool(b, "autoRider", "cadete automático");
    if (b.riderStepMs !== undefined) {
      changes.riderStepMs = int(b, "riderStepMs", "paso del cadete");
      if (changes.riderStepMs < 50 || changes.riderStepMs > 10_000)
        throw new HttpError(400, "El paso del cadete va de 50 a 10000 ms");
    }
    controls.reset(changes);
    return reply(204);
  });
  // the platform staff's review of a customer's identity documents: every pending one gets the decision
  r.post("/__dev/kyc-review", (ctx) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    const b = obj(ctx.body);
    const email = str(b, "email", "email").toLowerCase();
    const decision = str(b, "decision", "decisión");
    if (decision !== "APPROVED" && decision !== "REJECTED")
      throw new HttpError(400, "La decisión no es válida");
    const reason = optStr(b, "reason")?.trim() || null;
    const user = db().auth.users.find((u) => u.email.toLowerCase() === email && u.role === "CUSTOMER");
    if (!user) throw new HttpError(404, "Cliente no encontrado");
    const pending = db().customers.kycDocuments.filter((d) => d.userId === user.id && d.status === "PENDING");
    if (!pending.length) throw new HttpError(409, "No hay documentos en revisión");
    for (const d of pending) {
      d.status = decision;
      d.rejectionReason = decision === "REJECTED" ? reason : null;
    }
    user.identityKycStatus = identityStatus(db(), user.id);
    return reply(204);
  });
  // the event socket goes away mid-order and comes back, as a lost network or a restarted server would
  r.post("/__dev/realtime", (ctx) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    controls.realtime()?.setOpen(bool(obj(ctx.body), "open", "socket abierto"));
    return reply(204);
  });
  // a screen that comes back after a lost socket subscribes again: the count grows with each subscription
  r.get("/__dev/orders/:id/subscriptions", (ctx) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    const id = idParam(ctx);
    return { orderId: id, subscriptions: controls.realtime()?.subscriptions(id) ?? 0 };
  });
  // lets the browser tests see an access token run out without waiting for its lifetime
  r.get("/__dev/auth/refresh-calls", () => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    return { count: db().auth.refreshCalls };
  });

  r.post("/__dev/expire-access-tokens", () => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    for (const t of db().auth.accessTokens.values()) t.expiresAt = 0;
    return reply(204);
  });
};
