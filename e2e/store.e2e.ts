// The store page, the product dialog and the cart page on the browser build behind its web server.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";

const PHONE = { width: 390, height: 844 };

test.describe("store and cart", () => {
  // Runs before each test body, so the sticky cases below can replace the phone size with their
  // own.
  test.beforeEach(async ({ page }) => {
    await presetDeliveryPoint(page);
    await page.setViewportSize(PHONE);
  });

  test("a customer configures a product, edits it from the cart, quick-adds and sees the savings", async ({
    page,
    sites,
  }) => {
    await page.goto(`${sites.webUrl}/`);
    await page
      .getByRole("link", { name: /Don Burger/ })
      .first()
      .click();
    await page.waitForURL((u) => u.pathname.startsWith("/local") && u.searchParams.get("id") === "1");
    await expect(page.getByRole("heading", { name: "Don Burger", level: 1 })).toBeVisible();
    // Accepts a price such as "$ 1.200" or the word "Gratis". `\s` also matches the non-breaking
    // space that currency formatting may put after the sign.
    await expect(page.getByText(/^\$\s[\d.]+$|^Gratis$/).first()).toBeVisible();

    await page
      .getByRole("button", { name: /Clásica/ })
      .first()
      .click();
    const dialog = page.getByRole("dialog", { name: "Clásica" });
    // Until a choice is made, the add button carries this other name and stays disabled. Choosing
    // "Jugoso" is what lets "Agregar" be pressed further down.
    await expect(dialog.getByRole("button", { name: "Elegí las opciones" })).toBeDisabled();
    await dialog.getByRole("button", { name: "Jugoso" }).click();
    // The first press adds one Cheddar and the "Más" press raises it to two, which the cart line
    // later shows as "2× Cheddar".
    await dialog.getByRole("button", { name: "Agregar Cheddar" }).click();
    await dialog.getByRole("button", { name: "Más Cheddar" }).click();
    await dialog.getByRole("button", { name: /^Veggie/ }).click();
    await expect(page.getByText("Veggie agregado")).toBeVisible();
    // `exact` is needed because "Agregar" is also the start of names such as "Agregar Panceta".
    await dialog.getByRole("button", { name: "Agregar", exact: true }).click();
    await expect(dialog).toHaveCount(0);

    // The two ítems are the Veggie added from inside the dialog and the Clásica itself. The two
    // Cheddars belong to their line and are not counted.
    await page.getByRole("link", { name: /Ver mi pedido · 2 ítems/ }).click();
    await page.waitForURL((u) => u.pathname.startsWith("/carrito"));
    const line = page.getByRole("article", { name: "Clásica" });
    await expect(line).toContainText("Jugoso, 2× Cheddar");
    await expect(line).toContainText("$ 8.100");

    await line.getByRole("link", { name: "Editar" }).click();
    const edit = page.getByRole("dialog", { name: "Clásica" });
    await edit.getByRole("button", { name: "Agregar Panceta" }).click();
    await edit.getByRole("button", { name: "Guardar cambios" }).click();
    await page.waitForURL((u) => u.pathname.startsWith("/carrito"));
    // One article after saving means the edit replaced the line instead of adding another. The
    // total moves from $ 8.100 to $ 9.300, so Panceta accounts for $ 1.200.
    await expect(page.getByRole("article", { name: "Clásica" })).toHaveCount(1);
    await expect(page.getByRole("article", { name: "Clásica" })).toContainText("$ 9.300");

    await page.getByRole("button", { name: /Aros de cebolla/ }).click();
    await expect(page.getByText("Aros de cebolla agregado")).toBeVisible();
    await expect(page.getByRole("article", { name: "Aros de cebolla" })).toBeVisible();
    // The savings text may be in the DOM more than once, and an assertion on several matches
    // fails, so only the visible one is kept.
    await expect(page.getByText(/Ahorrás \$\s[\d.]+/).filter({ visible: true })).toBeVisible();

    // another store's product asks before the cart is thrown away
    await page.goto(`${sites.webUrl}/local/?id=2`);
    await page.getByRole("button", { name: /^Empanada de carne/ }).click();
    await page
      .getByRole("dialog", { name: "Empanada de carne" })
      .getByRole("button", { name: "Agregar", exact: true })
      .click();
    // Accepts either role for the question, an alertdialog or a dialog with this title.
    const ask = page
      .getByRole("alertdialog")
      .or(page.getByRole("dialog", { name: "¿Empezar un pedido nuevo?" }));
    await expect(ask).toContainText("Don Burger");
    await ask.getByRole("button", { name: "Cancelar" }).click();
    // The cart is opened afresh after cancelling, to see that the first store's line is still
    // kept.
    await page.goto(`${sites.webUrl}/carrito/`);
    await expect(page.getByRole("article", { name: "Clásica" })).toBeVisible();
  });

  test("an id that is not a store number shows the not-found state and asks nothing", async ({
    page,
    sites,
  }) => {
    // Recording starts before the navigation so that the earliest requests count too.
    const asked: string[] = [];
    page.on("request", (r) => {
      if (/\/(restaurants|ratings)\//.test(r.url())) asked.push(r.url());
    });
    await page.goto(`${sites.webUrl}/local/?id=abc`);
    await expect(page.getByRole("heading", { name: "No encontramos este local" })).toBeVisible();
    // The heading could show while a request is still about to leave, so the list is read only
    // after the network has gone quiet.
    await page.waitForLoadState("networkidle");
    expect(asked).toEqual([]);
  });

  // Each case pairs a window size with the aria-labels of the parts expected to stick at that
  // size; the labels must match the page's exactly.
  const STICKY_CASES = [
    {
      what: "the category chips between medium and large width",
      size: { width: 900, height: 600 },
      parts: ["Menú"],
    },
    {
      what: "the side list and the cart column from large width",
      size: { width: 1280, height: 500 },
      parts: ["Categorías", "Tu pedido"],
    },
  ];
  for (const { what, size, parts } of STICKY_CASES)
    test(`${what} stay under the sticky header while the menu scrolls`, async ({ page, sites }) => {
      await page.setViewportSize(size);
      await page.goto(`${sites.webUrl}/local/?id=1`);
      await expect(page.getByRole("heading", { name: "Hamburguesas" })).toBeVisible();
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const header = await page.getByRole("banner").boundingBox();
      // Boxes are measured from the top of the viewport, so this is the header's lower edge on
      // screen. A missing box gives 0, which the next check rejects.
      const bottom = (header?.y ?? 0) + (header?.height ?? 0);
      expect(bottom).toBeGreaterThan(0);
      for (const name of parts) {
        const part = page.locator(`[aria-label="${name}"]`);
        await expect(part).toBeVisible();
        // The fallback of -1 lies below the lower bound, so a part without a box fails instead of
        // slipping through.
        const top = (await part.boundingBox())?.y ?? -1;
        // under the header, and held there (not merely not scrolled away yet)
        expect(top, name).toBeGreaterThanOrEqual(bottom - 1);
        // With a header ending at 64, a top from 63 to 84 is accepted: one pixel of overlap and up
        // to twenty of gap.
        expect(top, name).toBeLessThanOrEqual(bottom + 20);
      }
    });
});
