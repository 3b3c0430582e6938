// The customer's claims, saved addresses and favourites pages on the browser build behind its web server.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { DEMO_PASSWORD } from "./harness/session";
import { signInCustomer } from "./harness/storefront";

// Kept in a hook so that it runs ahead of each test's own page.goto.
test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

test("a saved address is deleted after confirming, and stays gone on the next visit", async ({
  page,
  sites,
}) => {
  await signInCustomer(page, sites);
  await page.goto(`${sites.webUrl}/cuenta/direcciones/`);
  const work = page.getByRole("article", { name: "Trabajo" });
  await expect(work).toBeVisible();
  await expect(page.getByRole("article", { name: "Casa" })).toContainText("Predeterminada");

  // Backs out of the first dialog, so the removal below can be credited to Confirmar and not to
  // Eliminar by itself.
  await work.getByRole("button", { name: "Eliminar" }).click();
  await page.getByRole("button", { name: "Cancelar" }).click();
  await expect(work).toBeVisible();

  await work.getByRole("button", { name: "Eliminar" }).click();
  await page.getByRole("button", { name: "Confirmar" }).click();
  await expect(work).toHaveCount(0);
  await page.reload();
  // Casa is awaited before Trabajo is counted: a list that has not loaded yet also holds zero
  // Trabajo cards, so the count means something only once its neighbour is on screen.
  await expect(page.getByRole("article", { name: "Casa" })).toBeVisible();
  await expect(page.getByRole("article", { name: "Trabajo" })).toHaveCount(0);
});

test("signed out, the addresses page offers the sign-in that comes back to it", async ({ page, sites }) => {
  await page.goto(`${sites.webUrl}/cuenta/direcciones/`);
  await expect(page.getByText("Ingresá para gestionar tus direcciones.")).toBeVisible();
  await page.getByRole("link", { name: "Ingresar" }).click();
  await page.getByLabel("Email").fill("cliente@tavro.test");
  await page.getByLabel("Contraseña").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Ingresar", exact: true }).click();
  // No second goto follows the sign-in, so seeing the saved address shows that the flow itself led
  // back to the addresses page.
  await expect(page.getByRole("article", { name: "Casa" })).toBeVisible();
});

test("an unfavourited store leaves the home's favourites filter", async ({ page, sites }) => {
  // An init script runs again on each page load, including the later visit to the home page. The
  // sessionStorage flag outlives navigation within the tab, so [1, 2] is planted once; without it
  // the second load would put the removed store back and the count would be 2 instead of 1.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("favs-planted")) {
      sessionStorage.setItem("favs-planted", "1");
      localStorage.setItem("tavro-favs", JSON.stringify([1, 2]));
    }
  });
  await page.goto(`${sites.webUrl}/cuenta/favoritos/`);
  const burger = page.getByRole("link", { name: "Don Burger" });
  await expect(burger).toBeVisible();
  await expect(page.getByRole("link", { name: "Pizzería Napoli" })).toBeVisible();

  await page
    .getByRole("listitem")
    .filter({ has: burger })
    .getByRole("button", { name: "Quitar de favoritos" })
    .click();
  await expect(burger).toHaveCount(0);

  await page.goto(`${sites.webUrl}/`);
  await page.getByRole("button", { name: "Favoritos (1)" }).click();
  await expect(page.getByRole("heading", { name: "Tus favoritos · 1" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Pizzería Napoli", level: 3 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Don Burger", level: 3 })).toHaveCount(0);
});

test("a claim opens from the list, and accepting its proposal settles the row", async ({ page, sites }) => {
  await signInCustomer(page, sites);
  await page.goto(`${sites.webUrl}/cuenta/reclamos/`);
  // The pattern has no end anchor and the locator is looked up afresh at each use, so one constant
  // serves for the row both before and after its status changes.
  const row = page.getByRole("button", { name: /^Faltó un producto · Pedido #\d+/ });
  await expect(row).toContainText("En conversación");
  await row.click();
  const sheet = page.getByRole("dialog", { name: /^Reclamo · Pedido #\d+$/ });
  await sheet.getByRole("button", { name: "Aceptar" }).click();
  await expect(row).toContainText("Resuelto");
});
