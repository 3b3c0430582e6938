// The Google exchange and the password-reset request. This backend cannot ask Google to check an ID
// token: it accepts the test tokens "test-google:<e-mail>" the browser tests hand it, and nothing else.
import { issueTokens, publicUser } from "../auth";
import { bad, conflict, HttpError, obj, optStr, reply, str } from "../http";
import { ROLES, type Role } from "../seed/auth";
import { addAccount, STRONG_PASSWORD, twoFactorChallenge } from "./auth";
import type { Register } from "./index";

export const TEST_GOOGLE_PREFIX = "test-google:";
// no mail leaves this backend: the links' tokens are "test-reset:<e-mail>" and "test-verify:<e-mail>"
const LINK_EXPIRED = "El enlace venció o no es válido";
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

  // the web server's route, offered here too for a browser build served beside this backend
  r.post("/api/auth/forgot-password", (ctx) => {
    const body = obj(ctx.body);
    const email = str(body, "email", "email");
    if (!EMAIL.test(email)) bad("El email no es válido");
    return { message: "Si el email existe, te enviamos instrucciones." };
  });

  const linkUser = (token: unknown, prefix: string) => {
    const email = typeof token === "string" && token.startsWith(prefix) ? token.slice(prefix.length) : "";
    const user = email
      ? db().auth.users.find((u) => u.email.toLowerCase() === email.toLowerCase())
      : undefined;
    if (!user) bad(LINK_EXPIRED);
    return user;
  };

  r.post("/api/auth/reset-password", (ctx) => {
    const body = obj(ctx.body);
    const newPassword = str(body, "newPassword", "contraseña nueva");
    if (!STRONG_PASSWORD.test(newPassword))
      bad("La contraseña debe tener al menos 8 caracteres, una mayúscula, un número y un símbolo");
    linkUser(body.token, "test-reset:").password = newPassword;
    return { message: "Tu contraseña se actualizó. Ya podés ingresar." };
  });

  r.get("/api/auth/verify-email", (ctx) => {
    linkUser(ctx.query.get("token"), "test-verify:").emailVerified = true;
    return { message: "Tu email quedó verificado." };
  });
};
