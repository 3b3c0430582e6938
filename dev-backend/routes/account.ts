// The customer's own records: addresses, profile changes, identity documents, credits and notifications.
import type { IdentityKycStatus } from "../../core/records/identity";
import type { Db } from "../db";
import { bad, bool, type Ctx, idParam, notFound, num, obj, optBool, optStr, reply, str } from "../http";
import { customerOf } from "../lib/access";
import { checkAlias, checkCbu } from "../lib/bankAccount";
import type { Register } from "./index";
import { isUploadedFile } from "./storage";

/**
 * Serves the signed-in customer's addresses, profile, identity documents, credits and
 * notifications. Handlers resolve the user through customerOf first and then work on rows carrying
 * that user's id, editing the in-memory lists directly. Edits are checked before the stored row is
 * touched, so a refused request leaves it as it was. Addresses share one default flag per user,
 * which makeDefault moves. A document upload requires consent and an already uploaded file, and it
 * refreshes the user's overall identity status through identityStatus.
 */
function readPoint(b: Record<string, unknown>) {
  const lat = num(b, "lat", "latitud");
  const lng = num(b, "lng", "longitud");
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) bad("La ubicación no es válida");
  return { lat, lng };
}

function myAddress(db: Db, ctx: Ctx) {
  const user = customerOf(db, ctx);
  const id = idParam(ctx);
  // Someone else's address gives the same answer as one that does not exist. The stored object
  // itself is returned, so callers edit it in place.
  const address = db.customers.addresses.find((a) => a.id === id && a.userId === user.id);
  if (!address) notFound("Dirección no encontrada");
  return address;
}

function makeDefault(db: Db, userId: number, id: number) {
  // Rewrites the flag on all of the user's addresses, which leaves one default as long as the id
  // is one of theirs. Other users' rows are skipped.
  for (const a of db.customers.addresses) if (a.userId === userId) a.isDefault = a.id === id;
}

/** The account's overall check from its newest documents: both needed, a rejection wins, then a review. */
export function identityStatus(db: Db, userId: number): IdentityKycStatus | undefined {
  const docs = db.customers.kycDocuments.filter((d) => d.userId === userId);
  // The order of the checks matters: a single rejected document already gives REJECTED, before the
  // count is looked at. One pending document gives undefined, and an approved one beside a pending
  // one gives UNDER_REVIEW.
  if (docs.some((d) => d.status === "REJECTED")) return "REJECTED";
  if (docs.length < 2) return undefined;
  return docs.every((d) => d.status === "APPROVED") ? "APPROVED" : "UNDER_REVIEW";
}

/** Only the customer's own, editable fields; everything is checked before anything changes. */
function updateMe(db: Db, ctx: Ctx) {
  const user = customerOf(db, ctx);
  const b = obj(ctx.body);
  // Changes collect here and reach the user only in the final assign, so a bad alias after a good
  // CBU saves neither.
  const changes: Record<string, unknown> = {};
  if ("avatarUrl" in b) {
    const v = b.avatarUrl;
    if (v !== null && (typeof v !== "string" || !/^(https?:\/\/|\/)/.test(v))) bad("La foto no es válida");
    changes.avatarUrl = v;
  }
  for (const key of ["showAvatarInReviews", "showAvatarToDriver"] as const)
    if (key in b) changes[key] = bool(b, key);
  if ("refundCbu" in b) changes.refundCbu = checkCbu(str(b, "refundCbu", "CBU"));
  if ("refundAlias" in b) changes.refundAlias = checkAlias(str(b, "refundAlias", "alias"));
  if ("refundHolder" in b) changes.refundHolder = str(b, "refundHolder", "titular");
  Object.assign(user, changes);
  return reply(204);
}

