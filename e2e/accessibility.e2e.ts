// WCAG 2 A and AA rules (axe) over the screens people meet: no serious or critical violation.
// A new screen adds a row to SCREENS.
import AxeBuilder from "@axe-core/playwright";
import type { APIRequestContext, Page } from "@playwright/test";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, type Sites, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";
import { postAsPage, presetCart, signInCustomer } from "./harness/storefront";

/**
 * Runs the axe accessibility scan once per row of SCREENS, each as its own Playwright test. A
 * row's open function prepares state (sign-in, delivery point, cart), navigates, and waits for
 * content that shows the screen is drawn. Only then does the loop at the end scan the page and
 * compare the serious and critical findings with an empty list. The waits are what give a result
 * its meaning: a scan taken too early would judge a half-drawn page and could pass for lack of
 * content.
 */
interface Screen {
  name: string;
  /** Opens the screen and waits until its content is drawn. */
  open: (page: Page, sites: Sites, request: APIRequestContext) => Promise<void>;
}

/**
 * Shared by the board row and the order sheet row, which goes on to click a card. Waiting for the
 * heading alone would not do for either, since the cards are what the scan and the click need.
 */
async function openBoard(page: Page, sites: Sites, request: APIRequestContext) {
  await signInPanel(page, request, sites.apiBase);
  await page.goto(`${sites.plainUrl}/partner/`);
  await expect(page.getByRole("heading", { name: "Pedidos", level: 1 })).toBeVisible();
  // the demo's board holds orders: wait for the first card
  await expect(page.getByRole("button", { name: /^Pedido #\d+$/ }).first()).toBeVisible();
}

/**
 * Returns once the level 1 heading shows, which may be before the page's data arrives. Callers
 * therefore add their own wait for a row, card or button.
 */
async function openPanelPage(
  page: Page,
  sites: Sites,
  request: APIRequestContext,
  path: string,
  title: string,
) {
  await signInPanel(page, request, sites.apiBase);
  await page.goto(`${sites.plainUrl}/partner/${path}/`);
  await expect(page.getByRole("heading", { name: title, level: 1 })).toBeVisible();
}

/**
 * Names become test titles, and Playwright rejects two tests with the same title in one file, so
 * each name must be unique. The spread blocks build several rows from small tuples where only the
 * path and the awaited content differ.
 */
const SCREENS: Screen[] = [
  {
    name: "the partner sign-in page",
    open: async (page, sites) => {
      await page.goto(`${sites.plainUrl}/partner/login/`);
      await expect(page.getByRole("button", { name: "Ingresar", exact: true })).toBeVisible();
    },
  },
  { name: "the orders board", open: openBoard },
  {
    name: "the order sheet",
    open: async (page, sites, request) => {
      await openBoard(page, sites, request);
      await page
        .getByRole("button", { name: /^Pedido #\d+$/ })
        .first()
        .click();
      // The sheet's name follows the same pattern as the card's, for example "Pedido #12"; the
      // dialog role tells them apart. The text "Total" is looked up inside the sheet so that a
      // match on the board behind it cannot end the wait.
      const sheet = page.getByRole("dialog", { name: /^Pedido #\d+$/ });
      await expect(sheet.getByText("Total", { exact: true })).toBeVisible();
    },
  },
  {
    name: "the menu editor",
    open: async (page, sites, request) => {
      await signInPanel(page, request, sites.apiBase);
      await page.goto(`${sites.plainUrl}/partner/menu/`);
      await expect(page.getByRole("heading", { name: "Menú", level: 1 })).toBeVisible();
      // The heading can show before the menu is loaded. A first category button inside the
      // navigation shows that the data has arrived.
      await expect(
        page.getByRole("navigation", { name: "Categorías" }).getByRole("button").first(),
      ).toBeVisible();
    },
  },
  ...(
    [
      ["the cash page", "efectivo", "Efectivo", "Juan Sosa"],
      ["the settlements page", "liquidaciones", "Liquidaciones", "Datos para transferir tu liquidación"],
      ["the deposit page", "deposito", "Depósito de seguridad", "Saldo"],
    ] as const
  ).map(
    ([name, path, heading, drawn]): Screen => ({
      name,
      // The tuple's last item is a text from the loaded content. The cash row, for example, opens
      // /partner/efectivo/, waits for the heading "Efectivo", then for "Juan Sosa". The match is
      // exact, and first() is needed because Playwright's strict mode fails when a locator matches
      // several elements.
      open: async (page, sites, request) => {
        await signInPanel(page, request, sites.apiBase);
        await page.goto(`${sites.plainUrl}/partner/${path}/`);
        await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
        await expect(page.getByText(drawn, { exact: true }).first()).toBeVisible();
      },
    }),
  ),
  {
    name: "the promotions page",
    open: async (page, sites, request) => {
      await signInPanel(page, request, sites.apiBase);
      await page.goto(`${sites.plainUrl}/partner/promociones/`);
      await expect(page.getByRole("heading", { name: "Promociones", level: 1 })).toBeVisible();
      await expect(page.getByRole("button", { name: /^Editar cupón / }).first()).toBeVisible();
    },
  },
  {
    name: "the reviews page",
    open: async (page, sites, request) => {
      await openPanelPage(page, sites, request, "resenas", "Reseñas");
      await expect(page.getByRole("article").first()).toBeVisible();
    },
  },
  {
    name: "the disputes page with a dispute open",
    open: async (page, sites, request) => {
      await openPanelPage(page, sites, request, "disputas", "Disputas");
      // The list button's name joins two numbers, as in "#3 · Pedido #12". Clicking it opens the
      // dialog, and the wait for "Propuestas" is scoped to that dialog, so the scan covers the
      // opened dispute and not just the list.
      await page
        .getByRole("button", { name: /^#\d+ · Pedido #\d+/ })
        .first()
        .click();
      await expect(page.getByRole("dialog").getByRole("heading", { name: "Propuestas" })).toBeVisible();
    },
  },
  {
    name: "the refunds page",
    open: async (page, sites, request) => {
      await openPanelPage(page, sites, request, "reembolsos", "Reembolsos");
      await expect(page.getByRole("button", { name: "Vía MP" }).first()).toBeVisible();
    },
  },
  {
    name: "the storefront's home feed",
    open: async (page, sites) => {
      // Runs before goto, here and in the other rows that use it, so that the delivery point is
      // prepared by the time the page first loads.
      await presetDeliveryPoint(page);
      await page.goto(`${sites.webUrl}/`);
      await expect(page.getByRole("heading", { name: "Los más populares" })).toBeVisible();
    },
  },
  {
    name: "the storefront's home page with filters set",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      await page.goto(`${sites.webUrl}/`);
      // Both filters are pressed before the wait. The heading it waits for ends in a count, as in
      // "Locales en Córdoba · 7"; the pattern accepts any number, so the row does not depend on
      // how many stores match.
      await page.getByRole("button", { name: "Abierto ahora" }).click();
      await page.getByRole("button", { name: "Recomendados" }).click();
      await expect(page.getByRole("heading", { name: /^Locales en Córdoba · \d+$/ })).toBeVisible();
    },
  },
  {
    name: "the store profile",
    open: async (page, sites, request) => {
      await signInPanel(page, request, sites.apiBase);
      await page.goto(`${sites.plainUrl}/partner/perfil/`);
      // Two waits for two parts of the page, the opening hours and the payment switches, so the
      // scan does not start with one of them still undrawn.
      await expect(page.getByRole("button", { name: "Guardar horarios" })).toBeVisible();
      await expect(page.getByRole("switch", { name: "MercadoPago" })).toBeVisible();
    },
  },
  {
    name: "the statistics page",
    open: async (page, sites, request) => {
      await signInPanel(page, request, sites.apiBase);
      await page.goto(`${sites.plainUrl}/partner/estadisticas/`);
      await expect(page.getByRole("figure", { name: "Pedidos por día" })).toBeVisible();
      await expect(page.getByRole("figure", { name: "Mejor calificados" })).toBeVisible();
    },
  },
  {
    name: "the store page",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      await page.goto(`${sites.webUrl}/local/?id=1`);
      await expect(page.getByRole("heading", { name: "Hamburguesas" })).toBeVisible();
    },
  },
  {
    name: "the store's reviews page",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      await page.goto(`${sites.webUrl}/local/opiniones/?id=1`);
      await expect(page.getByText("Opiniones de clientes")).toBeVisible();
      await expect(page.getByRole("article").first()).toBeVisible();
    },
  },
  {
    name: "the cart page",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      // A discounted line: 2720 is 3200 less 15 percent, and two units come to 5440. Having both
      // prices lets the scan cover the reduced-price display as well. The article awaited below
      // carries the product's name, so changing the name here means changing it there.
      await presetCart(page, [
        {
          lineId: "105:",
          productId: 105,
          name: "Papas fritas",
          unitPrice: 2720,
          originalUnitPrice: 3200,
          modifierIds: [],
          imageUrl: null,
          quantity: 2,
        },
      ]);
      await page.goto(`${sites.webUrl}/carrito/`);
      await expect(page.getByRole("article", { name: "Papas fritas" })).toBeVisible();
    },
  },
  {
    name: "the customer's sign-in page in sign-up mode",
    open: async (page, sites) => {
      await page.goto(`${sites.webUrl}/ingresar/?expired=1`);
      // The page opens in sign-in mode, so the button switches it first. The CUIT / CUIL field is
      // awaited as the sign that the sign-up form has replaced it.
      await page.getByRole("button", { name: "¿No tenés cuenta? Crear cuenta" }).click();
      await expect(page.getByLabel("CUIT / CUIL")).toBeVisible();
    },
  },
  {
    name: "the account page signed in",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      await signInCustomer(page, sites);
      await page.goto(`${sites.webUrl}/cuenta/`);
      await expect(page.getByRole("button", { name: "Acepto y quiero verificarme" })).toBeVisible();
    },
  },
  ...(
    [
      ["the customer's orders", "cuenta/pedidos", (page: Page) => page.getByRole("article")],
      ["the customer's notices", "notificaciones", (page: Page) => page.getByRole("listitem")],
      ["the claims list", "cuenta/reclamos", (page: Page) => page.getByText("Faltó un producto")],
      ["the saved addresses page", "cuenta/direcciones", (page: Page) => page.getByText("Predeterminada")],
    ] as const
  ).map(
    ([name, path, drawn]): Screen => ({
      name,
      // The tuple's last item is a function, not a locator, because a locator belongs to a page
      // and the page exists only once the test runs. Each of these screens is a list, so one drawn
      // entry is enough; an empty list would time out here instead of being scanned.
      open: async (page, sites) => {
        await presetDeliveryPoint(page);
        await signInCustomer(page, sites);
        await page.goto(`${sites.webUrl}/${path}/`);
        await expect(drawn(page).first()).toBeVisible();
      },
    }),
  ),
  {
    name: "the password reset page",
    open: async (page, sites) => {
      await page.goto(`${sites.webUrl}/reset-password/?token=abc`);
      // "corta" has five characters, no capital, no digit and no symbol, so submitting it brings
      // up the rule message. The scan then sees the form in its error state. Both fields hold the
      // same value, which keeps a mismatch from being the reason for the refusal.
      await page.getByLabel("Nueva contraseña").fill("corta");
      await page.getByLabel("Repetir contraseña").fill("corta");
      await page.getByRole("button", { name: "Actualizar contraseña" }).click();
      await expect(
        page.getByText("Mín. 8 caracteres, 1 mayúscula, 1 número y 1 símbolo").first(),
      ).toBeVisible();
    },
  },
  {
    name: "the e-mail verification page after a refusal",
    open: async (page, sites) => {
      // The row needs the refusal: if this token were accepted, the heading would not appear and
      // the test would fail before the scan.
      await page.goto(`${sites.webUrl}/verify-email/?token=abc`);
      await expect(page.getByRole("heading", { name: "No pudimos verificar tu email" })).toBeVisible();
    },
  },
  {
    name: "the checkout page",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      await signInCustomer(page, sites);
      // Unlike the cart row's line, this one has no originalUnitPrice and so no discount. Cart and
      // sign-in are both in place before the checkout is opened.
      await presetCart(page, [
        {
          lineId: "105:",
          productId: 105,
          name: "Papas fritas",
          unitPrice: 2720,
          modifierIds: [],
          imageUrl: null,
          quantity: 1,
        },
      ]);
      await page.goto(`${sites.webUrl}/checkout/`);
      await expect(page.getByRole("heading", { name: "Método de pago" })).toBeVisible();
    },
  },
  {
    name: "the order tracking page",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      await signInCustomer(page, sites);
      // Places a new order instead of relying on an existing one, so its state is known.
      // BANK_TRANSFER has to stay in step with the heading awaited below, which asks the customer
      // to transfer. The call comes after signInCustomer because it orders as that customer.
      const placed = await postAsPage(page, sites, "/api/proxy/orders", {
        restaurantId: 1,
        expeditionType: "DELIVERY",
        paymentMethod: "BANK_TRANSFER",
        addressId: 1,
        items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
      });
      // The second argument is the message shown on failure, so a refused order reports the API's
      // own answer and not just a status mismatch. Playwright keeps the response body, so json()
      // can still read it afterwards.
      expect(placed.status(), await placed.text()).toBe(201);
      const { id } = await placed.json();
      await page.goto(`${sites.webUrl}/pedido/?id=${id}`);
      await expect(page.getByRole("heading", { name: "Transferí para confirmar tu pedido" })).toBeVisible();
    },
  },
  {
    name: "the favourites page",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      // An init script runs in the page before the page's own scripts, so the stored favourites
      // are there on first read. It has to be registered before goto; added later, it would only
      // take effect on the next navigation.
      await page.addInitScript(() => localStorage.setItem("tavro-favs", JSON.stringify([1, 2])));
      await page.goto(`${sites.webUrl}/cuenta/favoritos/`);
      await expect(page.getByRole("link", { name: "Pizzería Napoli" })).toBeVisible();
    },
  },
  ...(
    [
      ["the help page", "/ayuda/", "¿En qué te ayudamos?"],
      ["the downloads page", "/descargas/", "Descargá las apps de Tavro"],
      ["the about page", "/sobre/", "Sobre Tavro"],
      ["the terms page", "/terminos/", "Términos y condiciones"],
      ["the privacy page", "/privacidad/", "Política de privacidad"],
    ] as const
  ).map(
    ([name, path, heading]): Screen => ({
      name,
      // These paths already begin and end with a slash, unlike the tuples above, so the address
      // adds none.
      open: async (page, sites) => {
        await presetDeliveryPoint(page);
        await page.goto(`${sites.plainUrl}${path}`);
        await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
      },
    }),
  ),
  {
    name: "the UI kit page",
    open: async (page, sites) => {
      await presetDeliveryPoint(page);
      await page.goto(`${sites.plainUrl}/dev/kit/`);
      await expect(page.getByText("Reintentos: 0")).toBeVisible();
    },
  },
];

/** One line per failing element: rule, impact, selector and axe's own summary. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"]) {
  // Minor and moderate findings are dropped here, so they never fail a test. A violation with
  // three failing elements gives three lines, and line breaks in axe's summary collapse to spaces
  // to keep each finding on one line.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id} (${v.impact}) at ${n.target.join(" ")}: ${(n.failureSummary ?? "").replace(/\s+/g, " ")}`,
      ),
    );
}

// The loop runs while the file loads, so the tests are registered from the table before any page
// opens. Each test gets its own page, and no row can lean on the sign-in or cart of an earlier
// one.
for (const screen of SCREENS) {
  test(`${screen.name} has no serious or critical WCAG 2 A/AA violation`, async ({
    page,
    sites,
    request,
  }) => {
    await screen.open(page, sites, request);
    // The tags limit axe to rules marked WCAG 2.0 A and AA; best-practice rules and those tagged
    // for later WCAG versions are not run.
    const result = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
    // Comparing the lines with an empty list, not their count with zero, puts each failing
    // selector in the test report.
    expect(describeViolations(result.violations)).toEqual([]);
  });
}
