// What people type can hold words longer than a phone is wide: no storefront page may widen past it, and
// its back arrows and stars stay big enough for a thumb.
import type { APIRequestContext, Page } from "@playwright/test";
import { backendOf } from "./harness/backendCalls";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, type Sites, test } from "./harness/fixtures";
import { presetCart, signInCustomer } from "./harness/storefront";

const PHONE = { width: 390, height: 844 };

/** One unbroken word of `length` characters that starts with `start`. */
const word = (start: string, length: number) => start + "x".repeat(length - start.length);

/**
 * The length counts the starting word too: "Clásica" has 7 characters, so 113 x's follow to make
 * 120. A start longer than the length would make repeat throw.
 */
const PRODUCT = word("Clásica", 120);
const OPTION = word("Jugoso", 120);
const DESCRIPTION = word("Medallón", 500);
const COMMENT = word("Riquísima", 500);
const REPLY = word("Gracias", 1000);
const HOLDER = word("Titular", 120);

/**
 * Ids handed from the seeding to the tests that open these orders' pages.
 */
interface LongData {
  orderId: number;
  /** a delivered order not rated yet, whose page asks for stars */
  toRateId: number;
}

/** The demo store's first burger and one of its options renamed, a long review with a long reply. */
async function seedLongTexts(request: APIRequestContext, sites: Sites): Promise<LongData> {
  const api = await backendOf(request, sites);
  const products = await api.owner("GET", "/menu/products");
  const burger = products.find((p: { id: number }) => p.id === 101);
  // The whole product is sent back with two fields replaced. Its tags are also given as plain ids,
  // and a product without tags sends an empty list. If product 101 were not in the list, reading
  // its tags would throw here.
  await api.owner("PATCH", "/menu/products/101", {
    ...burger,
    name: PRODUCT,
    description: DESCRIPTION,
    tagIds: (burger.tags ?? []).map((t: { id: number }) => t.id),
  });
  const groups = await api.owner("GET", "/menu/modifier-groups");
  const point = groups.find((g: { name: string }) => g.name === "Punto de la carne");
  await api.owner("PATCH", `/menu/modifiers/${point.modifiers[0].id}`, { name: OPTION });
  // Ordered after the renames, so the order shows the long names whether it keeps its own copy or
  // reads the menu.
  const rated = await api.deliveredOrder();
  await api.customer("POST", "/ratings", {
    orderId: rated,
    restaurantRating: 4,
    restaurantComment: COMMENT,
    products: [{ productId: 101, rating: 5 }],
  });
  // The reply needs the review's id, which is looked up in the store's public list by the long
  // comment itself.
  const review = (await api.customer("GET", "/ratings/restaurant/1")).reviews.find(
    (r: { restaurantComment?: string }) => r.restaurantComment === COMMENT,
  );
  await api.owner("POST", `/ratings/${review.id}/reply`, { reply: REPLY });
  // This name comes back in the "Titular" field of the account page.
  await api.customer("PATCH", "/users/me", { refundHolder: HOLDER });
  // The second order is delivered but left unrated, since the first one already has its rating.
  return { orderId: rated, toRateId: await api.deliveredOrder() };
}

async function expectNoSideScroll(page: Page) {
  // The root's scroll width grows with whatever sticks out sideways: 390 passes, 391 fails. It is
  // read once, without retrying, so the long text must be on screen before this is called. The
  // page's address is the failure message, as one test visits several pages.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width, page.url()).toBeLessThanOrEqual(PHONE.width);
}

async function expectThumbSized(page: Page, name: string) {
  // Hidden copies of the link are left out, as they have no size to touch. all() does not wait for
  // matches, so the length check stops the loop from passing over an empty list.
  const boxes = await page.getByRole("link", { name, exact: true }).filter({ visible: true }).all();
  expect(boxes.length, name).toBeGreaterThan(0);
  for (const b of boxes) {
    // An element without a box gives null, and the undefined width then fails the comparison
    // instead of slipping through.
    const box = await b.boundingBox();
    expect(box?.width, name).toBeGreaterThanOrEqual(24);
    expect(box?.height, name).toBeGreaterThanOrEqual(24);
  }
}

