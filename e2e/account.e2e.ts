// The customer's sign-in, account page and e-mailed links, on the packaged build under the phone shell's
// serving rules and on the browser build behind its web server; and the customer's and the panel's
// sessions kept apart.
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { cleanPath } from "../core/runtime/paths";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, type Sites, test } from "./harness/fixtures";
import { DEMO_PASSWORD } from "./harness/session";

/**
 * One variant of the storefront under test. The same group of tests is registered once per entry
 * of BUILDS, so a test takes its origin from `site` and the stored session from `refreshToken`
 * instead of assuming where either lives. `site` is a function because the addresses come from the
 * `sites` fixture, which exists only while a test runs, not while the tests are being registered.
 */
interface Build {
  name: string;
  site: (s: Sites) => string;
  /** The customer's refresh token as this build keeps it. */
  refreshToken: (page: Page, context: BrowserContext) => Promise<string>;
}

const BUILDS: Build[] = [
  {
    name: "packaged build, shell server",
    site: (s) => s.shellUrl,
    // Read inside the page, because localStorage belongs to an origin: the page must already be on
    // this build's site. A missing store or a missing field gives "", which the expired-session
    // test rejects before using it.
    refreshToken: async (page) =>
      page.evaluate(() => JSON.parse(localStorage.getItem("tavro_native_store") ?? "{}").refreshToken ?? ""),
  },
  {
    name: "browser build, web server",
    site: (s) => s.webUrl,
    // Taken from the browser context, which also lists cookies that page scripts cannot read. The
    // cookie value is percent-encoded, so it is decoded before it goes into a JSON body; no such
    // cookie gives "".
    refreshToken: async (_page, context) =>
      decodeURIComponent((await context.cookies()).find((c) => c.name === "tavro_rt")?.value ?? ""),
  },
];

/**
 * Builds a predicate for `waitForURL` that compares the path alone. Origin and query are ignored,
 * so a test that cares about them has to check them itself.
 */
const onPath = (p: string) => (u: URL) => cleanPath(u.pathname) === p;
/**
 * This must stay an image the browser can decode, one pixel wide: the profile test polls the shown
 * photo until its `naturalWidth` is 1.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
const image = (name: string) => ({ name, mimeType: "image/png", buffer: PNG });

/**
 * Fills whichever sign-in form is already open, the customer's or the panel's, so both need these
 * same labels. It neither navigates nor waits for the result: each caller must follow it with its
 * own wait.
 */
async function signIn(page: Page, email = "cliente@tavro.test", password = DEMO_PASSWORD) {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Contraseña").fill(password);
  await page.getByRole("button", { name: "Ingresar", exact: true }).click();
}

async function signedInAccount(page: Page, site: string) {
  await page.goto(`${site}/cuenta`);
  await signIn(page);
  // The sign-out button appears only once the session is in place. Without this wait, a caller's
  // next navigation could cut the sign-in request short, or the refresh token could be read before
  // it is stored.
  await expect(page.getByRole("button", { name: "Cerrar sesión" })).toBeVisible();
}

/**
 * Stands in for opening the e-mail: the backend's development route hands over the token that the
 * link would carry. The address is encoded because it travels in a query string.
 */
const linkToken = async (request: APIRequestContext, sites: Sites, email: string, kind: string) =>
  (
    await (
      await request.get(
        `${sites.backendUrl}/__dev/link-token?email=${encodeURIComponent(email)}&kind=${kind}`,
      )
    ).json()
  ).token as string;

// This covers only the `page` fixture. A test that opens its own storefront tab has to call
// `presetDeliveryPoint` on it, as the two-tab test does.
test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

