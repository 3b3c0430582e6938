// The backend prices orders from ids and quantities; the request carries no amounts.

import type { AppliedPromotion } from "../../core/records/menu";
import { bestPromotion, priceAfterPromotion, promotionDiscount } from "../../core/records/promotionPricing";
import { bad, conflict, HttpError } from "../http";
import type { CatalogSlice, RestaurantRow } from "../seed/catalog";
import type { MenuSlice, ProductRow } from "../seed/menu";
import type { CampaignRow, CouponRow, PromotionSlice } from "../seed/promotions";
import { pesos } from "./format";
import { distanceKm } from "./geo";
import { MAX_QUANTITY } from "./limits";

/**
 * Prices order lines, delivery and discount codes from the stored rows; the slices in Shop are
 * what the functions look things up in. priceLine validates one raw line, asks appliedPromotion
 * for the product's best promotion and returns the line with its subtotal; maxPromoBp runs the
 * same lookup over a restaurant's menu. deliveryFeeTo measures a distance and feeForDistance turns
 * it into a fee. couponDiscount needs a finished subtotal, so lines have to be priced before a
 * code is applied. The current time is a parameter throughout, so one request can price everything
 * at the same moment.
 */
export interface Shop {
  catalog: CatalogSlice;
  menu: MenuSlice;
  promotions: PromotionSlice;
}

/** The plain percent the platform keeps of the subtotal. */
export const COMMISSION_RATE = 15;
/** MercadoPago's fee on the amount paid, basis points. */
export const MP_FEE_BP = 629;

/**
 * Only promotions of the product's own restaurant compete, and bestPromotion picks one from them.
 * With no winner the result is undefined, which callers read as "charge the menu price".
 */
export function appliedPromotion(shop: Shop, product: ProductRow, now: number) {
  const promos = shop.promotions.menuPromotions.filter((p) => p.restaurantId === product.restaurantId);
  const best = bestPromotion(product.price, product.id, promos, now);
  if (!best) return undefined;
  const price = priceAfterPromotion(product.price, best);
  // The discount is the difference between the two prices, so price plus discount adds up to the
  // menu price: 10000 reduced to 8000 records 2000.
  const applied: AppliedPromotion = {
    price,
    discount: product.price - price,
    discountType: best.discountType,
    discountValue: best.discountValue,
  };
  return { applied, name: best.name };
}

/** Largest percentage discount running at the restaurant, in basis points. */
export function maxPromoBp(shop: Shop, restaurantId: number, now: number): number | null {
  let max = 0;
  for (const p of shop.menu.products) {
    if (p.restaurantId !== restaurantId || !p.isAvailable) continue;
    const promo = appliedPromotion(shop, p, now);
    // Only the promotion that wins for a product counts, so a percentage that loses to another
    // discount type does not raise the maximum.
    if (promo?.applied.discountType === "PERCENTAGE") max = Math.max(max, promo.applied.discountValue);
  }
  // Zero means no percentage promotion was found and becomes null.
  return max || null;
}

export interface PricedModifier {
  productModifierId: number;
  modifierName: string;
  quantity: number;
}

export interface PricedLine {
  productId: number;
  productName: string;
  quantity: number;
  unitPrice: number;
  /**
   * Menu price plus undiscounted options, set only when a promotion applies; otherwise null.
   */
  originalUnitPrice: number | null;
  promotionName: string | null;
  subtotal: number;
  notes: string | null;
  modifiers: PricedModifier[];
  /**
   * The ids as requested, repeats included: [7, 7, 9] stays so here, while modifiers holds 7 with
   * quantity 2 and 9 with quantity 1.
   */
  modifierIds: number[];
}

function wholeIds(value: unknown, label: string): number[] {
  if (value === undefined || value === null) return [];
  // Number.isInteger does not convert, so an id sent as the string "7" is refused.
  if (!Array.isArray(value) || value.some((v) => !Number.isInteger(v))) bad(`El campo ${label} no es válido`);
  return value as number[];
}

