// The owner's coupons, menu discounts and cashback, and the platform campaigns it can join.
import type { CashbackSettings, Coupon, DiscountType, MenuPromotion } from "../../core/records/promotions";
import type { Db } from "../db";
import { bad, bool, type Ctx, conflict, HttpError, idParam, int, obj, reply, str } from "../http";
import { myRestaurant, ownedRow } from "../lib/access";
import { campaignPanelView } from "../lib/campaigns";
import type { RestaurantRow } from "../seed/catalog";
import type { CouponRow, MenuPromotionRow } from "../seed/promotions";
import type { Register } from "./index";

/**
 * Each route first resolves the caller's restaurant, then reads or changes only rows tied to it or
 * campaigns running in its city. Create and patch share one reader per record type: the reader
 * checks a whole record and returns plain fields, and the handler stores them only after it has
 * finished. Percentages are integers in hundredths of a percent, so 1500 means 15 %. Campaigns are
 * shared rows, and a restaurant's participation is its own entry in adhesions, keyed by restaurant
 * id.
 */
const CODE = /^[A-Z0-9_-]{3,20}$/;

/**
 * Both ends are rewritten as UTC ISO strings, so stored dates share one format whatever the body
 * used. Equal ends are accepted.
 */
function dates(b: Record<string, unknown>) {
  const validFrom = str(b, "validFrom", "inicio");
  const validTo = str(b, "validTo", "fin");
  const from = Date.parse(validFrom);
  const to = Date.parse(validTo);
  // This must come before the comparison: NaN makes it false, and toISOString would then throw a
  // RangeError.
  if (Number.isNaN(from) || Number.isNaN(to)) bad("Las fechas no son válidas");
  if (to < from) bad("La fecha de fin es anterior a la de inicio");
  return { validFrom: new Date(from).toISOString(), validTo: new Date(to).toISOString() };
}

function discount(b: Record<string, unknown>, key: string) {
  // The cast only satisfies the compiler; the comparison below is what proves the type.
  const discountType = str(b, "discountType", "tipo de descuento") as DiscountType;
  if (discountType !== "PERCENTAGE" && discountType !== "FIXED_AMOUNT")
    bad("El tipo de descuento no es válido");
  const value = int(b, key, "descuento");
  // The upper bound applies to percentages alone, where 10000 is 100 %. A fixed amount only has to
  // be positive.
  if (value <= 0 || (discountType === "PERCENTAGE" && value > 10000)) bad("El descuento no es válido");
  return { discountType, value };
}

/**
 * Absent and null both give null, while 0 is kept as a real value. It also reads maxUses, which is
 * a count and not money.
 */
function optionalCents(b: Record<string, unknown>, key: string, label: string): number | null {
  if (b[key] === undefined || b[key] === null) return null;
  const v = int(b, key, label);
  if (v < 0) bad(`El campo ${label} no puede ser negativo`);
  return v;
}

const COUPON_FIELDS = [
  "code",
  "discountType",
  "discountValue",
  "minOrderAmount",
  "maxDiscountAmount",
  "maxUses",
  "usesPerUser",
  "validFrom",
  "validTo",
] as const;

/** PATCH semantics: a field left out keeps its value, a `null` clears it. */
function patched<T extends object>(
  current: T | undefined,
  keys: readonly (keyof T & string)[],
  body: unknown,
) {
  const b = obj(body);
  if (!current) return b;
  const merged: Record<string, unknown> = {};
  // Only the listed keys are carried over, so id, restaurantId and counters never enter the merged
  // body.
  for (const key of keys) merged[key] = current[key];
  // Merging before validation lets cross-field rules hold on a partial patch: a new validTo alone
  // is still checked against the stored validFrom.
  for (const [key, value] of Object.entries(b)) merged[key] = value;
  return merged;
}

