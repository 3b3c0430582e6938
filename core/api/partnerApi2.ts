// The panel's calls for reviews, refunds, promotions, disputes and campaigns, on the panel's client, with
// the panel's label tables and the menu-discount pricing rules.
import { partner } from "@/core/http/clients";
import type { DisputeProposal, ProposalType, RestaurantRatings, ReviewFilter } from "../records/claims";
import type { Refund, RefundCreateRequest } from "../records/money";
import type {
  Campaign,
  CashbackSettings,
  Coupon,
  CouponInput,
  MenuPromotion,
  MenuPromotionInput,
  Restaurant,
} from "../records/stores";
import { bodyOf, compact, type Id, pathId } from "./request";
import { disputeCalls } from "./sharedCalls";

export { PARTNER_DISPUTE_STATUS_LABELS, PARTNER_DISPUTE_TYPES, PROPOSAL_TYPES } from "../records/claims";
export { REFUND_REASONS } from "../records/money";
export { bestPromotion, priceAfterPromotion, promotionLabel } from "./promotionPricing";

/**
 * Looks `partner.api` up at each call, whereas the dispute calls further down take the client
 * once, when the module loads.
 */
const client = () => partner.api;

// ---- reviews ----

/** A filter value of 0 or false counts as not set. */
export function reviewFilterParams(filter: ReviewFilter = {}) {
  // `compact` drops undefined, null and empty text but keeps 0 and false, so the `|| undefined` is
  // what removes a zero here. `{ stars: 0, awaitingReply: true, page: 2 }` becomes `{
  // awaitingReply: 1, page: 2 }`.
  return compact({
    stars: filter.stars || undefined,
    awaitingReply: filter.awaitingReply ? 1 : undefined,
    page: filter.page || undefined,
    limit: filter.limit || undefined,
  });
}

export const listMyReviews = async (filter?: ReviewFilter) =>
  bodyOf(client().get<RestaurantRatings>("/ratings/me", { params: reviewFilterParams(filter) }));

/**
 * A bad id makes `pathId` throw inside the async function, so the caller gets a rejected promise
 * and no request goes out. The reply is sent as typed, not trimmed.
 */
export const replyToReview = async (reviewId: Id, reply: string) =>
  bodyOf(client().post(`/ratings/${pathId(reviewId)}/reply`, { reply }));

// ---- refunds ----

export const listPendingRefunds = async () => bodyOf(client().get<Refund[]>("/payments/refunds/pending"));

export const listRefunds = async () => bodyOf(client().get<Refund[]>("/payments/refunds"));

export const createRefund = async (refund: RefundCreateRequest) =>
  bodyOf(client().post<Refund>("/payments/refunds", refund));

export const completeRefund = async (id: Id) =>
  bodyOf(client().patch(`/payments/refunds/${pathId(id)}/complete`));

/** Without an amount (or with 0) the backend refunds what is owed on the order. */
export const refundViaMercadoPago = async (orderId: Id, amount?: number | null) =>
  bodyOf(
    client().post("/payments/mercadopago/refund", {
      orderId: pathId(orderId),
      ...(amount ? { amount } : {}),
    }),
  );

// ---- coupons, menu discounts and cashback ----

export const listCoupons = async () => bodyOf(client().get<Coupon[]>("/coupons"));

/**
 * Works on a copy, so the caller's object keeps the code as typed: " promo10 " is sent as
 * "PROMO10".
 */
const couponBody = (c: CouponInput): CouponInput => ({ ...c, code: c.code.trim().toUpperCase() });

export const createCoupon = async (coupon: CouponInput) =>
  bodyOf(client().post<Coupon>("/coupons", couponBody(coupon)));

/**
 * Needs the whole coupon even for a small change, because `couponBody` reads `code` and would
 * throw without it.
 */
export const updateCoupon = async (id: Id, coupon: CouponInput) =>
  bodyOf(client().patch<Coupon>(`/coupons/${pathId(id)}`, couponBody(coupon)));

export const deleteCoupon = async (id: Id) => bodyOf(client().delete(`/coupons/${pathId(id)}`));

export const listMenuPromotions = async () => bodyOf(client().get<MenuPromotion[]>("/menu-promotions"));

/** `productIds` only means something for selected products, so it is sent only then. */
function promotionBody(p: MenuPromotionInput) {
  // `productIds` has to come out first: left in `rest`, it would be sent for the other scopes too.
  const { productIds, ...rest } = p;
  // `SELECTED_PRODUCTS` without a list sends `productIds: []`. Another scope sends no such key,
  // even when the input still holds a list such as `[4, 7]`.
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

export async function getCashback(): Promise<CashbackSettings> {
  const r = await bodyOf(client().get<Restaurant>("/restaurants/me"));
  // A missing or null percentage reads as 0 and a missing flag as off, so callers get both fields
  // filled in.
  return { enabled: Boolean(r.cashbackEnabled), percentBp: r.cashbackPercent ?? 0 };
}

/**
 * Switched off, the percentage is sent as 0 whatever the settings hold: `{ enabled: false,
 * percentBp: 500 }` sends `{ enabled: false, percent: 0 }`. Switched on, the number goes out
 * unconverted, only under another key.
 */
export const updateCashback = async (settings: CashbackSettings) =>
  bodyOf(
    client().patch("/promotions/cashback", {
      enabled: settings.enabled,
      percent: settings.enabled ? settings.percentBp : 0,
    }),
  );

// ---- disputes ----

const disputes = disputeCalls(partner.api);

/**
 * The calls can be taken off `disputes` like this because each is a closure over the client and
 * does not use `this`.
 */
export const listPartnerDisputes = disputes.listMine;
export const getPartnerDispute = disputes.get;
export const openPartnerDispute = disputes.open;
export const sendPartnerDisputeMessage = disputes.sendMessage;
/**
 * Takes the id of the proposal, not of the dispute.
 */
export const answerPartnerDisputeProposal = disputes.answerProposal;
export const escalatePartnerDispute = disputes.escalate;
export const addPartnerDisputeEvidence = disputes.addEvidence;

export async function proposeDisputeSolution(
  id: Id,
  proposal: { type: ProposalType; amount?: number | null; description: string },
) {
  // Unlike in `refundViaMercadoPago`, an amount of 0 is sent. Null, undefined, NaN and the
  // infinities are left out; JSON would otherwise turn NaN into null.
  const amount = proposal.amount;
  return bodyOf(
    client().post<DisputeProposal>(`/disputes/${pathId(id)}/proposals`, {
      type: proposal.type,
      ...(amount != null && Number.isFinite(amount) ? { amount } : {}),
      description: proposal.description.trim(),
    }),
  );
}

// ---- platform campaigns ----

export const listAvailableCampaigns = async () => bodyOf(client().get<Campaign[]>("/campaigns/available"));

export const adhereToCampaign = async (id: Id, maxOrders: number) =>
  bodyOf(client().post(`/campaigns/${pathId(id)}/adhere`, { maxOrders }));

export const pauseCampaignAdhesion = async (id: Id) =>
  bodyOf(client().patch(`/campaigns/${pathId(id)}/pause`));
