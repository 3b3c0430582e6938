/*
 * Drives the owner's panel in a real browser: sign-in by password, second factor and Google, then
 * logout, onboarding, the open switch, a password reset and the markup drawn without scripts. The
 * password, `next` and logout tests are registered once per entry of SERVER_KINDS; the others are
 * registered once, against the plain server or the shell. The password form is filled through
 * signIn, which leaves the wait for its outcome to the caller. Paths are compared through
 * cleanPath, so a visit to `/partner/login/` and an expected `/partner/login` agree.
 */
import type { Page } from "@playwright/test";
import { cleanPath } from "../core/runtime/paths";
import { expect, SERVER_KINDS, test } from "./harness/fixtures";
import { ownerSession, DEMO_PASSWORD as PASSWORD } from "./harness/session";

const EXPIRED = "Tu sesión venció. Iniciá sesión de nuevo para continuar.";

/**
 * Resolves once the button is clicked, not once a session exists, so a refused password returns
 * just as a good one does. Callers must wait for the path or text they expect before checking
 * anything else.
 */
async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Contraseña").fill(password);
  await page.getByRole("button", { name: "Ingresar" }).click();
}

/**
 * Builds the predicate that waitForURL takes. The query is ignored, so a test that cares about it
 * has to check it separately, and the expected path is compared as given: pass it without a
 * trailing slash.
 */
const onPath = (path: string) => (u: URL) => cleanPath(u.pathname) === path;

// each starts with one "/" yet would lead to another host if taken as it is written
const LEAVING_NEXTS = ["/\t/evil.example", "/.//evil.example", "/%2e%2e/%2f%2fevil.example"];

// Playwright refuses two tests with the same full title in a file, so the kind has to be part of
// the describe title.
for (const kind of SERVER_KINDS) {
  test.describe(`partner panel (${kind} server)`, () => {
    test("the owner signs in and lands on the board with 'Pedidos' highlighted", async ({ page, sites }) => {
      await page.goto(`${sites.siteUrl(kind)}/partner/login/`);
      await expect(page.getByRole("heading", { name: "Tavro · Local" })).toBeVisible();
      await expect(page).toHaveTitle("Tavro · Local");
      await signIn(page, "local@tavro.test");
      // The title is the same on the sign-in page and on the board, so it is the path that shows
      // the form was left.
      await page.waitForURL(onPath("/partner"));
      await expect(page.getByRole("link", { name: "Pedidos" })).toHaveAttribute("aria-current", "page");
      await expect(page.getByRole("link", { name: "Menú" })).not.toHaveAttribute("aria-current", "page");
      await expect(page.getByText("local@tavro.test")).toBeVisible();
      await expect(page).toHaveTitle("Tavro · Local");
    });

    test("a wrong password shows the backend's message", async ({ page, sites }) => {
      await page.goto(`${sites.siteUrl(kind)}/partner/login/`);
      await signIn(page, "local@tavro.test", "equivocada");
      await expect(page.getByText("Email o contraseña incorrectos")).toBeVisible();
      // Read after the message has appeared. Straight after the click this would hold even before
      // the backend had answered.
      expect(cleanPath(new URL(page.url()).pathname)).toBe("/partner/login");
    });

    for (const next of LEAVING_NEXTS) {
      // JSON.stringify writes the tab as a visible `\t` in the test's title.
      test(`a 'next' of ${JSON.stringify(next)} leads to the panel`, async ({ page, sites }) => {
        const site = sites.siteUrl(kind);
        // Encoded so that one decoding gives back the exact text of the case: the tab travels as
        // `%09` and `%2e` as `%252e`.
        await page.goto(`${site}/partner/login/?next=${encodeURIComponent(next)}`);
        await signIn(page, "local@tavro.test");
        await page.waitForURL(onPath("/partner"));
        // onPath looks at the path alone, which another host could serve too, so the origin is
        // compared as well. The equality needs siteUrl to be a bare origin without a trailing
        // slash.
        expect(new URL(page.url()).origin).toBe(site);
        await expect(page.getByRole("link", { name: "Pedidos" })).toHaveAttribute("aria-current", "page");
      });
    }

    test("logout lands on the sign-in page with no expiry notice", async ({ page, sites }) => {
      await page.goto(`${sites.siteUrl(kind)}/partner/login/`);
      await signIn(page, "local@tavro.test");
      await expect(page.getByRole("button", { name: "Cerrar sesión" })).toBeVisible();
      await page.getByRole("button", { name: "Cerrar sesión" }).click();
      await page.waitForURL(onPath("/partner/login"));
      // The form has to be drawn before the absence of the notice means anything: a count of 0
      // also holds on a page that is still blank.
      await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
      expect(new URL(page.url()).search).toBe("");
      await expect(page.getByText(EXPIRED)).toHaveCount(0);
      // the session is gone: the panel sends the owner back here
      await page.goto(`${sites.siteUrl(kind)}/partner/`);
      await page.waitForURL(onPath("/partner/login"));
    });
  });
}