export const registerAccount: Register = (r, db) => {
  r.get("/api/v1/addresses", (ctx) => {
    const user = customerOf(db(), ctx);
    return db()
      .customers.addresses.filter((a) => a.userId === user.id)
      .map(({ userId: _u, ...a }) => a);
  });
  r.post("/api/v1/addresses", (ctx) => {
    const user = customerOf(db(), ctx);
    const b = obj(ctx.body);
    const addressText = str(b, "addressText", "dirección");
    const { lat, lng } = readPoint(b);
    const alias = optStr(b, "alias")?.trim() || "Casa";
    const notes = optStr(b, "notes")?.trim() || null;
    const mine = db().customers.addresses.filter((a) => a.userId === user.id);
    // A customer's first address becomes the default even when the request does not ask for it.
    const isDefault = optBool(b, "isDefault") === true || mine.length === 0;
    const address = {
      id: db().nextId(),
      userId: user.id,
      alias,
      addressText,
      lat,
      lng,
      notes,
      isDefault: false,
    };
    db().customers.addresses.push(address);
    // makeDefault searches the stored list, so the address has to be pushed before this. The reply
    // is copied afterwards and shows the final flag.
    if (isDefault) makeDefault(db(), user.id, address.id);
    const { userId: _u, ...out } = address;
    return reply(201, out);
  });
  r.patch("/api/v1/addresses/:id", (ctx) => {
    const address = myAddress(db(), ctx);
    const b = obj(ctx.body);
    // The edits go to a copy, so a field refused halfway leaves the stored address unchanged.
    const next = { ...address };
    if ("alias" in b) next.alias = str(b, "alias", "nombre");
    if ("addressText" in b) next.addressText = str(b, "addressText", "dirección");
    // Sending either coordinate makes readPoint read both, so a point is replaced as a pair.
    if ("lat" in b || "lng" in b) Object.assign(next, readPoint(b));
    if ("notes" in b) next.notes = optStr(b, "notes")?.trim() || null;
    // Sending false leaves the flag as it is; the default moves when another address is chosen.
    const makeItDefault = "isDefault" in b && bool(b, "isDefault");
    Object.assign(address, next);
    // This has to follow the assign, which copies the old isDefault back from the draft and would
    // undo the change.
    if (makeItDefault) makeDefault(db(), address.userId, address.id);
    const { userId: _u, ...out } = address;
    return out;
  });
  r.delete("/api/v1/addresses/:id", (ctx) => {
    const address = myAddress(db(), ctx);
    const list = db().customers.addresses;
    list.splice(list.indexOf(address), 1);
    const next = list.find((a) => a.userId === address.userId);
    // Deleting the default passes the flag to the customer's first remaining address in list
    // order. Deleting any other address moves nothing.
    if (address.isDefault && next) next.isDefault = true;
    return reply(204);
  });
  r.patch("/api/v1/users/me", (ctx) => updateMe(db(), ctx));

  r.get("/api/v1/kyc/consent/me", (ctx) => ({
    consented: db().customers.kycConsents.has(customerOf(db(), ctx).id),
  }));
  r.post("/api/v1/kyc/consent", (ctx) => {
    db().customers.kycConsents.add(customerOf(db(), ctx).id);
    return reply(204);
  });
  r.get("/api/v1/kyc/documents/me", (ctx) => {
    const user = customerOf(db(), ctx);
    return db()
      .customers.kycDocuments.filter((d) => d.userId === user.id)
      .map(({ type, status, createdAt, rejectionReason }) => ({ type, status, createdAt, rejectionReason }));
  });
  r.post("/api/v1/kyc/documents", (ctx) => {
    const user = customerOf(db(), ctx);
    // Consent is checked before the document's fields are read, so nothing is stored without it.
    if (!db().customers.kycConsents.has(user.id)) bad("Primero aceptá el tratamiento de tus datos");
    const b = obj(ctx.body);
    const type = str(b, "type", "tipo");
    if (type !== "DNI_FRONT" && type !== "DNI_BACK") bad("El tipo de documento no es válido");
    const fileUrl = str(b, "fileUrl", "archivo");
    if (!isUploadedFile(db(), fileUrl)) bad("El archivo no fue subido");
    const docs = db().customers.kycDocuments;
    // A new upload replaces the earlier document of the same side, so this route keeps at most one
    // front and one back per user. identityStatus relies on that when it takes two documents as a
    // full set.
    const previous = docs.findIndex((d) => d.userId === user.id && d.type === type);
    if (previous >= 0) docs.splice(previous, 1);
    docs.push({
      id: db().nextId(),
      userId: user.id,
      type,
      status: "PENDING",
      createdAt: new Date().toISOString(),
      fileUrl,
    });
    // Worked out after the swap, so replacing a rejected front while the back is approved moves
    // the user from REJECTED to UNDER_REVIEW.
    user.identityKycStatus = identityStatus(db(), user.id);
    return reply(201, { ok: true });
  });
  r.get("/api/v1/credits/me", (ctx) => {
    const user = customerOf(db(), ctx);
    return db()
      .customers.credits.filter((c) => c.userId === user.id)
      .map(({ status, restaurantId, amount }) => ({ status, restaurantId, amount }));
  });
  r.get("/api/v1/notifications/me", (ctx) => {
    const user = customerOf(db(), ctx);
    // notices of one call share their time: the later one (higher id) still comes first
    return db()
      .customers.notifications.filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map(({ userId: _u, ...n }) => n);
  });
  r.patch("/api/v1/notifications/:id/read", (ctx) => {
    const user = customerOf(db(), ctx);
    const id = idParam(ctx);
    // The owner is part of the match, so a customer cannot mark another's notification as read.
    const n = db().customers.notifications.find((x) => x.id === id && x.userId === user.id);
    if (!n) notFound("Notificación no encontrada");
    n.isRead = true;
    return reply(204);
  });
};