/** One line of the request, checked against the menu and priced. */
export function priceLine(shop: Shop, restaurantId: number, raw: unknown, now: number): PricedLine {
  if (typeof raw !== "object" || raw === null) bad("Un producto del pedido no es válido");
  const item = raw as Record<string, unknown>;
  // The restaurant is part of the match, so a product id from another menu is refused like an
  // unknown one.
  const product = shop.menu.products.find((p) => p.id === item.productId && p.restaurantId === restaurantId);
  if (!product) bad("Un producto del pedido no pertenece a este local");
  if (!product.isAvailable) conflict(`${product.name} no está disponible en este momento`);
  const quantity = item.quantity;
  if (typeof quantity !== "number" || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY)
    bad(`La cantidad de ${product.name} no es válida`);
  // A null stock means the product has no stock limit.
  if (product.stock !== null && quantity > product.stock)
    conflict(`No queda stock suficiente de ${product.name}`);
  const notes = item.notes;
  if (notes !== undefined && notes !== null && typeof notes !== "string")
    bad("La nota del producto no es válida");

  const groups = shop.menu.groups.filter((g) => g.productIds.includes(product.id));
  const modifierIds = wholeIds(item.modifierIds, "modifierIds");
  const chosen = new Map<number, PricedModifier>();
  let optionsSum = 0;
  const perGroup = new Map<number, number>();
  for (const id of modifierIds) {
    // An option has to belong to a group attached to this product; existing somewhere in the menu
    // is not enough.
    const m = shop.menu.modifiers.find((x) => x.id === id && groups.some((g) => g.id === x.groupId));
    if (!m) bad(`Una opción elegida no corresponde a ${product.name}`);
    if (!m.isAvailable) conflict(`La opción ${m.name} ya no está disponible`);
    optionsSum += m.priceAdjustment;
    // Each repeat of an id counts as another selection, both toward the group's limits and in the
    // options total.
    perGroup.set(m.groupId, (perGroup.get(m.groupId) ?? 0) + 1);
    const line = chosen.get(id) ?? { productModifierId: id, modifierName: m.name, quantity: 0 };
    line.quantity++;
    chosen.set(id, line);
  }
  // The loop runs over the product's groups rather than over perGroup, so a required group with
  // nothing chosen is seen with count 0 and refused.
  for (const g of groups) {
    const count = perGroup.get(g.id) ?? 0;
    if (count < g.minSelections) bad(`Elegí al menos ${g.minSelections} en "${g.name}" para ${product.name}`);
    if (count > g.maxSelections)
      bad(`Podés elegir hasta ${g.maxSelections} en "${g.name}" para ${product.name}`);
  }

  const promo = appliedPromotion(shop, product, now);
  let options = optionsSum;
  // A percentage promotion also reduces the options, but only a positive total. If 10000 falls to
  // 8000 and 2000 of options lose 400, the unit price is 9600 and the original 12000.
  if (promo?.applied.discountType === "PERCENTAGE" && options > 0)
    options -= promotionDiscount(options, promo.applied);
  // Options can have negative adjustments, so the unit price is held at zero or above.
  const unitPrice = Math.max(0, (promo ? promo.applied.price : product.price) + options);
  const trimmed = typeof notes === "string" ? notes.trim().slice(0, 300) : "";
  return {
    productId: product.id,
    productName: product.name,
    quantity,
    unitPrice,
    originalUnitPrice: promo ? product.price + optionsSum : null,
    promotionName: promo?.name ?? null,
    subtotal: unitPrice * quantity,
    notes: trimmed || null,
    modifiers: [...chosen.values()],
    modifierIds,
  };
}

/** Delivery fee to a point, cents; refuses a point beyond the restaurant's reach. */
export function deliveryFeeTo(
  shop: Shop,
  r: RestaurantRow,
  lat: number,
  lng: number,
): { fee: number; km: number } {
  const km = distanceKm(r.addressLat, r.addressLng, lat, lng);
  return { fee: feeForDistance(shop, r, km), km };
}

