// Two-factor set-up: a shared key per account, the demo code as the one valid authenticator code (the
// backend keeps no clock-based generator), and one-use backup codes.
import { randomBytes } from "node:crypto";
import { requireUser } from "../auth";
import type { Db } from "../db";
import { HttpError, obj, str } from "../http";
import type { Register } from "./index";

/**
 * The standard Base32 alphabet, without 0, 1, 8 and 9. It must keep 32 symbols for the remainder
 * below to index it.
 */
const BASE32 = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
const BACKUP_COUNT = 8;
const WRONG_CODE = "El código no es válido.";

/**
 * One symbol per random byte, so 20 characters of 5 bits each. Since 256 is a multiple of 32, the
 * remainder favours no symbol; byte 37 gives 5, which is "F".
 */
function base32Secret(): string {
  return Array.from(randomBytes(20), (b) => BASE32[b % 32]).join("");
}

/**
 * Eight bytes make 16 hex digits, cut to 10. They are lower-case, which acceptSecondFactor relies
 * on when it compares.
 */
function backupCode(): string {
  return randomBytes(8).toString("hex").slice(0, 10);
}

/** The account's own pending and backup codes live on the account record. */
interface TwoFactorFields {
  /**
   * Held between set-up and enable; enabling moves it to totpSecret.
   */
  totpPendingSecret?: string;
  totpSecret?: string;
  /**
   * The codes still unspent: absent before the first enable, empty after a disable.
   */
  backupCodes?: string[];
}

/** The demo authenticator code, or one of the account's backup codes (then spent). */
export function acceptSecondFactor(db: Db, userId: number, code: string): boolean {
  if (code === db.opts.totpCode) return true;
  const user = db.auth.users.find((u) => u.id === userId) as (TwoFactorFields & object) | undefined;
  // An account seeded with two-factor on has no backup codes, so the demo code is its one way in.
  const codes = user?.backupCodes ?? [];
  // Lower-cased so that a code typed in capitals still matches.
  const i = codes.indexOf(code.toLowerCase());
  if (!user || i < 0) return false;
  // Drops the matched position, so the same code fails the next time.
  user.backupCodes = codes.filter((_, j) => j !== i);
  return true;
}

/**
 * Removes whitespace inside the code too, as authenticator apps often show it in two groups.
 */
const codeOf = (body: unknown) => str(obj(body), "code", "código").replace(/\s/g, "");

export const registerTwoFactor: Register = (r, db) => {
  r.post("/api/v1/2fa/setup", (ctx) => {
    const user = requireUser(db(), ctx) as ReturnType<typeof requireUser> & TwoFactorFields;
    // An active key is not replaced; the account has to disable two-factor first.
    if (user.totpEnabled) throw new HttpError(409, "La verificación en dos pasos ya está activada");
    const secret = base32Secret();
    // Sign-in is unchanged until enable confirms the key. Calling set-up again overwrites it, so
    // the latest key counts.
    user.totpPendingSecret = secret;
    const label = encodeURIComponent(`Tavro:${user.email}`);
    return { secret, otpauthUrl: `otpauth://totp/${label}?secret=${secret}&issuer=Tavro` };
  });

  r.post("/api/v1/2fa/enable", (ctx) => {
    const user = requireUser(db(), ctx) as ReturnType<typeof requireUser> & TwoFactorFields;
    const code = codeOf(ctx.body);
    if (!user.totpPendingSecret) throw new HttpError(400, "Primero iniciá la configuración");
    // Checked before anything is written, so a mistyped code can be retried with the same pending
    // key.
    if (code !== db().opts.totpCode) throw new HttpError(400, WRONG_CODE);
    const codes = Array.from({ length: BACKUP_COUNT }, backupCode);
    user.totpSecret = user.totpPendingSecret;
    user.totpPendingSecret = undefined;
    user.backupCodes = codes;
    user.totpEnabled = true;
    // The one answer among these routes that carries the codes, so the user has to keep them now.
    return { backupCodes: codes };
  });

  r.post("/api/v1/2fa/disable", (ctx) => {
    const user = requireUser(db(), ctx) as ReturnType<typeof requireUser> & TwoFactorFields;
    const code = codeOf(ctx.body);
    // Comes before the code check, so no backup code is spent on a request that is refused anyway.
    if (!user.totpEnabled) throw new HttpError(400, "La verificación en dos pasos no está activada");
    // A backup code works here as well, and is spent by it.
    if (!acceptSecondFactor(db(), user.id, code)) throw new HttpError(400, WRONG_CODE);
    user.totpEnabled = false;
    user.totpSecret = undefined;
    user.backupCodes = [];
    return { ok: true };
  });
};