function readCoupon(db: Db, r: RestaurantRow, body: unknown, current?: CouponRow) {
  const b = patched(current, COUPON_FIELDS, body);
  // Upper-casing comes before the pattern and the duplicate check, so "promo10" and "PROMO10"
  // count as the same code.
  const code = str(b, "code", "código").toUpperCase();
  if (!CODE.test(code)) bad("El código debe tener de 3 a 20 letras o números");
  // Codes are unique per restaurant, not globally. Excluding the current id lets a patch keep its
  // own code; on create that id is undefined and excludes nothing.
  if (db.promotions.coupons.some((c) => c.restaurantId === r.id && c.code === code && c.id !== current?.id))
    conflict("Ya tenés un cupón con ese código");
  const { discountType, value } = discount(b, "discountValue");
  // The default of 1 matters on create; in a patch the stored value has already been merged in.
  const usesPerUser = b.usesPerUser === undefined ? 1 : int(b, "usesPerUser", "usos por cliente");
  if (usesPerUser < 1) bad("Cada cliente debe poder usarlo al menos una vez");
  const maxUses = optionalCents(b, "maxUses", "usos máximos");
  // optionalCents lets 0 through, so it is refused here; null stays valid.
  if (maxUses === 0) bad("Los usos máximos deben ser al menos 1");
  // A cap is kept only for percentages, so patching a coupon to FIXED_AMOUNT clears its stored
  // cap.
  return {
    code,
    discountType,
    discountValue: value,
    minOrderAmount: optionalCents(b, "minOrderAmount", "pedido mínimo"),
    maxDiscountAmount:
      discountType === "PERCENTAGE" ? optionalCents(b, "maxDiscountAmount", "tope de descuento") : null,
    maxUses,
    usesPerUser,
    ...dates(b),
  };
}

const PROMOTION_FIELDS = [
  "name",
  "scope",
  "productIds",
  "discountType",
  "discountValue",
  "validFrom",
  "validTo",
] as const;

function readPromotion(db: Db, r: RestaurantRow, body: unknown, current?: MenuPromotionRow) {
  const b = patched(current, PROMOTION_FIELDS, body);
  const scope = str(b, "scope", "alcance");
  if (scope !== "ALL_MENU" && scope !== "SELECTED_PRODUCTS") bad("El alcance no es válido");
  const { discountType, value } = discount(b, "discountValue");
  // Stays empty for ALL_MENU, so widening a promotion to the whole menu drops its earlier product
  // list.
  let productIds: number[] = [];
  if (scope === "SELECTED_PRODUCTS") {
    if (!Array.isArray(b.productIds) || b.productIds.length === 0) bad("Elegí al menos un producto");
    // Called for its ownership check alone; the returned product is not used.
    for (const id of b.productIds) ownedRow(db.menu.products, r, Number(id), "Producto");
    // Repeated ids collapse in first-seen order: [101, 105, 101] becomes [101, 105].
    productIds = [...new Set(b.productIds as number[])];
  }
  return {
    name: str(b, "name", "nombre"),
    scope,
    productIds,
    discountType,
    discountValue: value,
    ...dates(b),
  } as const;
}

/**
 * The rest pattern builds a new object, so the stored row keeps the fields left out of the answer.
 */
const couponView = ({ restaurantId: _r, uses: _u, ...c }: CouponRow) => c satisfies Coupon;
const promotionView = ({ restaurantId: _r, ...p }: MenuPromotionRow) => p satisfies MenuPromotion;

/**
 * A campaign has no owner, so the city list decides access, and one from another city gets the
 * same 404 as an unknown id. The end date is not checked here: adhere does that itself, and pause
 * works without it.
 */
function campaignFor(db: Db, ctx: Ctx) {
  const restaurant = myRestaurant(db, ctx);
  const id = idParam(ctx);
  const campaign = db.promotions.campaigns.find((c) => c.id === id && c.cityIds.includes(restaurant.cityId));
  if (!campaign) throw new HttpError(404, "Campaña no encontrada");
  return { restaurant, campaign };
}

