// The customer's and the owner's calls beside the page, over the same REST API the apps use.
import type { APIRequestContext } from "@playwright/test";
import { expect, type Sites } from "./fixtures";
import { DEMO_PASSWORD } from "./session";

/**
 * Both accounts log in once, up front, and the returned functions keep using those two tokens.
 * Nothing here renews them, so the calls must finish within the access token's lifetime.
 */
export async function backendOf(request: APIRequestContext, sites: Sites) {
  const login = async (email: string, role: string) => {
    const res = await request.post(`${sites.apiBase}/auth/login`, {
      data: { email, password: DEMO_PASSWORD, role, deviceId: "e2e-device" },
    });
    expect(res.ok()).toBe(true);
    return { Authorization: `Bearer ${(await res.json()).accessToken}` };
  };
  const customer = await login("cliente@tavro.test", "CUSTOMER");
  const owner = await login("local@tavro.test", "RESTAURANT_OWNER");
  const send = async (headers: Record<string, string>, method: string, path: string, data?: unknown) => {
    const res = await request.fetch(`${sites.apiBase}${path}`, { method, headers, data });
    // The answer's text goes into the failure message; Playwright keeps the body, so json() can
    // still read it afterwards.
    expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
    // A 204 answer has no body, and parsing it as JSON would throw.
    return res.status() === 204 ? undefined : res.json();
  };
  return {
    customer: (method: string, path: string, data?: unknown) => send(customer, method, path, data),
    owner: (method: string, path: string, data?: unknown) => send(owner, method, path, data),
    /** A cash order of the demo customer, delivered by a platform rider. */
    async deliveredOrder(): Promise<number> {
      // The first address in the list is used, so the customer needs at least one.
      const [address] = await send(customer, "GET", "/addresses");
      const { id } = await send(customer, "POST", "/orders", {
        restaurantId: 1,
        expeditionType: "DELIVERY",
        paymentMethod: "CASH",
        addressId: address.id,
        items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
      });
      // Each step is awaited and checked before the next, so a refused change stops the test at
      // that step.
      for (const step of ["confirm", "preparing", "ready"])
        await send(owner, "PATCH", `/orders/restaurant/${id}/${step}`);
      // The rider's moves use the backend's development routes, which lie outside apiBase and are
      // called without a token, so send doesn't fit them.
      for (const move of ["pickup", "deliver"]) {
        const res = await request.post(`${sites.backendUrl}/__dev/orders/${id}/rider/${move}`);
        expect(res.ok()).toBe(true);
      }
      return id;
    },
  };
}