test.describe("at 390 px with long texts", () => {
  let data: LongData;

  // The texts are seeded before any page opens, and again for each test, so the ids in data belong
  // to the test that is running.
  test.beforeEach(async ({ page, request, sites }) => {
    data = await seedLongTexts(request, sites);
    await page.setViewportSize(PHONE);
    await presetDeliveryPoint(page);
    await signInCustomer(page, sites);
  });

  test("the home, store, reviews and addresses pages and the product dialog stay within the screen", async ({
    page,
    sites,
  }) => {
    await page.goto(`${sites.webUrl}/`);
    await expect(page.getByText("Don Burger").first()).toBeVisible();
    await expectNoSideScroll(page);

    await page.goto(`${sites.webUrl}/local/?id=1`);
    await expect(page.getByText(PRODUCT).first()).toBeVisible();
    await expectNoSideScroll(page);
    await expectThumbSized(page, "Volver");

    await page.getByRole("button", { name: PRODUCT }).first().click();
    const dialog = page.getByRole("dialog", { name: PRODUCT });
    await expect(dialog.getByText(DESCRIPTION)).toBeVisible();
    await expect(dialog.getByRole("button", { name: OPTION })).toBeVisible();
    await expectNoSideScroll(page);
    // This part of the dialog scrolls on its own, so a word sticking out of it would not widen the
    // document and the check above would miss it. Its content width is compared with its visible
    // width instead.
    const body = dialog.locator(".overflow-y-auto");
    const [inner, outer] = await body.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(inner).toBeLessThanOrEqual(outer);
    await dialog.getByRole("button", { name: "Cerrar" }).click();
    await expect(dialog).toBeHidden();

    await page.goto(`${sites.webUrl}/local/opiniones/?id=1`);
    await expect(page.getByText(REPLY)).toBeVisible();
    await expectNoSideScroll(page);

    await page.goto(`${sites.webUrl}/cuenta/direcciones/`);
    await expect(page.getByRole("heading", { name: "Mis direcciones" })).toBeVisible();
    await expectNoSideScroll(page);
    await expectThumbSized(page, "Volver");

    await page.goto(`${sites.webUrl}/cuenta/`);
    // Waiting for the value shows that the customer's data has loaded before the width is
    // measured.
    await expect(page.getByLabel("Titular")).toHaveValue(HOLDER);
    await expectNoSideScroll(page);
  });

  test("the cart and an order's pages stay within the screen, with thumb-sized arrows and stars", async ({
    page,
    sites,
  }) => {
    // Big figures go with the long words: 999 units at 123_456_700 make a line of 123_333_243_300,
    // and the higher original price adds a second wide amount.
    await presetCart(page, [
      {
        lineId: "101:",
        productId: 101,
        name: PRODUCT,
        unitPrice: 123_456_700,
        originalUnitPrice: 223_456_700,
        modifierIds: [],
        modifiersLabel: OPTION,
        notes: OPTION,
        imageUrl: null,
        quantity: 999,
      },
    ]);
    await page.goto(`${sites.webUrl}/carrito/`);
    await expect(page.getByRole("article", { name: PRODUCT })).toBeVisible();
    await expectNoSideScroll(page);
    await expectThumbSized(page, "Volver");

    await page.goto(`${sites.webUrl}/pedido/?id=${data.orderId}`);
    await expect(page.getByText(PRODUCT).first()).toBeVisible();
    await expectNoSideScroll(page);
    // the line's price keeps to one line beside the long name
    const priceLines = await page
      .getByText(/^\$\s6\.500$/)
      .first()
      .evaluate((el) => {
        // A range over the text gives a rectangle for each line it wraps to. Counting distinct
        // tops counts lines: pieces side by side share one top, while tops of 200 and 224 would
        // give 2.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => r.top)).size;
      });
    expect(priceLines).toBe(1);

    // The unrated order is opened here, because its page still asks for the stars to be measured.
    await page.goto(`${sites.webUrl}/pedido/?id=${data.toRateId}`);
    const score = page.getByRole("group", { name: "Puntuación" });
    await expect(score.getByRole("button", { name: "1 estrella", exact: true })).toBeVisible();
    await expect(score.getByRole("button", { name: "2 estrellas" })).toBeVisible();
    await expectNoSideScroll(page);
    const productStars = page.getByRole("group", { name: PRODUCT }).getByRole("button");
    // Waits for the five stars before the loop, which would otherwise measure whatever was there
    // at that moment.
    await expect(productStars).toHaveCount(5);
    for (const star of await productStars.all()) {
      const box = await star.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(24);
      expect(box?.height).toBeGreaterThanOrEqual(24);
    }
  });
});
