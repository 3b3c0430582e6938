// Presigned uploads on the backend itself: hand out an address, accept the PUT there, then serve the file.
import { randomBytes } from "node:crypto";
import { requireUser } from "../auth";
import type { Db } from "../db";
import { bad, type Ctx, HttpError, notFound, obj, optStr, reply, str } from "../http";
import type { Register } from "./index";

const BUCKETS = new Set(["users", "kyc", "products"]);
const EXT = /^[A-Za-z0-9]{1,10}$/;
const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+$/;
const PRESIGN_TTL_MS = 15 * 60_000;
const MAX_BYTES = 12 * 1024 * 1024;

function presign(db: Db, ctx: Ctx) {
  const user = requireUser(db, ctx);
  const b = obj(ctx.body);
  const bucket = str(b, "bucket", "bucket");
  if (!BUCKETS.has(bucket)) bad("El destino del archivo no es válido");
  const contentType = str(b, "contentType", "tipo de archivo").toLowerCase();
  if (!CONTENT_TYPE.test(contentType)) bad("El tipo de archivo no es válido");
  const ext = optStr(b, "ext");
  if (ext !== undefined && !EXT.test(ext)) bad("La extensión del archivo no es válida");
  const key = randomBytes(12).toString("hex");
  const filePath = `/files/${bucket}/${key}${ext ? `.${ext}` : ""}`;
  db.storage.pending.set(key, {
    bucket: bucket as "users",
    contentType,
    filePath,
    expiresAt: Date.now() + PRESIGN_TTL_MS,
    userId: user.id,
  });
  return { uploadUrl: `${db.opts.origin}/storage/upload/${key}`, fileUrl: `${db.opts.origin}${filePath}` };
}

/** The PUT carries no token: the one-time key in the address is the permission. */
function upload(db: Db, ctx: Ctx) {
  const key = ctx.params.key;
  const pending = db.storage.pending.get(key);
  if (!pending || pending.expiresAt < Date.now())
    throw new HttpError(403, "La dirección de subida venció o no es válida");
  if (!ctx.rawBody.length) bad("El archivo está vacío");
  // the type was fixed when the address was handed out: an image stays an image
  const sent = (ctx.req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
  if (sent !== pending.contentType)
    bad(`El tipo del archivo no coincide con el pedido (${pending.contentType})`);
  db.storage.pending.delete(key);
  db.storage.files.set(pending.filePath, { contentType: pending.contentType, data: ctx.rawBody });
  return reply(200, { ok: true });
}

function serve(db: Db, ctx: Ctx) {
  const file = db.storage.files.get(ctx.path);
  if (!file) notFound("Archivo no encontrado");
  return {
    ...reply(200),
    raw: file.data,
    headers: {
      "Content-Type": file.contentType,
      "Cache-Control": "public, max-age=31536000, immutable",
      "X-Content-Type-Options": "nosniff",
      // an uploaded page must never run as this origin
      "Content-Security-Policy":
        "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
      "Cross-Origin-Resource-Policy": "cross-origin",
    },
  };
}

/** A file address this backend handed out and that was uploaded (or a demo picture). */
export function isUploadedFile(db: Db, address: string): boolean {
  const origin = db.opts.origin;
  if (!address.startsWith(`${origin}/`)) return false;
  return db.storage.files.has(address.slice(origin.length));
}

export const registerStorage: Register = (r, db) => {
  r.post("/api/v1/storage/presign", (ctx) => presign(db(), ctx));
  r.put("/storage/upload/:key", (ctx) => upload(db(), ctx), { maxBodyBytes: MAX_BYTES });
  r.get("/files/:bucket/:name", (ctx) => serve(db(), ctx));
  r.get("/seed-img/:name", (ctx) => serve(db(), ctx));
};