test("the open switch flips the store's state on the backend", async ({ page, sites, request }) => {
  await page.goto(`${sites.plainUrl}/partner/login/`);
  await signIn(page, "local@tavro.test");
  // This token serves the direct reads of the backend, which check the store's state apart from
  // what the page displays.
  const { accessToken: token } = await ownerSession(request, sites.apiBase);
  const isOpen = async () =>
    (
      await (
        await request.get(`${sites.apiBase}/restaurants/me`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()
    ).isOpen as boolean;
  // The starting state is read rather than assumed, so the test works whichever way the switch
  // stands. With `before` true it clicks "Abierto", waits for "Cerrado" and expects the backend to
  // answer false.
  const before = await isOpen();
  const toggle = page.getByRole("button", { name: before ? "Abierto" : "Cerrado" });
  await toggle.click();
  await expect(page.getByRole("button", { name: before ? "Cerrado" : "Abierto" })).toBeVisible();
  expect(await isOpen()).toBe(!before);
});

test("an owner without a restaurant completes the onboarding and lands in the panel", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.shellUrl}/partner/login`);
  await signIn(page, "nuevo@tavro.test");
  await expect(page.getByText("Registrá tu local")).toBeVisible();
  await expect(page).toHaveTitle("Tavro · Local");
  await page.getByLabel("Nombre del local").fill("Pizzería Nueva");
  const category = page.getByLabel("Categoría");
  // Options of a closed select do not count as visible, so their presence in the DOM is awaited.
  // Index 1 is the second option, the same one selected next.
  await expect(category.locator("option").nth(1)).toBeAttached();
  await category.selectOption({ index: 1 });
  await page.getByLabel("Dirección").fill("Avenida Corrientes 1234, Buenos Aires");
  await page.getByRole("button", { name: "Buscar" }).click();
  // The test never types a latitude, so a value here comes from the address search. The pattern
  // wants exactly six decimals: -34.603700 passes, -34.6 does not.
  await expect(page.getByLabel("Latitud")).toHaveValue(/^-34\.\d{6}$/);
  await page.getByRole("button", { name: "Crear local y continuar" }).click();
  await expect(page.getByText("¡Local creado! Bienvenido a Tavro.")).toBeVisible();
  await expect(page.getByText("Pizzería Nueva")).toBeVisible();
  await expect(page.getByRole("link", { name: "Pedidos" })).toHaveAttribute("aria-current", "page");
});

test("a second factor completes the sign-in", async ({ page, sites }) => {
  await page.goto(`${sites.plainUrl}/partner/login/?next=%2Fpartner`);
  await signIn(page, "dosfactores@tavro.test");
  const dialog = page.getByRole("dialog", { name: "Verificación en dos pasos" });
  // The code is typed in two groups with a space between them, and the sign-in still has to go
  // through.
  await dialog.getByLabel("Código").fill("123 456");
  await dialog.getByRole("button", { name: "Verificar" }).click();
  await page.waitForURL(onPath("/partner"));
  // this owner has no restaurant yet: signed in, the panel asks for it
  await expect(page.getByText("Registrá tu local")).toBeVisible();
});

test("Google sign-in of a new owner asks the CUIT, then opens the onboarding", async ({ page, sites }) => {
  // the shell's native Google sign-in, standing in with a token the local backend accepts
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts in every document, so the function is in
    // place before the button can look for it. The cast names a property that the Window type
    // lacks.
    (window as { __TAVRO_GOOGLE_NATIVE__?: () => Promise<string> }).__TAVRO_GOOGLE_NATIVE__ = async () =>
      "test-google:google.nuevo@tavro.test";
  });
  await page.goto(`${sites.plainUrl}/partner/login/`);
  await page.getByRole("button", { name: "Continuar con Google" }).click();
  const dialog = page.getByRole("dialog", { name: "Completá tu cuenta" });
  await dialog.getByLabel("CUIT / CUIL").fill("20-12345678-6");
  await dialog.getByLabel("Teléfono").fill("3764123456");
  await dialog.getByRole("button", { name: "Crear cuenta" }).click();
  await page.waitForURL(onPath("/partner"));
  await expect(page.getByText("Registrá tu local")).toBeVisible();
});

test("in the packaged app a password reset reaches the API and is reported as sent", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.shellUrl}/partner/login`);
  await page.getByLabel("Email").fill("local@tavro.test");
  await page.getByRole("button", { name: "¿Olvidaste tu contraseña?" }).click();
  // Armed before the click and left unawaited: awaiting it here would block the click, and arming
  // it later could miss the request.
  const asked = page.waitForRequest((req) => req.url().endsWith("/api/v1/auth/forgot-password"));
  await page.getByRole("button", { name: "Enviar instrucciones" }).click();
  // The suffix match accepts any host. A relative address would resolve to the shell's own origin,
  // so the two origins must differ.
  expect(new URL((await asked).url()).origin).not.toBe(new URL(sites.shellUrl).origin);
  await expect(page.getByText("Si el email existe, te enviamos instrucciones.")).toBeVisible();
});

test("the sign-in form and the panel's frame are drawn before any script runs", async ({
  browser,
  sites,
}) => {
  // Scripts can be switched off only for a whole context, so the test makes its own instead of
  // using the page fixture, and closes it at the end.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(`${sites.plainUrl}/partner/login/`);
  await expect(page.getByRole("heading", { name: "Tavro · Local" })).toBeVisible();
  await expect(page.getByLabel("Email")).toBeVisible();
  await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
  await page.goto(`${sites.plainUrl}/partner/`);
  // Attached asks only for presence in the DOM, so it also holds for parts of the frame that are
  // not visible at this window size.
  await expect(page.getByText("Portal del local")).toBeAttached();
  await expect(page.getByRole("link", { name: "Pedidos" })).toBeAttached();
  await context.close();
});