export function feeForDistance(shop: Shop, r: RestaurantRow, km: number): number {
  if (r.deliveryMode === "OWN_RIDERS") {
    // The base fee covers the free radius and only the kilometres past it are charged. With radius
    // 2, base 50000 and rate 20000, 3.5 km costs 50000 + 1.5 × 20000 = 80000.
    const extraKm = Math.max(0, km - r.deliveryFreeRadius);
    return extraKm > 0 ? r.deliveryBaseFee + Math.round(extraKm * r.deliveryRatePerKm) : r.deliveryBaseFee;
  }
  const city = shop.catalog.cities.find((c) => c.id === r.cityId);
  // The defaults apply when the city or its rate is missing. The result is rounded to the nearest
  // 1000 cents: 2.33 km at the defaults is 148250, charged as 148000.
  const fee = (city?.platformBaseFee ?? 90000) + km * (city?.platformRatePerKm ?? 25000);
  return Math.round(fee / 1000) * 1000;
}

export type CouponSource = { kind: "coupon"; row: CouponRow } | { kind: "campaign"; row: CampaignRow };

function inWindow(from: string, to: string, now: number) {
  // Both ends are included. A date that does not parse gives NaN, which fails the comparison and
  // counts as outside the window.
  return Date.parse(from) <= now && now <= Date.parse(to);
}

/** The discount of a code at this restaurant for this subtotal, or a 4xx with the reason. */
export function couponDiscount(
  shop: Shop,
  restaurantId: number,
  code: string,
  subtotal: number,
  userId: number,
  now: number,
  hasPastOrders: boolean,
): { discount: number; source: CouponSource } {
  const wanted = code.trim().toUpperCase();
  // The restaurant's own coupon comes before a campaign with the same code, and once found, a
  // failed condition ends the call instead of trying the campaign. Only the typed code is
  // uppercased, so stored codes must already be uppercase.
  const coupon = shop.promotions.coupons.find((c) => c.restaurantId === restaurantId && c.code === wanted);
  if (coupon) {
    if (!inWindow(coupon.validFrom, coupon.validTo, now)) bad("El cupón no está vigente");
    if (coupon.maxUses != null && coupon.usedCount >= coupon.maxUses)
      bad("El cupón alcanzó su límite de usos");
    // uses holds a user id per use, so counting the matches gives this user's total.
    if (coupon.uses.filter((u) => u === userId).length >= coupon.usesPerUser) bad("Ya usaste este cupón");
    if (coupon.minOrderAmount && subtotal < coupon.minOrderAmount)
      bad(`El pedido mínimo para este cupón es ${pesos(coupon.minOrderAmount)}`);
    let discount = promotionDiscount(subtotal, coupon);
    if (coupon.discountType === "PERCENTAGE" && coupon.maxDiscountAmount)
      discount = Math.min(discount, coupon.maxDiscountAmount);
    // The discount stops at the subtotal, so it cannot turn the amount negative. The use is not
    // counted here.
    return { discount: Math.min(discount, subtotal), source: { kind: "coupon", row: coupon } };
  }
  const campaign = shop.promotions.campaigns.find((c) => c.code === wanted && !c.previewOnly);
  const adhesion = campaign?.adhesions[restaurantId];
  // An unknown code, a preview-only campaign and a campaign this restaurant has not joined all
  // give the same 404.
  if (!campaign || !adhesion) throw new HttpError(404, "El cupón no existe para este local");
  if (!inWindow(campaign.validFrom, campaign.validTo, now)) bad("La campaña no está vigente");
  if (!adhesion.isActive || adhesion.usedCount >= adhesion.maxOrders)
    bad("El local ya no participa de esta campaña");
  if (campaign.firstPurchaseOnly && hasPastOrders) bad("Esta campaña es solo para tu primera compra");
  if (campaign.minOrderAmount && subtotal < campaign.minOrderAmount)
    bad(`El pedido mínimo para esta campaña es ${pesos(campaign.minOrderAmount)}`);
  const discount = promotionDiscount(subtotal, {
    discountType: campaign.discountType,
    discountValue: campaign.discountBp,
  });
  return { discount: Math.min(discount, subtotal), source: { kind: "campaign", row: campaign } };
}
