/*
 * Edits the store's profile page as its owner and checks the effect outside that page. One test
 * removes today's only shift and waits for the store's endpoint to report it closed; the other
 * saves profile fields and a payment method, then looks at the API, the browser's storage and the
 * console. Both begin with signInPanel, whose session also supplies the bearer token for reading
 * `/restaurants/me`.
 */
import { WEEKDAY_NAMES } from "../core/records/restaurants";
import { expect, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";

/** Today's day number (0 = Sunday) where the stores are. */
function todayInArgentina(): number {
  // The zone is explicit because the machine running the test may already be on another date: at
  // 01:00 UTC on a Monday it is 22:00 on Sunday in Buenos Aires, which gives 0. The locale is
  // fixed because the lookup compares English short names.
  const name = new Intl.DateTimeFormat("en-US", {
    weekday: "short",
    timeZone: "America/Argentina/Buenos_Aires",
  }).format(new Date());
  return ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"].indexOf(name);
}

test("the owner closes the store for today in the hours editor and the storefront shows it closed", async ({
  page,
  request,
  sites,
}) => {
  const session = await signInPanel(page, request, sites.apiBase);
  const mine = await (
    await request.get(`${sites.apiBase}/restaurants/me`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    })
  ).json();
  // Sends no token, so it reads the store as a visitor would. Each call makes a fresh request,
  // which lets it be polled after the save.
  const storefront = async () =>
    (await (await request.get(`${sites.apiBase}/restaurants/${mine.id}`)).json()).isOpenNow;
  // The store has to be open at the start, or the later false would not show that the edit closed
  // it.
  expect(await storefront()).toBe(true);

  await page.goto(`${sites.plainUrl}/partner/perfil/`);
  await expect(page.getByRole("heading", { name: "Perfil del local", level: 1 })).toBeVisible();
  const today = WEEKDAY_NAMES[todayInArgentina()];
  const row = page.getByRole("listitem").filter({ hasText: today });
  // The day must have exactly one shift, since removing it is what leaves the day closed. The
  // assertion also waits for the hours to load.
  await expect(row.getByRole("button", { name: "Quitar turno" })).toHaveCount(1);
  await row.getByRole("button", { name: "Quitar turno" }).click();
  await expect(row.getByText("Cerrado", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Guardar horarios" }).click();
  await expect(page.getByText("Horarios guardados.")).toBeVisible();

  await expect.poll(storefront).toBe(false);
  // a reload shows the day closed, as saved
  await page.reload();
  await expect(
    page.getByRole("listitem").filter({ hasText: today }).getByText("Cerrado", { exact: true }),
  ).toBeVisible();
});

test("the owner saves the profile; an unreadable latitude is refused and a MercadoPago token is kept nowhere", async ({
  page,
  request,
  sites,
}) => {
  const session = await signInPanel(page, request, sites.apiBase);
  await page.goto(`${sites.plainUrl}/partner/perfil/`);
  const save = page.getByRole("button", { name: "Guardar cambios" });
  await expect(save).toBeVisible();

  await page.getByLabel("Latitud").fill("abc");
  await save.click();
  await expect(page.getByText(/Revisá la latitud y la longitud/)).toBeVisible();
  await page.getByLabel("Latitud").fill("-31,41");
  await page.getByLabel("Pedido mínimo ($)").fill("2500");
  await page.getByRole("switch", { name: "Alta demanda" }).click();
  await page.getByRole("button", { name: "+30m" }).click();
  await save.click();
  await expect(page.getByText("Cambios guardados.")).toBeVisible();
  const me = await (
    await request.get(`${sites.apiBase}/restaurants/me`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    })
  ).json();
  // Stored values differ in form from the typed ones: "-31,41" becomes the number -31.41, and 2500
  // pesos become 250000 hundredths. Fields not listed here are ignored by toMatchObject.
  expect(me).toMatchObject({
    addressLat: -31.41,
    minimumOrderAmount: 250000,
    highDemand: true,
    prepTimeMinutes: 30,
  });

  const token = "APP_USR-e2e-secret-token";
  const logged: string[] = [];
  // Attached before the token is typed, because messages logged earlier would not reach the
  // listener.
  page.on("console", (m) => logged.push(m.text()));
  const mp = page.getByRole("switch", { name: "MercadoPago" });
  // A click on a switch that is already on would turn it off.
  if ((await mp.getAttribute("aria-checked")) !== "true") await mp.click();
  const input = page.getByLabel(/^Access token/);
  await expect(input).toHaveAttribute("autocomplete", "off");
  await input.fill(token);
  await page.getByLabel(/^Public key/).fill("APP_USR-e2e-public");
  // Narrowed to the card around the switch: "Guardar" matches by substring, so across the page it
  // would also find "Guardar cambios".
  const card = page.locator("div.rounded-lg").filter({ has: mp });
  await card.getByRole("button", { name: "Guardar" }).click();
  await expect(page.getByText("Medio de pago guardado.")).toBeVisible();
  await expect(input).toHaveValue("");
  await expect(page.getByText("configurado", { exact: true })).toBeVisible();
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain("secret-token");
  expect(logged.join("\n")).not.toContain("secret-token");
});
