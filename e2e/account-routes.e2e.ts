// Every account and information page of the storefront, on the packaged build under the phone shell's
// serving rules: it opens with the right bar entry highlighted, and a signed-out visitor gets what the
// page promises (a redirect to sign in, a sign-in prompt, or the page itself).
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { APIRequestContext, Page } from "@playwright/test";
import { cleanPath } from "../core/runtime/paths";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, type Sites, test } from "./harness/fixtures";
import { DEMO_PASSWORD } from "./harness/session";

const root = path.resolve(import.meta.dirname, "..");
const out = path.resolve(root, process.env.E2E_OUT ?? "out");

type SignedOut =
  /** replaced by /cuenta?next=<route> */
  | { redirect: true }
  /** a line and an "Ingresar" link to /cuenta?next=<route> */
  | { prompt: string }
  /** the page needs nobody signed in: it shows this text */
  | { shows: string };

interface Row {
  route: string;
  heading: string;
  /** the bar entry marked as the current page there; none for most pages */
  highlighted: "Inicio" | "Pedidos" | "Cuenta" | null;
  signedOut: SignedOut;
}

const ROUTES: Row[] = [
  {
    route: "/notificaciones",
    heading: "Notificaciones",
    highlighted: null,
    signedOut: { prompt: "Ingresá para ver tus notificaciones." },
  },
  { route: "/cuenta/pedidos", heading: "Mis pedidos", highlighted: "Pedidos", signedOut: { redirect: true } },
  {
    route: "/cuenta/reclamos",
    heading: "Mis reclamos",
    highlighted: null,
    signedOut: { shows: "No tenés reclamos" },
  },
  {
    route: "/cuenta/direcciones",
    heading: "Mis direcciones",
    highlighted: null,
    signedOut: { prompt: "Ingresá para gestionar tus direcciones." },
  },
  {
    route: "/cuenta/favoritos",
    heading: "Mis favoritos",
    highlighted: null,
    signedOut: { shows: "Todavía no tenés favoritos" },
  },
  {
    route: "/ayuda",
    heading: "¿En qué te ayudamos?",
    highlighted: null,
    signedOut: { shows: "¿Cómo hago un pedido?" },
  },
  {
    route: "/descargas",
    heading: "Descargá las apps de Tavro",
    highlighted: null,
    signedOut: { shows: "Repartidor (cadete)" },
  },
  { route: "/sobre", heading: "Sobre Tavro", highlighted: null, signedOut: { shows: "Registrá tu local" } },
  {
    route: "/terminos",
    heading: "Términos y condiciones",
    highlighted: null,
    signedOut: { shows: "7. Contacto" },
  },
  {
    route: "/privacidad",
    heading: "Política de privacidad",
    highlighted: null,
    signedOut: { shows: "6. Tus derechos" },
  },
];

/**
 * Whether this export holds the route's real page: its HTML exists, and its route file renders a screen
 * rather than a placeholder that draws the bars itself.
 */
function built(route: string): boolean {
  const source = path.join(root, "app", route, "page.tsx");
  if (!existsSync(path.join(out, route, "index.html")) || !existsSync(source)) return false;
  return !readFileSync(source, "utf8").includes("storefront/nav/");
}

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const onRoute = (page: Page) => cleanPath(new URL(page.url()).pathname);

/** The demo customer signed in to the packaged app before the first page loads. */
async function signInCustomer(page: Page, request: APIRequestContext, sites: Sites) {
  const deviceId = "e2e-device";
  const res = await request.post(`${sites.apiBase}/auth/login`, {
    data: { email: "cliente@tavro.test", password: DEMO_PASSWORD, role: "CUSTOMER", deviceId },
  });
  expect(res.status()).toBe(200);
  const { accessToken, refreshToken } = await res.json();
  await page.addInitScript((value) => {
    if (!localStorage.getItem("tavro_native_store")) localStorage.setItem("tavro_native_store", value);
  }, JSON.stringify({ accessToken, refreshToken, deviceId }));
}

async function expectHighlighted(page: Page, label: Row["highlighted"]) {
  for (const [size, name] of [
    [PHONE, "Navegación"],
    [DESKTOP, "Principal"],
  ] as const) {
    await page.setViewportSize(size);
    const bar = page.getByRole("navigation", { name });
    await expect(bar).toBeVisible();
    const current = bar.locator('a[aria-current="page"]');
    if (label) {
      await expect(current).toHaveCount(1);
      await expect(current).toHaveText(label);
    } else await expect(current).toHaveCount(0);
  }
}

test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

for (const row of ROUTES) {
  test.describe(row.route, () => {
    test.beforeEach(() => {
      test.skip(!built(row.route), "the page is not in this export yet");
    });

    test(`signed in, opens in the shell with ${row.highlighted ?? "no bar entry"} highlighted`, async ({
      page,
      request,
      sites,
    }) => {
      await signInCustomer(page, request, sites);
      await page.setViewportSize(PHONE);
      await page.goto(`${sites.shellUrl}${row.route}`);
      await expect(page.getByRole("heading", { name: row.heading, exact: true }).first()).toBeVisible();
      expect(onRoute(page)).toBe(row.route);
      await expectHighlighted(page, row.highlighted);
    });

    test("signed out, behaves as the page promises", async ({ page, sites }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${sites.shellUrl}${row.route}`);
      const back = (u: URL) =>
        cleanPath(u.pathname) === "/cuenta" && u.searchParams.get("next") === row.route;
      const outcome = row.signedOut;
      if ("redirect" in outcome) {
        await page.waitForURL(back);
        await expect(page.getByRole("heading", { name: "Ingresá a tu cuenta" }).first()).toBeVisible();
        return;
      }
      if ("prompt" in outcome) {
        await expect(page.getByText(outcome.prompt)).toBeVisible();
        await page.getByRole("link", { name: "Ingresar", exact: true }).click();
        await page.waitForURL(back);
        return;
      }
      await expect(page.getByText(outcome.shows, { exact: true }).first()).toBeVisible();
      expect(onRoute(page)).toBe(row.route);
      await expectHighlighted(page, row.highlighted);
    });
  });
}
