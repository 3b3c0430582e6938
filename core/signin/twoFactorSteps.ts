// The two-factor card's rules: its steps, what a typed code must hold, and how the replies are read.
import type { TwoFactorSetup } from "../api/twoFactor";
import { compactCode } from "../auth/twoFactor";

export type TwoFactorStep = "idle" | "setup" | "backup" | "disable";

export const WRONG_CODE = "El código no es válido.";

/** The code to send to turn two-factor on, or the line that stops it: an authenticator gives six. */
export function enableCode(typed: string): { code: string } | { problem: string } {
  const code = compactCode(typed);
  return code.length < 6 ? { problem: "Ingresá el código de 6 dígitos." } : { code };
}

/** The code to send to turn two-factor off; a backup code, with letters, counts too. */
export function disableCode(typed: string): { code: string } | { problem: string } {
  const code = compactCode(typed);
  return code ? { code } : { problem: "Ingresá un código para desactivar." };
}

/** A set-up reply's fields that are texts; anything else reads as empty. */
export function readSetup(reply: Partial<TwoFactorSetup> | null | undefined): TwoFactorSetup {
  return {
    secret: typeof reply?.secret === "string" ? reply.secret : "",
    otpauthUrl: typeof reply?.otpauthUrl === "string" ? reply.otpauthUrl : "",
  };
}

/** The backup codes of an enable reply; a missing list is an empty one. */
export function readBackupCodes(reply: { backupCodes?: unknown } | null | undefined): string[] {
  const codes = reply?.backupCodes;
  return Array.isArray(codes) ? codes.filter((c): c is string => typeof c === "string") : [];
}
