// @vitest-environment node
import { describe, expect, it } from "vitest";
import { backendForTests, OWNER, OWNER_WITHOUT_RESTAURANT } from "../testing";

const { call } = backendForTests();

/**
 * Sorting removes the open-first order of the listing, so the filter tests compare only which
 * stores matched. Without a comparator the ids sort as text, where 10 comes before 9, and expected
 * lists must follow that order.
 */
const ids = (res: { body: { items: { id: number }[] } }) => res.body.items.map((r) => r.id).sort();

describe("storefront catalogue", () => {
  it("seeds two cities with centres and categories with parents and featured ones", async () => {
    const cities = (await call(null, "GET", "/settings/cities")).body;
    expect(cities.map((c: { name: string }) => c.name)).toEqual(["Córdoba", "Rosario"]);
    // An exact comparison: the city rows also hold the platform's fee settings, and this fails if
    // the route stops removing them.
    expect(cities[0]).toEqual({
      id: 1,
      name: "Córdoba",
      province: "Córdoba",
      centerLat: -31.4201,
      centerLng: -64.1888,
    });
    const categories = (await call(null, "GET", "/settings/restaurant-categories")).body;
    expect(categories.some((c: { parentId: number | null }) => c.parentId !== null)).toBe(true);
    expect(categories.some((c: { isFeatured: boolean }) => c.isFeatured)).toBe(true);
  });

  // Expected ids are in ascending order. A category also matches stores filed under its direct
  // subcategories, and the upper-case search shows that case is ignored. The openNow row relies on
  // store 4 being open and store 5 closed whenever the test runs.
  it.each([
    ["?cityId=2", [4, 5]],
    ["?cityId=1&categoryId=1", [1, 2]],
    ["?cityId=1&freeDelivery=true", [2]],
    ["?paymentMethod=BANK_TRANSFER", [1, 2]],
    ["?search=pizza", [2]],
    ["?search=FUGAZZETA", [2]],
    ["?cityId=2&openNow=true", [4]],
  ])("filters %s", async (query, expected) => {
    expect(ids(await call(null, "GET", `/restaurants${query}`))).toEqual(expected);
  });

  // Without coordinates the fee and distance are null rather than zero, so a client can tell an
  // unknown fee from a free one.
  it("prices delivery to the customer's point only when it is given", async () => {
    const without = (await call(null, "GET", "/restaurants/1")).body;
    expect(without).toMatchObject({ estimatedDeliveryFee: null, distanceKm: null, isOpen: true });
    const near = (await call(null, "GET", "/restaurants/1?lat=-31.4189&lng=-64.1883")).body;
    expect(near.estimatedDeliveryFee).toBeGreaterThan(0);
    expect(near.distanceKm).toBeGreaterThan(0);
  });

  // Bad values are refused instead of being ignored, so a mistyped filter cannot pass for an
  // unfiltered list. In the lat row lng is valid, which pins the message to lat.
  it.each([
    ["?sort=cheapest", "El orden pedido no es válido"],
    ["?lat=abc&lng=-64.18", "El parámetro lat no es válido"],
    ["?priceRange=FREE", "El rango de precios no es válido"],
    ["?cityId=uno", "El parámetro cityId no es válido"],
  ])("refuses %s with a 400 and a Spanish message", async (query, message) => {
    expect(await call(null, "GET", `/restaurants${query}`)).toMatchObject({ status: 400, body: { message } });
  });

  it("sorts within the open ones and keeps closed ones last", async () => {
    const list = (await call(null, "GET", "/restaurants?cityId=1&sort=time&lat=-31.4189&lng=-64.1883")).body
      .items;
    const open = list.filter((r: { isOpenNow: boolean }) => r.isOpenNow);
    const minutes = open.map((r: { estimatedDeliveryMinutes: number }) => r.estimatedDeliveryMinutes);
    // The copy matters because sort works in place: sorting minutes itself would compare the array
    // with itself and could not fail.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    // If the first open.length entries are exactly the open stores in the same order, no closed
    // store stands before an open one.
    expect(list.slice(0, open.length)).toEqual(open);
    expect(list.every((r: { distanceKm: number | null }) => r.distanceKm !== null)).toBe(true);
  });

  it("serves home products of the city and the customer's active campaigns with their stores", async () => {
    const products = (await call(null, "GET", "/restaurants/home-products?cityId=1")).body;
    expect(products.length).toBeGreaterThan(0);
    expect(products.some((p: { pct: number }) => p.pct > 0)).toBe(true);
    expect(
      (await call(null, "GET", "/restaurants/home-products?cityId=2")).body.every(
        (p: { restaurantId: number }) => [4, 5].includes(p.restaurantId),
      ),
    ).toBe(true);
    // Takes the first campaign of city 1, while the last check shows that the same campaign stays
    // out of city 2.
    const [campaign] = (await call(null, "GET", "/campaigns/active?cityId=1")).body;
    expect(campaign).toMatchObject({ code: "SABOR20", discountType: "PERCENTAGE", discountBp: 2000 });
    expect(campaign.restaurants.length).toBeGreaterThan(0);
    expect((await call(null, "GET", "/campaigns/active?cityId=2")).body).toEqual([]);
  });

  it("serves menus with tags, promotions, option groups and hidden options, without paused products", async () => {
    const menu = (await call(null, "GET", "/restaurants/1/menu")).body;
    const products = menu.flatMap((c: { products: unknown[] }) => c.products);
    const byId = (id: number) => products.find((p: { id: number }) => p.id === id);
    // Product 109 is paused, so it is missing from the menu altogether.
    expect(byId(109)).toBeUndefined();
    expect(byId(101).tags.map((t: { code: string }) => t.code)).toContain("masvendido");
    // 256000 plus the discount of 64000 gives a list price of 320000. 64000 is 20 percent of that,
    // so a discountValue of 2000 means 20 percent.
    expect(byId(105).promotion).toEqual({
      price: 256000,
      discount: 64000,
      discountType: "PERCENTAGE",
      discountValue: 2000,
    });
    const extras = byId(101).modifierGroups.find((g: { name: string }) => g.name === "Extras");
    expect(extras).toMatchObject({ isRequired: false, minSelections: 0, maxSelections: 5 });
    // Unlike a paused product, an unavailable option stays in its group and is only flagged.
    expect(
      extras.modifiers.find((m: { name: string }) => m.name === "Cebolla caramelizada").isAvailable,
    ).toBe(false);
    const images = await fetch(byId(101).imageUrl);
    expect(images.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("answers the owner's restaurant at /restaurants/me, and 404 to an owner without one", async () => {
    expect((await call(OWNER, "GET", "/restaurants/me")).body).toMatchObject({ id: 1, name: "Don Burger" });
    expect(await call(OWNER_WITHOUT_RESTAURANT, "GET", "/restaurants/me")).toMatchObject({
      status: 404,
      body: { message: "Todavía no registraste tu local" },
    });
  });

  // The name is sent with outer spaces and comes back trimmed. The body names no city, so the
  // server has to settle cityId 2 itself, and the new store starts closed.
  it("lets a new owner register a restaurant once", async () => {
    const body = {
      name: " Café Nuevo ",
      categoryId: 8,
      addressText: "Chacabuco 100",
      addressLat: -32.95,
      addressLng: -60.64,
      pickupEnabled: true,
    };
    const created = await call(OWNER_WITHOUT_RESTAURANT, "POST", "/restaurants/me", body);
    expect(created).toMatchObject({ status: 201, body: { name: "Café Nuevo", cityId: 2, isOpen: false } });
    // The same body succeeded a moment ago, so the 409 comes from the owner already having a
    // restaurant.
    expect((await call(OWNER_WITHOUT_RESTAURANT, "POST", "/restaurants/me", body)).status).toBe(409);
  });
});

describe("one store for the storefront", () => {
  // Store 8 exists but is suspended, while 999 does not exist. Both get the same status and
  // message, so the answer does not reveal which case it is.
  it.each([
    ["/restaurants/999"],
    ["/restaurants/8"],
    ["/restaurants/8/menu"],
    ["/ratings/restaurant/8"],
    ["/ratings/restaurant/999/products"],
  ])("answers %s with a 404 and a message", async (path) => {
    expect(await call(null, "GET", path)).toMatchObject({
      status: 404,
      body: { message: "Local no encontrado" },
    });
  });

  it("keeps a suspended store out of the lists", async () => {
    expect(ids(await call(null, "GET", "/restaurants?cityId=1"))).not.toContain(8);
  });

  it("serves the long menu: 120 products in 8 categories, with best sellers", async () => {
    const menu = (await call(null, "GET", "/restaurants/7/menu")).body as {
      products: { tags: { code: string }[] }[];
    }[];
    const products = menu.flatMap((c) => c.products);
    expect(menu).toHaveLength(8);
    expect(products).toHaveLength(120);
    // 24 of the 120 products carry the best-seller tag.
    expect(products.filter((p) => p.tags.some((t) => t.code === "masvendido"))).toHaveLength(24);
  });

  it("pages the public reviews when asked, the summary still over all of them", async () => {
    const all = (await call(null, "GET", "/ratings/restaurant/1")).body;
    const first = (await call(null, "GET", "/ratings/restaurant/1?page=1&limit=1")).body;
    // The total counts all reviews even though this page holds one, and that one must be the first
    // of the unpaged list. Pages start at 1, so page 0 is refused.
    expect(first.total).toBe(all.total);
    expect(first.reviews).toEqual(all.reviews.slice(0, 1));
    expect(await call(null, "GET", "/ratings/restaurant/1?page=0")).toMatchObject({ status: 400 });
  });
});
