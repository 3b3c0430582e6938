// @vitest-environment node
import { describe, expect, it } from "vitest";
import { backendForTests, CUSTOMER, OWNER } from "../testing";

/**
 * The tests share this one backend handle but not their data: several of them create the same
 * coupon code and expect a 201, which holds only while each test starts without the coupons of the
 * one before. db() reads the stored rows directly, so a test can check what a refusal left behind.
 */
const { call, db } = backendForTests();

const DAY = 86_400_000;
/**
 * Negative values give a moment in the past, so inDays(-1) to inDays(10) is a period that is open
 * now.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * A body that passes every check, with extra spread last so that a test overrides just the field
 * it is about. The percentage is in hundredths of a percent: 1500 takes 15 %. The code is in lower
 * case on purpose, as the lookups below use the upper-case form.
 */
const coupon = (extra: Record<string, unknown> = {}) => ({
  code: "otono15",
  discountType: "PERCENTAGE",
  discountValue: 1500,
  minOrderAmount: 500000,
  maxDiscountAmount: 100000,
  maxUses: 20,
  usesPerUser: 1,
  validFrom: inDays(-1),
  validTo: inDays(10),
  ...extra,
});

const validate = (subtotal: number, code = "OTONO15") =>
  call(CUSTOMER, "POST", "/coupons/validate", { restaurantId: 1, code, subtotal });

/**
 * Checks the 201 here, so a failed setup shows up at the creation and not as a puzzling failure
 * later in the test.
 */
async function newCoupon(extra: Record<string, unknown> = {}) {
  const res = await call(OWNER, "POST", "/coupons", coupon(extra));
  expect(res.status).toBe(201);
  return res.body.id as number;
}

/**
 * Reads the menu without a user and flattens its categories into one product list. A missing
 * product gives undefined, and reading .promotion on it throws, so a test for "no promotion" can't
 * pass just because the product is gone.
 */
const menuProduct = async (id: number) => {
  const menu = (await call(null, "GET", "/restaurants/1/menu")).body;
  return menu
    .flatMap((c: { products: { id: number }[] }) => c.products)
    .find((p: { id: number }) => p.id === id);
};

describe("coupons", () => {
  it("a new coupon is stored in upper case and the storefront's check applies its minimum and cap", async () => {
    await newCoupon();
    const listed = (await call(OWNER, "GET", "/coupons")).body;
    // New coupons are pushed to the end of the list, so the last one is the coupon just created.
    expect(listed.at(-1)).toMatchObject({ code: "OTONO15", usedCount: 0, minOrderAmount: 500000 });
    expect(listed.at(-1)).not.toHaveProperty("restaurantId");
    const small = await validate(400000);
    expect(small.status).toBe(400);
    expect(small.body.message).toMatch(/pedido mínimo/);
    // 15 % of 600000 is 90000, under the cap of 100000; for 1000000 it would be 150000, so the cap
    // decides.
    expect((await validate(600000)).body).toEqual({ discount: 90000 });
    expect((await validate(1000000)).body).toEqual({ discount: 100000 });
  });

  it("an update with null clears a limit, a field left out keeps its value", async () => {
    const id = await newCoupon();
    const cleared = await call(OWNER, "PATCH", `/coupons/${id}`, {
      ...coupon(),
      minOrderAmount: null,
      maxDiscountAmount: null,
      maxUses: null,
    });
    expect(cleared.status).toBe(200);
    expect(cleared.body).toMatchObject({ minOrderAmount: null, maxDiscountAmount: null, maxUses: null });
    // 400000 was under the old minimum of 500000; with the minimum cleared it gets its plain 15 %,
    // 60000.
    expect((await validate(400000)).body).toEqual({ discount: 60000 });

    // maxUses has to stay null here: the earlier clearing is now the stored value, and a field
    // left out keeps it.
    const kept = await call(OWNER, "PATCH", `/coupons/${id}`, { usesPerUser: 3 });
    expect(kept.body).toMatchObject({ code: "OTONO15", discountValue: 1500, usesPerUser: 3, maxUses: null });
  });

  it("switching to a fixed amount drops the cap even when one is sent", async () => {
    const id = await newCoupon();
    // The dates and the code are not sent, so they come from the stored row; the cap is sent to
    // prove that the type decides over the body.
    const res = await call(OWNER, "PATCH", `/coupons/${id}`, {
      discountType: "FIXED_AMOUNT",
      discountValue: 50000,
      maxDiscountAmount: 100000,
    });
    expect(res.body).toMatchObject({ discountType: "FIXED_AMOUNT", maxDiscountAmount: null });
  });

  // Each row spoils one field of the valid body. The repeated code relies on a seeded coupon and
  // also shows that the comparison ignores case. An undefined message means that only the status
  // is checked.
  it.each([
    ["a repeated code", { code: "bienvenida" }, 409, "Ya tenés un cupón con ese código"],
    ["an end before the start", { validTo: inDays(-2) }, 400, "La fecha de fin es anterior a la de inicio"],
    ["zero total uses", { maxUses: 0 }, 400, "Los usos máximos deben ser al menos 1"],
    ["a percentage over 100", { discountValue: 10001 }, 400, "El descuento no es válido"],
    ["a fractional minimum", { minOrderAmount: 12.5 }, 400, undefined],
  ])("refuses %s and changes nothing", async (_, extra, status, message) => {
    // Kept as text because rows are changed in place: a reference to the array would change along
    // with it and equal itself.
    const before = JSON.stringify(db().promotions.coupons);
    const res = await call(OWNER, "POST", "/coupons", coupon(extra));
    expect(res.status).toBe(status);
    if (message) expect(res.body.message).toBe(message);
    expect(JSON.stringify(db().promotions.coupons)).toBe(before);
  });

  it("a refused update leaves the coupon as it was", async () => {
    const id = await newCoupon();
    const before = JSON.stringify(db().promotions.coupons);
    // One valid change next to an invalid one: clearing the minimum must not get through when the
    // zero discount is refused.
    const res = await call(OWNER, "PATCH", `/coupons/${id}`, { minOrderAmount: null, discountValue: 0 });
    expect(res.status).toBe(400);
    expect(JSON.stringify(db().promotions.coupons)).toBe(before);
  });
});

