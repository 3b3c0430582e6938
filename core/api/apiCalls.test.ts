/*
 * Checks what the panel's and the storefront's API calls send and how they read the answers, with
 * no network involved. The HTTP clients are swapped for recording ones: each request lands in
 * `recorded`, and answerNext sets the reply for the coming call. A test runs a call, then compares
 * the recorded client, method, address and body, or the value the call resolves to. That array is
 * shared by the whole file, so positions and counts in it mean something only within one test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { answerNext, recorded, resetRecording } from "@/core/testing/recordingClient";
import * as analytics from "./partner/analytics";
import * as campaigns from "./partner/campaigns";
import * as partnerDisputes from "./partner/disputes";
import * as menu from "./partner/menu";
import * as money from "./partner/money";
import * as partnerOrders from "./partner/orders";
import * as promotions from "./partner/promotions";
import * as refunds from "./partner/refunds";
import * as restaurant from "./partner/restaurant";
import * as reviews from "./partner/reviews";
import * as account from "./store/account";
import * as catalog from "./store/catalog";
import * as storeDisputes from "./store/disputes";
import * as storeOrders from "./store/orders";

// Vitest hoists this above the imports, so the call modules get the mock clients although they are
// imported earlier in the text. The factory imports its module itself because a hoisted factory
// can't rely on the file's own imports.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

// The calls as one record per app, as the screens' data modules see them.
const partnerApi = { ...partnerOrders, ...restaurant, ...menu, ...money, ...analytics };
/**
 * The rest of the panel's calls. In these spreads a name exported by two modules would silently
 * end up as the later one.
 */
const partnerApi2 = { ...reviews, ...refunds, ...promotions, ...partnerDisputes, ...campaigns };
/**
 * Kept apart from the panel's records: both apps answer disputes on the same path, through
 * different clients.
 */
const storeApi = { ...catalog, ...account, ...storeOrders, ...storeDisputes };

// Without the reset, the exact lists and the length of 0 expected below would also count requests
// of earlier tests.
beforeEach(resetRecording);

/**
 * A function, so the newest entry is looked up after the call under test has been recorded.
 */
const last = () => recorded[recorded.length - 1];

// A filter is sent only when it narrows the list: false, empty and blank values are left out, and
// coordinates go as a pair or not at all.
describe("restaurant listing parameters", () => {
  // Latitude 0 must stay, so a plain truthiness check on coordinates would break that row. The
  // cast null stands for data that ignores the type. "pizza & vino" has to be encoded, or its &
  // would start a new parameter.
  it.each([
    [{}, "/restaurants"],
    [{ openNow: false, search: "", sort: "" as const }, "/restaurants"],
    [{ search: "   " }, "/restaurants"],
    [{ openNow: true, freeDelivery: true }, "/restaurants?openNow=true&freeDelivery=true"],
    [{ lat: 0, lng: -64.1 }, "/restaurants?lat=0&lng=-64.1"],
    [{ lat: -31.4 }, "/restaurants"],
    [{ lng: -64.1, lat: null as unknown as number }, "/restaurants"],
    [
      { cityId: 1, categoryId: 2, page: 2, sort: "fee" as const },
      "/restaurants?cityId=1&categoryId=2&page=2&sort=fee",
    ],
    [
      { search: "pizza & vino", priceRange: "CHEAP" as const },
      "/restaurants?search=pizza+%26+vino&priceRange=CHEAP",
    ],
    [{ paymentMethod: "CASH" as const }, "/restaurants?paymentMethod=CASH"],
  ])("%o asks %s", async (filters, uri) => {
    await storeApi.listRestaurants(filters);
    // uri holds path and query string together, so the order of the parameters is compared too.
    expect(last().uri).toBe(uri);
  });

  // 0 and 0 count as a full position; a latitude alone is dropped rather than sent half. The id
  // may be the number 4 or the text "4", with the same path.
  it("sends the position of a restaurant only with both coordinates", async () => {
    await storeApi.getRestaurant(4, { lat: 0, lng: 0 });
    expect(last().uri).toBe("/restaurants/4?lat=0&lng=0");
    await storeApi.getRestaurant("4", { lat: -31 });
    expect(last().uri).toBe("/restaurants/4");
  });

  // A missing argument and null both leave cityId out; a given 3 appears in the query.
  it("asks for home products and campaigns without a city when none is given", async () => {
    await storeApi.getHomeProducts();
    await storeApi.getActiveCampaigns(null);
    await storeApi.getCampaignPreview(3);
    expect(recorded.map((c) => c.uri)).toEqual([
      "/restaurants/home-products",
      "/campaigns/active",
      "/campaigns/active-preview?cityId=3",
    ]);
  });
});

