/*
 * Answers the public branding settings route with null for both logo addresses.
 */
import type { Register } from "./index";

export const registerBranding: Register = (r) => {
  r.get("/api/v1/settings/branding", () => ({ logoUrl: null, loaderLogoUrl: null }));
};