describe("menu discounts", () => {
  it("a discount on one product reaches the storefront's menu; pausing takes it off", async () => {
    const res = await call(OWNER, "POST", "/menu-promotions", {
      name: "Clásica al 30",
      scope: "SELECTED_PRODUCTS",
      productIds: [101],
      discountType: "PERCENTAGE",
      discountValue: 3000,
      validFrom: inDays(-1),
      validTo: inDays(5),
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ isActive: true, productIds: [101] });
    // The discounted price and the discount add up to 650000, and 30 % of that is 195000.
    expect((await menuProduct(101)).promotion).toMatchObject({ price: 455000, discount: 195000 });
    expect((await menuProduct(102)).promotion).toBeUndefined();

    await call(OWNER, "PATCH", `/menu-promotions/${res.body.id}`, { isActive: false });
    expect((await menuProduct(101)).promotion).toBeUndefined();
    // A rename goes through the full update, which must not switch the paused discount back on.
    const renamed = await call(OWNER, "PATCH", `/menu-promotions/${res.body.id}`, { name: "Clásica" });
    expect(renamed.body).toMatchObject({ name: "Clásica", isActive: false, discountValue: 3000 });
  });

  it("refuses a product of another store and changes nothing", async () => {
    const before = db().promotions.menuPromotions.length;
    // Product 401 is not on this restaurant's menu, so the ownership check answers 404 before a
    // row is added.
    const res = await call(OWNER, "POST", "/menu-promotions", {
      name: "Ajena",
      scope: "SELECTED_PRODUCTS",
      productIds: [401],
      discountType: "FIXED_AMOUNT",
      discountValue: 1000,
      validFrom: inDays(0),
      validTo: inDays(1),
    });
    expect(res.status).toBe(404);
    expect(db().promotions.menuPromotions).toHaveLength(before);
  });
});

describe("cashback and campaigns", () => {
  it("cashback is saved on the restaurant; off stores 0 and on with 0 is refused", async () => {
    // The same number has three names: percent in the request, percentBp in the answer and
    // cashbackPercent on the restaurant. 500 means 5 %.
    expect(
      (await call(OWNER, "PATCH", "/promotions/cashback", { enabled: true, percent: 500 })).body,
    ).toEqual({
      enabled: true,
      percentBp: 500,
    });
    expect((await call(OWNER, "GET", "/restaurants/me")).body).toMatchObject({
      cashbackEnabled: true,
      cashbackPercent: 500,
    });
    const refused = await call(OWNER, "PATCH", "/promotions/cashback", { enabled: true, percent: 0 });
    expect(refused.status).toBe(400);
    expect((await call(OWNER, "PATCH", "/promotions/cashback", { enabled: false, percent: 0 })).body).toEqual(
      {
        enabled: false,
        percentBp: 0,
      },
    );
  });

  it("an adhesion is paused, joined again with a new maximum, and its count kept", async () => {
    const listed = (await call(OWNER, "GET", "/campaigns/available")).body;
    expect(listed[0]).toMatchObject({
      id: 1,
      tavroShareBp: 5000,
      adhesion: { isActive: true, usedCount: 3 },
    });
    // The maximum is valid here; the 409 comes from the adhesion still being active.
    expect((await call(OWNER, "POST", "/campaigns/1/adhere", { maxOrders: 5 })).status).toBe(409);
    const paused = await call(OWNER, "PATCH", "/campaigns/1/pause");
    expect(paused.body.adhesion).toEqual({ isActive: false, usedCount: 3, maxOrders: 50 });
    expect((await call(OWNER, "PATCH", "/campaigns/1/pause")).status).toBe(409);
    // The adhesion is paused by now, so this 400 can only come from the maximum of 0.
    expect((await call(OWNER, "POST", "/campaigns/1/adhere", { maxOrders: 0 })).status).toBe(400);
    // Joining again replaces the maximum of 50 with 80, while the 3 orders already counted carry
    // over.
    const joined = await call(OWNER, "POST", "/campaigns/1/adhere", { maxOrders: 80 });
    expect(joined.body.adhesion).toEqual({ isActive: true, usedCount: 3, maxOrders: 80 });
  });
});