for (const build of BUILDS) {
  test.describe(build.name, () => {
    test("sign up, sign out, then sign in from /cuenta?next=/checkout and land on the checkout", async ({
      page,
      sites,
    }) => {
      const site = build.site(sites);
      await page.goto(`${site}/cuenta`);
      await page.getByRole("button", { name: "¿No tenés cuenta? Crear cuenta" }).click();
      await page.getByLabel("Nombre").fill("Ana");
      await page.getByLabel("Apellido").fill("Díaz");
      await page.getByLabel("Email").fill("ana@tavro.test");
      await page.getByLabel("Teléfono").fill("1155550009");
      await page.getByLabel("CUIT / CUIL").fill("27301234561");
      await page.getByLabel("Contraseña").fill("Clave#2024");
      await page.getByRole("button", { name: "Crear cuenta" }).click();
      // no `next`: the page stays and shows the new account
      await expect(page.getByRole("heading", { name: "Ana Díaz" })).toBeVisible();
      expect(cleanPath(new URL(page.url()).pathname)).toBe("/cuenta");

      await page.getByRole("button", { name: "Cerrar sesión" }).click();
      await expect(page.getByRole("button", { name: "Cerrar sesión" })).toHaveCount(0);
      // Signing out can itself load another page (the two-tab test waits for the home page after
      // it), so that load is left to finish before the next `goto`; otherwise the two navigations
      // could interrupt each other.
      await page.waitForLoadState("load");

      await page.goto(`${site}/cuenta?next=${encodeURIComponent("/checkout")}`);
      await expect(page.getByRole("heading", { name: "Ingresá a tu cuenta" }).first()).toBeVisible();
      await signIn(page, "ana@tavro.test", "Clave#2024");
      await page.waitForURL(onPath("/checkout"));
    });

    test("a 'next' with a dot segment that would lead to another host lands on the home page", async ({
      page,
      sites,
    }) => {
      const site = build.site(sites);
      // The value starts with a single slash and a dot, so it looks like a local path. Resolving
      // it drops the `.` segment and leaves a path that begins with two slashes, which, read again
      // as a link, names a host.
      await page.goto(`${site}/ingresar/?next=${encodeURIComponent("/.//evil.example")}`);
      await signIn(page);
      await page.waitForURL(onPath("/"));
      // The wait above compares only the path, and another host's home page is also `/`, so the
      // origin is checked separately.
      expect(new URL(page.url()).origin).toBe(site);
    });

    test("an expired session on /pedido?id= leads to /cuenta with expired and next", async ({
      page,
      context,
      sites,
      request,
    }) => {
      const site = build.site(sites);
      await signedInAccount(page, site);
      const refreshToken = await build.refreshToken(page, context);
      // With an empty token the logout call below would not end this page's session, and the test
      // would no longer exercise an expired one.
      expect(refreshToken).not.toBe("");
      // Both halves of the session must end. With only the access token expired, the page could
      // renew it with the refresh token; with only the refresh token revoked, the access token
      // would still work. The calls go through `request`, not the page, so the page still holds
      // its old tokens and discovers the expiry by itself.
      await request.post(`${sites.apiBase}/auth/logout`, { data: { refreshToken } });
      await request.post(`${sites.backendUrl}/__dev/expire-access-tokens`);
      await page.goto(`${site}/pedido?id=1`);
      await page.waitForURL(
        (u) =>
          onPath("/cuenta")(u) &&
          u.searchParams.get("expired") === "1" &&
          u.searchParams.get("next") === "/pedido?id=1",
      );
      await expect(page.getByText("Tu sesión venció. Ingresá de nuevo para continuar.")).toBeVisible();
    });

    test("edit the profile and photo, then send the identity documents for review", async ({
      page,
      sites,
    }) => {
      await signedInAccount(page, build.site(sites));
      await page.getByRole("switch", { name: "Mostrarla al cadete" }).click();
      await expect(page.getByRole("switch", { name: "Mostrarla al cadete" })).toHaveAttribute(
        "aria-checked",
        "false",
      );

      // The field keeps digits only: the hyphen and spaces go, and the groups 4+4+4+4+4+2 leave
      // the 22 digits expected below.
      await page.getByLabel("CBU (22 dígitos)").fill("0720-0000 8800 0012 3456 78");
      await expect(page.getByLabel("CBU (22 dígitos)")).toHaveValue("0720000088000012345678");
      await page.getByLabel("Alias").fill("lucia.gomez.mp");
      await page.getByLabel("Titular").fill("Lucía Gómez");
      await page.getByRole("button", { name: "Guardar", exact: true }).click();
      await expect(page.getByText("Datos guardados.")).toBeVisible();

      // File inputs are told apart by their order in the page: 0 is the profile photo, 1 the front
      // of the document, 2 the back. A new file input placed before them would shift these
      // indexes. The locator is resolved again at each use, so it also finds inputs rendered
      // later.
      const pickers = page.locator('input[type="file"]');
      await pickers.first().setInputFiles(image("yo.png"));
      await expect(page.getByRole("img", { name: "Tu foto" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Cambiar foto", exact: true })).toBeVisible();
      // An `img` element can be visible while its picture is broken or still loading, with a
      // `naturalWidth` of 0. Polling until it is 1 shows that the uploaded image really loaded.
      await expect
        .poll(() =>
          page.getByRole("img", { name: "Tu foto" }).evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBe(1);

      await page.getByRole("button", { name: "Acepto y quiero verificarme" }).click();
      await expect(page.getByRole("button", { name: "Subir foto: DNI frente" })).toBeVisible();
      await pickers.nth(1).setInputFiles(image("frente.png"));
      await expect(page.getByText("DNI frente subido. Queda en revisión.")).toBeVisible();
      await pickers.nth(2).setInputFiles(image("dorso.png"));
      await expect(page.getByRole("button", { name: "Volver a subir: DNI dorso" })).toBeVisible();
      const card = page.getByRole("region", { name: "Verificación de identidad" });
      // Two files were sent, yet three labels are expected, so one label per uploaded document is
      // not enough to pass.
      await expect(card.getByText("En revisión")).toHaveCount(3);

      // The reload discards what the page held in memory, so the values checked below must come
      // from what was saved.
      await page.reload();
      await expect(page.getByRole("switch", { name: "Mostrarla al cadete" })).toHaveAttribute(
        "aria-checked",
        "false",
      );
      await expect(page.getByLabel("Alias")).toHaveValue("lucia.gomez.mp");
      await expect(page.getByRole("img", { name: "Tu foto" })).toBeVisible();
    });

    test("a reset link works once; its used token shows the server's refusal", async ({
      page,
      sites,
      request,
    }) => {
      // the password routes belong to the browser build's web server; the packaged app asks them of its own
      // pages' server, which has none (a failure there, as the partner sign-in test shows)
      test.skip(build.site(sites) !== sites.webUrl, "the web server's route");
      const site = build.site(sites);
      await page.goto(`${site}/cuenta`);
      await page.getByRole("button", { name: "¿Olvidaste tu contraseña?" }).click();
      await page.getByLabel("Email").fill("cliente@tavro.test");
      await page.getByRole("button", { name: "Enviar instrucciones" }).click();
      await expect(page.getByText("Si el email existe, te enviamos instrucciones.")).toBeVisible();
      // Asked for only after the confirmation is on screen, when the reset request has been
      // answered; earlier, the token might not exist yet.
      const token = await linkToken(request, sites, "cliente@tavro.test", "reset");

      // Both rounds send the same token and the same valid password, so the refusal in the second
      // can only come from the token having been used.
      for (const round of ["first", "second"]) {
        await page.goto(`${site}/reset-password?token=${encodeURIComponent(token)}`);
        await page.getByLabel("Nueva contraseña").fill("Nueva#2026");
        await page.getByLabel("Repetir contraseña").fill("Nueva#2026");
        await page.getByRole("button", { name: "Actualizar contraseña" }).click();
        if (round === "first")
          await expect(page.getByRole("heading", { name: "Contraseña actualizada" })).toBeVisible();
        else await expect(page.getByText("El enlace venció o no es válido")).toBeVisible();
      }
    });
  });
}

test.describe("two tabs of the browser build", () => {
  test("the customer's and the panel's sign-ins never sign each other in or out", async ({
    context,
    sites,
  }) => {
    // Both tabs come from one context and so share cookies and localStorage, which is where two
    // sessions could collide. Separate contexts would pass without proving anything.
    const store = await context.newPage();
    const panel = await context.newPage();
    await presetDeliveryPoint(store);
    await signedInAccount(store, sites.webUrl);

    await panel.goto(`${sites.webUrl}/partner/`);
    await panel.waitForURL(onPath("/partner/login"));
    await signIn(panel, "local@tavro.test");
    await panel.waitForURL(onPath("/partner"));

    await store.getByRole("button", { name: "Cerrar sesión" }).click();
    await store.waitForURL(onPath("/"));
    // Reloading makes the panel restore its session from the browser's storage; without it, the
    // tab could go on showing an account it holds only in memory.
    await panel.reload();
    await expect(panel.getByText("local@tavro.test")).toBeVisible();
    expect(cleanPath(new URL(panel.url()).pathname)).toBe("/partner");

    // The customer signs in again so that the opposite direction can be tested: the panel signs
    // out, and the store tab must survive a reload.
    await signedInAccount(store, sites.webUrl);
    await panel.getByRole("button", { name: "Cerrar sesión" }).click();
    await panel.waitForURL(onPath("/partner/login"));
    await store.reload();
    await expect(store.getByRole("heading", { name: "Lucía Gómez" })).toBeVisible();
  });
});
