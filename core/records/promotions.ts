// Promotions: menu discounts, coupons, cashback and platform campaigns. Money in integer cents;
// percentages in basis points (1500 = 15 %).

export type DiscountType = "PERCENTAGE" | "FIXED_AMOUNT";

export type PromotionScope = "ALL_MENU" | "SELECTED_PRODUCTS";

export const PROMOTION_SCOPE_LABELS: Readonly<Record<PromotionScope, string>> = {
  ALL_MENU: "Todo el menú",
  SELECTED_PRODUCTS: "Productos seleccionados",
};

export interface MenuPromotion {
  id: number;
  name: string;
  scope: PromotionScope;
  productIds: number[];
  discountType: DiscountType;
  /** basis points or cents */
  discountValue: number;
  /** false = paused */
  isActive: boolean;
  validFrom: string;
  validTo: string;
}

export type MenuPromotionInput = Pick<
  MenuPromotion,
  "name" | "scope" | "discountType" | "discountValue" | "validFrom" | "validTo"
> & { productIds?: number[] };

export interface Coupon {
  id: number;
  code: string;
  discountType: DiscountType;
  /** basis points or cents */
  discountValue: number;
  /** cents */
  minOrderAmount?: number | null;
  /** cents, `PERCENTAGE` only */
  maxDiscountAmount?: number | null;
  maxUses?: number | null;
  usesPerUser: number;
  usedCount: number;
  validFrom: string;
  validTo: string;
}

export type CouponInput = Omit<Coupon, "id" | "usedCount">;

export interface CashbackSettings {
  enabled: boolean;
  /** basis points of the subtotal returned as credit */
  percentBp: number;
}

export interface CampaignAdhesion {
  isActive: boolean;
  usedCount: number;
  maxOrders: number;
}

export interface Campaign {
  id: number;
  name: string;
  bannerText?: string | null;
  code: string;
  discountType: DiscountType;
  /** basis points, or cents when `FIXED_AMOUNT` */
  discountBp: number;
  imageUrl?: string | null;
  preview?: boolean;
  restaurants?: { id: number; name: string; logoUrl: string | null }[];
  /** basis points of the discount that the platform funds */
  tavroShareBp?: number;
  validTo?: string;
  firstPurchaseOnly?: boolean;
  /** cents */
  minOrderAmount?: number | null;
  suggestedMaxOrders?: number | null;
  adhesion?: CampaignAdhesion | null;
}

/** The join dialog starts here when the campaign suggests no cap. */
export const DEFAULT_CAMPAIGN_MAX_ORDERS = 10;