describe("ids in paths", () => {
  // The first two texts would change the path if pasted into it. "12abc" is here because a lenient
  // parse would read it as 12.
  it.each([["../users/me"], ["1/../../x"], [0], [-3], [1.5], [Number.NaN], [""], ["12abc"]])(
    "refuses %o before any request",
    async (id) => {
      // The refusal has to arrive as a rejected promise, not a synchronous throw, and is checked
      // on one call of each app.
      await expect(storeApi.getOrder(id as number)).rejects.toThrow("Identificador no válido");
      await expect(partnerApi.confirmOrder(id as number)).rejects.toThrow("Identificador no válido");
      // Proves the id is checked before the client is used.
      expect(recorded).toHaveLength(0);
    },
  );

  // Digits as text pass, since ids taken from an address such as ?id=15 are strings.
  it("accepts a numeric text as read from a query string", async () => {
    await storeApi.getOrder("15");
    expect(last().url).toBe("/orders/15");
  });
});

describe("storefront bodies", () => {
  it("sends an order request without amounts, address only for delivery, trimmed coupon", async () => {
    // createOrder is expected to resolve to this body alone, without the status.
    answerNext(201, { id: 9 });
    const order = await storeApi.createOrder({
      restaurantId: 1,
      expeditionType: "PICKUP",
      paymentMethod: "CASH",
      addressId: 3,
      items: [{ productId: 101, quantity: 2, modifierIds: [5, 5] }],
      couponCode: "  DON500 ",
    });
    expect(order).toEqual({ id: 9 });
    expect(last()).toMatchObject({ method: "POST", url: "/orders" });
    // addressId 3 was given but is gone, as the order is a pickup. The repeated modifier id stays
    // twice: duplicates are not merged. toEqual ignores keys set to undefined, which JSON would
    // drop as well.
    expect(last().body).toEqual({
      restaurantId: 1,
      expeditionType: "PICKUP",
      paymentMethod: "CASH",
      items: [{ productId: 101, quantity: 2, modifierIds: [5, 5] }],
      couponCode: "DON500",
    });
  });

  // A blank comment and empty lists are omitted, so the body carries just the order and the stars.
  it("leaves empty parts of a rating out", async () => {
    await storeApi.submitRating({
      orderId: 4,
      restaurantRating: 5,
      restaurantComment: "  ",
      tagIds: [],
      products: [],
    });
    expect(last().body).toEqual({ orderId: 4, restaurantRating: 5 });
  });

  // An empty text is treated like undefined and not sent; the alias goes out trimmed.
  it("sends only the refund data that was filled in", async () => {
    await storeApi.updateMe({ refundCbu: "", refundAlias: " mi.alias ", refundHolder: undefined });
    expect(last()).toMatchObject({ method: "PATCH", url: "/users/me", body: { refundAlias: "mi.alias" } });
  });

  // The error keeps its response, so a screen can show the server's own message for the 409.
  it("lets failures reach the caller with status and body", async () => {
    answerNext(409, { message: "Tu pedido ya no se puede cancelar" });
    await expect(storeApi.cancelOrder(3, "Cancelado por el cliente")).rejects.toMatchObject({
      response: { status: 409, data: { message: "Tu pedido ya no se puede cancelar" } },
    });
  });
});

