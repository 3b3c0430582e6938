// The owner's sign-in calls. The client stack loads on the first call: the sign-in page asks nothing
// before a submit, so its first load goes without it.
import type { AuthCalls } from "@/core/auth/authClient";
import { lazyModule } from "@/core/lazy";

const clients = lazyModule(() => import("@/core/http/clients"));

export const partnerAuth: AuthCalls = {
  login: async (email, password) => (await clients()).partner.login(email, password),
  register: async (fields) => (await clients()).partner.register(fields),
  logout: async () => (await clients()).partner.logout(),
};
