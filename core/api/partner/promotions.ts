// Coupons, menu discounts and cashback.
import { partner } from "@/core/http/clients";
import type {
  CashbackSettings,
  Coupon,
  CouponInput,
  MenuPromotion,
  MenuPromotionInput,
} from "@/core/records/promotions";
import type { Restaurant } from "@/core/records/restaurants";
import { bodyOf, type Id, listBodyOf, pathId } from "../request";

const client = () => partner.api;

export const listCoupons = async () => listBodyOf(client().get<Coupon[]>("/coupons"));

/**
 * Create and update share this, so a code has the same form on both ways in: " promo10 " goes out
 * as "PROMO10". It works on a copy, which leaves the form's own object as typed.
 */
const couponBody = (c: CouponInput): CouponInput => ({ ...c, code: c.code.trim().toUpperCase() });

export const createCoupon = async (coupon: CouponInput) =>
  bodyOf(client().post<Coupon>("/coupons", couponBody(coupon)));

/**
 * Takes a whole `CouponInput`, not a partial one: `couponBody` reads `code` without a check and
 * would throw if it were missing.
 */
export const updateCoupon = async (id: Id, coupon: CouponInput) =>
  bodyOf(client().patch<Coupon>(`/coupons/${pathId(id)}`, couponBody(coupon)));

export const deleteCoupon = async (id: Id) => bodyOf(client().delete(`/coupons/${pathId(id)}`));

export const listMenuPromotions = async () => listBodyOf(client().get<MenuPromotion[]>("/menu-promotions"));

/** `productIds` only means something for selected products, so it is sent only then. */
function promotionBody(p: MenuPromotionInput) {
  // `productIds` is taken out first, so a selection left over from another scope cannot slip
  // through with `rest`.
  const { productIds, ...rest } = p;
  // For selected products a missing list goes as `[]`, so the key is present whenever the scope
  // needs it. With another scope, `productIds: [3, 7]` is dropped and the key is absent.
  return { ...rest, ...(p.scope === "SELECTED_PRODUCTS" ? { productIds: productIds ?? [] } : {}) };
}

export const createMenuPromotion = async (promotion: MenuPromotionInput) =>
  bodyOf(client().post<MenuPromotion>("/menu-promotions", promotionBody(promotion)));

/** The whole promotion, or `{isActive}` alone to pause or resume it. */
export const updateMenuPromotion = async (id: Id, changes: MenuPromotionInput | { isActive: boolean }) =>
  bodyOf(
    client().patch<MenuPromotion>(
      `/menu-promotions/${pathId(id)}`,
      "name" in changes ? promotionBody(changes) : { isActive: changes.isActive },
    ),
  );

export const deleteMenuPromotion = async (id: Id) =>
  bodyOf(client().delete(`/menu-promotions/${pathId(id)}`));

/**
 * Cashback is read from the restaurant record but saved through a path of its own,
 * `/promotions/cashback`, so the two sides use different field names.
 */
export async function getCashback(): Promise<CashbackSettings> {
  const r = await bodyOf(client().get<Restaurant>("/restaurants/me"));
  // The number is passed on without scaling: a `cashbackPercent` of 500 becomes a `percentBp` of
  // 500. Missing values read as switched off and 0.
  return { enabled: Boolean(r.cashbackEnabled), percentBp: r.cashbackPercent ?? 0 };
}

/**
 * The mirror of `getCashback`, again without scaling. Switching off sends 0 whatever the form
 * still holds: `{enabled: false, percentBp: 500}` goes out with `percent: 0`.
 */
export const updateCashback = async (settings: CashbackSettings) =>
  bodyOf(
    client().patch("/promotions/cashback", {
      enabled: settings.enabled,
      percent: settings.enabled ? settings.percentBp : 0,
    }),
  );