describe("panel query parameters and bodies", () => {
  // No query and an empty one ask the same. An empty from is dropped while to still goes out.
  it.each([
    [undefined, "/orders/restaurant/history"],
    [{}, "/orders/restaurant/history"],
    [{ limit: 50 }, "/orders/restaurant/history?limit=50"],
    [
      { scope: "active" as const, from: "", to: "2025-03-01", page: 2 },
      "/orders/restaurant/history?scope=active&to=2025-03-01&page=2",
    ],
  ])("history %o asks %s", async (query, uri) => {
    await partnerApi.listOrderHistory(query);
    expect(last().uri).toBe(uri);
  });

  // Zeros and false mean no filter. Here true is written as 1, unlike openNow=true in the
  // restaurant listing.
  it.each([
    [{}, "/ratings/me"],
    [{ stars: 0, awaitingReply: false, page: 0, limit: 0 }, "/ratings/me"],
    [{ stars: 4, awaitingReply: true, limit: 50 }, "/ratings/me?stars=4&awaitingReply=1&limit=50"],
    [{ page: 3 }, "/ratings/me?page=3"],
  ])("review filter %o asks %s", async (filter, uri) => {
    await partnerApi2.listMyReviews(filter);
    expect(last().uri).toBe(uri);
  });

  // The defaults differ per call, and a given 7 replaces the 14.
  it("asks for 14 days of sales and 30 of preparation and ratings by default", async () => {
    await partnerApi.getSalesSeries();
    await partnerApi.getPrepStats();
    await partnerApi.getRatingHistory();
    await partnerApi.getSalesSeries(7);
    expect(recorded.map((c) => c.uri)).toEqual([
      "/analytics/restaurant/series?days=14",
      "/analytics/restaurant/prep-stats?days=30",
      "/ratings/me/history?days=30",
      "/analytics/restaurant/series?days=7",
    ]);
    // The ratings history goes through the panel's client too, though its path isn't under
    // /analytics.
    expect(recorded.every((c) => c.client === "partner")).toBe(true);
  });

  // With no reason, or an empty one, there is no body at all. Unlike the coupon, the reason keeps
  // its outer spaces.
  it("sends a reason only when there is one, as typed", async () => {
    await partnerApi.rejectOrder(5);
    await partnerApi.rejectOrder(5, "");
    await partnerApi.cancelRestaurantOrder(5, " sin stock ");
    expect(recorded.map((c) => [c.method, c.url, c.body])).toEqual([
      ["PATCH", "/orders/restaurant/5/reject", undefined],
      ["PATCH", "/orders/restaurant/5/reject", undefined],
      ["PATCH", "/orders/restaurant/5/cancel", { reason: " sin stock " }],
    ]);
  });

  // An amount of 0 leaves the key out instead of asking for a refund of 0.
  it("refunds through MercadoPago without an amount when it is 0", async () => {
    await partnerApi2.refundViaMercadoPago(8, 0);
    await partnerApi2.refundViaMercadoPago(8, 1500);
    expect(recorded.map((c) => c.body)).toEqual([{ orderId: 8 }, { orderId: 8, amount: 1500 }]);
  });

  // The empty text becomes null, so callers can test for a missing deposit; a filled record comes
  // through as it is.
  it("gives nothing for a deposit answered with an empty body", async () => {
    answerNext(200, "");
    expect(await partnerApi.getMyDeposit()).toBeNull();
    answerNext(200, { status: "ACTIVE", currentBalance: 1 });
    expect(await partnerApi.getMyDeposit()).toMatchObject({ status: "ACTIVE" });
  });

  it("sends selected products only for a selected-products discount, and {isActive} alone to pause", async () => {
    const base = {
      name: "X",
      discountType: "PERCENTAGE" as const,
      discountValue: 1000,
      validFrom: "2025-01-01T00:00:00.000Z",
      validTo: "2025-02-01T02:59:59.000Z",
    };
    // productIds is passed here on purpose, to see it dropped for the whole menu.
    await partnerApi2.createMenuPromotion({ ...base, scope: "ALL_MENU", productIds: [1] });
    await partnerApi2.createMenuPromotion({ ...base, scope: "SELECTED_PRODUCTS", productIds: [1, 2] });
    await partnerApi2.updateMenuPromotion(4, { isActive: false });
    expect(recorded[0].body).not.toHaveProperty("productIds");
    expect(recorded[1].body).toMatchObject({ productIds: [1, 2] });
    expect(recorded[2]).toMatchObject({ url: "/menu-promotions/4", body: { isActive: false } });
  });

  // 1 is turned into true and a missing percentage into 0. Disabling sends 0 even though 800 was
  // passed, and percentBp is named percent in the request.
  it("reads cashback from the restaurant and sends 0 when disabling", async () => {
    answerNext(200, { id: 1, cashbackEnabled: 1, cashbackPercent: undefined });
    expect(await partnerApi2.getCashback()).toEqual({ enabled: true, percentBp: 0 });
    await partnerApi2.updateCashback({ enabled: false, percentBp: 800 });
    expect(last().body).toEqual({ enabled: false, percent: 0 });
  });

  it("calls the dispute paths on the panel's client, and product ratings too", async () => {
    await partnerApi2.answerPartnerDisputeProposal(81, true);
    await storeApi.answerDisputeProposal(81, false);
    await partnerApi.getPartnerProductRatings(1);
    // Both proposal answers share method and path, so the client is what tells them apart.
    expect(recorded.map((c) => [c.client, c.method, c.url, c.body])).toEqual([
      ["partner", "PATCH", "/disputes/proposals/81", { accept: true }],
      ["store", "PATCH", "/disputes/proposals/81", { accept: false }],
      ["partner", "GET", "/ratings/restaurant/1/products", undefined],
    ]);
  });
});

describe("panel lists", () => {
  // The calls are wrapped in functions so they run inside the test, after answerNext; the names
  // only fill the test titles.
  it.each([
    ["listPartnerDisputes", () => partnerApi2.listPartnerDisputes()],
    ["listAvailableCampaigns", () => partnerApi2.listAvailableCampaigns()],
    ["listCoupons", () => partnerApi2.listCoupons()],
    ["listRefunds", () => partnerApi2.listRefunds()],
    ["listModifierGroups", () => partnerApi.listModifierGroups()],
    ["listDepositClaims", () => partnerApi.listDepositClaims()],
    ["listMySettlements", () => partnerApi.listMySettlements()],
    ["getPartnerProductRatings", () => partnerApi.getPartnerProductRatings(7)],
  ])("%s reads an answer of null, or of something else than a list, as no items", async (_n, call) => {
    // Each call is run three times: null and an object holding items both give an empty list,
    // while a real array passes unchanged.
    answerNext(200, null);
    await expect(call()).resolves.toEqual([]);
    answerNext(200, { items: [1] });
    await expect(call()).resolves.toEqual([]);
    answerNext(200, [{ id: 1 }]);
    await expect(call()).resolves.toEqual([{ id: 1 }]);
  });
});
