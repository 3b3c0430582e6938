export type AppKey = "store" | "partner" | "driver" | "admin";

export type UserRole = "CUSTOMER" | "SUPER_ADMIN" | "RESTAURANT_OWNER" | "DRIVER";

/** The order in which the four apps are walked. */
export const APP_KEYS: readonly AppKey[] = ["store", "admin", "partner", "driver"];

export const APP_ROLES: Readonly<Record<AppKey, UserRole>> = {
  store: "CUSTOMER",
  partner: "RESTAURANT_OWNER",
  driver: "DRIVER",
  admin: "SUPER_ADMIN",
};

export const HOME_BY_ROLE: Readonly<Record<UserRole, string>> = {
  SUPER_ADMIN: "/admin",
  RESTAURANT_OWNER: "/partner",
  DRIVER: "/driver",
  CUSTOMER: "/",
};

function hasPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The app whose routes hold this (clean) path; every path not claimed by another app is the storefront's. */
export function appKeyForPath(path: string): AppKey {
  if (hasPrefix(path, "/driver")) return "driver";
  if (hasPrefix(path, "/partner")) return "partner";
  if (hasPrefix(path, "/admin")) return "admin";
  return "store";
}
