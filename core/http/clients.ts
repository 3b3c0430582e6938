// The four HTTP clients, one per app. Screens import only these names.
import { type AuthClient, createAuthClient } from "../auth/authClient";
import { createAppClient } from "./appClient";

export type { AuthClient };

/** The storefront's client; the customer's sign-in calls stand beside it. */
export const api = createAppClient("store");
export const adminApi = createAppClient("admin");
export const partner: AuthClient = createAuthClient("partner");
export const driver: AuthClient = createAuthClient("driver");
