// The Google exchange. This backend cannot ask Google to check an ID token: it accepts the test tokens
// "test-google:<e-mail>" the browser tests hand it, and nothing else.
import { issueTokens, publicUser } from "../auth";
import { bad, conflict, HttpError, obj, optStr, reply, str } from "../http";
import { ROLES, type Role } from "../seed/auth";
import { addAccount, twoFactorChallenge } from "./auth";
import type { Register } from "./index";

export const TEST_GOOGLE_PREFIX = "test-google:";
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function googleEmail(idToken: string): string {
  const email = idToken.startsWith(TEST_GOOGLE_PREFIX)
    ? idToken.slice(TEST_GOOGLE_PREFIX.length).trim().toLowerCase()
    : "";
  if (!EMAIL.test(email)) throw new HttpError(401, "No se pudo verificar tu cuenta de Google");
  return email;
}

export const registerGoogle: Register = (r, db) => {
  r.post("/api/v1/auth/google", (ctx) => {
    const body = obj(ctx.body);
    const email = googleEmail(str(body, "idToken", "idToken"));
    const roleText = optStr(body, "role") ?? "CUSTOMER";
    if (!ROLES.includes(roleText as Role) || roleText === "SUPER_ADMIN") bad("El rol no es válido");
    const role = roleText as Role;
    const deviceId = optStr(body, "deviceId") ?? null;
    const users = db().auth.users;
    const known = users.find((u) => u.email.toLowerCase() === email);
    if (known) {
      if (known.role !== role) throw new HttpError(403, "Esta cuenta no tiene acceso a esta app");
      if (known.totpEnabled) return twoFactorChallenge(db(), known.id, deviceId);
      return { ...issueTokens(db(), known.id, deviceId), user: publicUser(known) };
    }
    // first Google sign-in: the account needs its tax number and a phone
    const cuitText = optStr(body, "cuit");
    const phoneText = optStr(body, "phone");
    if (!cuitText || !phoneText) bad("Completá tu CUIT/CUIL y teléfono para crear la cuenta");
    const cuit = cuitText.replace(/\D/g, "");
    if (cuit.length !== 11) bad("El CUIT/CUIL debe tener 11 dígitos");
    const phone = phoneText.replace(/[\s()-]/g, "");
    if (!/^\+?\d{6,15}$/.test(phone)) bad("El teléfono no es válido");
    if (users.some((u) => u.cuit === cuit)) conflict("Ya existe una cuenta con ese CUIT/CUIL");
    // the account signs in with Google only: no password of its own
    const user = addAccount(db(), {
      email,
      password: "",
      role,
      firstName: email.split("@")[0],
      lastName: "",
      phone,
      cuit,
      emailVerified: true,
    });
    return reply(201, { ...issueTokens(db(), user.id, deviceId), user: publicUser(user) });
  });
};
