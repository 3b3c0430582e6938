// A signed-in panel before the page loads: the packaged app keeps its session in local storage.
import type { APIRequestContext, Page } from "@playwright/test";

export const DEMO_PASSWORD = "tavro123";

export async function ownerSession(request: APIRequestContext, apiBase: string, email = "local@tavro.test") {
  const deviceId = "e2e-device";
  const res = await request.post(`${apiBase}/auth/login`, {
    data: { email, password: DEMO_PASSWORD, role: "RESTAURANT_OWNER", deviceId },
  });
  const body = await res.json();
  return { accessToken: body.accessToken as string, refreshToken: body.refreshToken as string, deviceId };
}

/** Every page of this test starts with the owner signed in to the panel. */
export async function signInPanel(page: Page, request: APIRequestContext, apiBase: string, email?: string) {
  const session = await ownerSession(request, apiBase, email);
  await page.addInitScript(
    ({ key, value }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    { key: "tavro_native_partner", value: JSON.stringify(session) },
  );
  return session;
}
