/*
 * Signs in to the partner panel, reads the fourteen-day series from the REST API with that
 * session's token, then opens the statistics page and compares what it draws with that answer. The
 * API is asked before the page is opened, so its numbers are the expected values for the daily
 * orders figure.
 */
import { expect, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";

const CHARTS = [
  "Pedidos por día",
  "Facturación por día",
  "Tiempos de preparación",
  "Productos más vendidos",
  "Mejor calificados",
  "Calificación por día",
];

test("the statistics page draws its charts from the demo's orders and reviews, each named", async ({
  page,
  request,
  sites,
}) => {
  const session = await signInPanel(page, request, sites.apiBase);
  const series = await (
    await request.get(`${sites.apiBase}/analytics/restaurant/series?days=14`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    })
  ).json();
  await page.goto(`${sites.plainUrl}/partner/estadisticas/`);
  await expect(page.getByRole("heading", { name: "Estadísticas", level: 1 })).toBeVisible();
  for (const name of CHARTS) await expect(page.getByRole("figure", { name }), name).toBeVisible();

  // one bar per day, the values as the backend counted them
  const orders = page.getByRole("figure", { name: "Pedidos por día" });
  await expect(orders.locator("svg rect[rx]")).toHaveCount(14);
  const values = await orders.getByRole("listitem").allTextContents();
  // An item reading "label: 7" splits at ": " and gives 7; the order of the days has to match as
  // well.
  expect(values.map((v) => Number(v.split(": ")[1]))).toEqual(
    series.points.map((p: { orders: number }) => p.orders),
  );
  // Fourteen equal values would satisfy the comparison above but give a set of size 1.
  expect(new Set(values.map((v) => v.split(": ")[1])).size).toBeGreaterThan(1);
  await expect(
    page.getByRole("figure", { name: "Tiempos de preparación" }).getByRole("listitem"),
  ).toHaveCount(4);
});