export const registerPromotions: Register = (r, db) => {
  r.get("/api/v1/coupons", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    return db()
      .promotions.coupons.filter((c) => c.restaurantId === restaurant.id)
      .map(couponView);
  });
  r.post("/api/v1/coupons", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    // The fields run in order, so an id is requested before the body is checked, but a refused
    // body never reaches the push.
    const row: CouponRow = {
      id: db().nextId(),
      restaurantId: restaurant.id,
      usedCount: 0,
      uses: [],
      ...readCoupon(db(), restaurant, ctx.body),
    };
    db().promotions.coupons.push(row);
    return reply(201, couponView(row));
  });
  r.patch("/api/v1/coupons/:id", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const row = ownedRow(db().promotions.coupons, restaurant, idParam(ctx), "Cupón");
    // The reader throws before anything is assigned, so a refused patch leaves the row as it was.
    // usedCount and uses are not in its result and survive the edit.
    Object.assign(row, readCoupon(db(), restaurant, ctx.body, row));
    return couponView(row);
  });
  r.delete("/api/v1/coupons/:id", (ctx) => {
    const row = ownedRow(db().promotions.coupons, myRestaurant(db(), ctx), idParam(ctx), "Cupón");
    // indexOf compares by identity, so this relies on ownedRow returning the array's own element.
    db().promotions.coupons.splice(db().promotions.coupons.indexOf(row), 1);
    return reply(204);
  });

  r.get("/api/v1/menu-promotions", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    return db()
      .promotions.menuPromotions.filter((p) => p.restaurantId === restaurant.id)
      .map(promotionView);
  });
  r.post("/api/v1/menu-promotions", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const row: MenuPromotionRow = {
      id: db().nextId(),
      restaurantId: restaurant.id,
      isActive: true,
      ...readPromotion(db(), restaurant, ctx.body),
    };
    db().promotions.menuPromotions.push(row);
    return reply(201, promotionView(row));
  });
  r.patch("/api/v1/menu-promotions/:id", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const row = ownedRow(db().promotions.menuPromotions, restaurant, idParam(ctx), "Descuento");
    // The single-flag branch skips readPromotion, so pausing does not recheck products or dates.
    // Sent with other keys, isActive is not among the fields the reader returns and the stored
    // flag stays.
    const b = obj(ctx.body);
    // {isActive} alone pauses or resumes; anything else is the whole promotion
    if (Object.keys(b).length === 1 && "isActive" in b) row.isActive = bool(b, "isActive", "activo");
    else Object.assign(row, readPromotion(db(), restaurant, b, row));
    return promotionView(row);
  });
  r.delete("/api/v1/menu-promotions/:id", (ctx) => {
    const row = ownedRow(db().promotions.menuPromotions, myRestaurant(db(), ctx), idParam(ctx), "Descuento");
    db().promotions.menuPromotions.splice(db().promotions.menuPromotions.indexOf(row), 1);
    return reply(204);
  });

  r.patch("/api/v1/promotions/cashback", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const b = obj(ctx.body);
    const enabled = bool(b, "enabled", "activo");
    const percent = int(b, "percent", "porcentaje");
    if (percent < 0 || percent > 5000) bad("El porcentaje de cashback debe estar entre 0 y 50 %");
    if (enabled && percent === 0) bad("Elegí un porcentaje de cashback");
    restaurant.cashbackEnabled = enabled;
    // Switching off also zeroes the rate: enabled false with percent 500 is stored as false and 0.
    restaurant.cashbackPercent = enabled ? percent : 0;
    return {
      enabled: restaurant.cashbackEnabled,
      percentBp: restaurant.cashbackPercent,
    } satisfies CashbackSettings;
  });

  r.get("/api/v1/campaigns/available", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    // Only the end date is tested, so a campaign that has not started yet is listed too.
    return db()
      .promotions.campaigns.filter(
        (c) => c.cityIds.includes(restaurant.cityId) && Date.parse(c.validTo) >= Date.now(),
      )
      .map((c) => campaignPanelView(c, restaurant.id));
  });
  r.post("/api/v1/campaigns/:id/adhere", (ctx) => {
    const { restaurant, campaign } = campaignFor(db(), ctx);
    const maxOrders = int(obj(ctx.body), "maxOrders", "cantidad de pedidos");
    if (maxOrders < 1) bad("La cantidad de pedidos debe ser al menos 1");
    const current = campaign.adhesions[restaurant.id];
    if (current?.isActive) conflict("Ya participás de esta campaña");
    if (Date.parse(campaign.validTo) < Date.now()) conflict("La campaña ya terminó");
    // Joining again after a pause keeps the count: with 12 orders used and a new maxOrders of 50,
    // usedCount stays 12.
    campaign.adhesions[restaurant.id] = { isActive: true, usedCount: current?.usedCount ?? 0, maxOrders };
    return campaignPanelView(campaign, restaurant.id);
  });
  r.patch("/api/v1/campaigns/:id/pause", (ctx) => {
    const { restaurant, campaign } = campaignFor(db(), ctx);
    const current = campaign.adhesions[restaurant.id];
    if (!current?.isActive) conflict("No participás de esta campaña");
    // The entry is switched off and not deleted, because adhere reads its usedCount when the
    // restaurant returns.
    current.isActive = false;
    return campaignPanelView(campaign, restaurant.id);
  });
};
