// The customer's sign-in, sign-up and sign-out: the storefront's client `api` is not an AuthClient, so its
// session calls stand here, worded for the storefront.
import { authCalls } from "@/core/auth/authClient";
import type { CurrentUser, LoginResult, RegisterRequest } from "@/core/auth/types";
import type { UserRole } from "@/core/runtime/appKeys";

const calls = (role: UserRole) =>
  authCalls("store", role, {
    webUnreachable: "No se pudo contactar al servidor. ¿Está corriendo el frontend?",
    webNoUser: "Respuesta inesperada del servidor (sin usuario).",
    registerFailed: (status) => `Error ${status}. No se pudo crear la cuenta.`,
  });

const customer = calls("CUSTOMER");

export function loginCustomer(
  email: string,
  password: string,
  role: UserRole = "CUSTOMER",
): Promise<LoginResult> {
  return (role === "CUSTOMER" ? customer : calls(role)).login(email, password);
}

/** The new account; native mode opens the session only when the answer carries tokens. */
export async function registerCustomer(fields: RegisterRequest): Promise<CurrentUser | undefined> {
  return customer.register(fields);
}

/** Native sign-out never fails; in browser mode a refused or unreachable web server rejects. */
export function logoutCustomer(): Promise<void> {
  return customer.logout();
}
