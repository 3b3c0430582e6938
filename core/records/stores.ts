// Restaurants, menus, promotions and the small catalogues. Money in integer cents; promotion, cashback and
// campaign rates in basis points (1500 = 15 %); distances in kilometres; times of day "HH:MM".
import type { PaymentMethod, TransferInfo } from "./orders";

/** Only `OWN_RIDERS` is tested; every other value means the platform's riders. */
export type DeliveryMode = "OWN_RIDERS" | (string & {});

export type PriceRange = "CHEAP" | "MODERATE" | "EXPENSIVE";

export const PRICE_RANGE_LABELS: Readonly<Record<PriceRange, string>> = {
  CHEAP: "$",
  MODERATE: "$$",
  EXPENSIVE: "$$$",
};

export interface Restaurant {
  id: number;
  name: string;
  description?: string | null;
  logoUrl?: string | null;
  bannerUrl?: string | null;
  rating?: number | null;
  reviewCount?: number;
  isOpen: boolean;
  isOpenNow?: boolean | null;
  pickupEnabled?: boolean;
  /** minutes; null or absent when the store gives no time */
  estimatedDeliveryMinutes?: number | null;
  /** cents to the customer's point; null when the request carried no position */
  estimatedDeliveryFee?: number | null;
  /** cents (0 with own riders means free delivery) */
  deliveryBaseFee?: number;
  deliveryMode?: DeliveryMode;
  /** cents per kilometre */
  deliveryRatePerKm?: number;
  /** kilometres */
  deliveryFreeRadius?: number;
  /** kilometres */
  deliveryMaxRadius?: number;
  /** cents */
  minimumOrderAmount?: number;
  /** kilometres */
  distanceKm?: number | null;
  priceRange?: PriceRange;
  /** basis points of the largest menu discount running */
  maxPromoBp?: number | null;
  cashbackEnabled?: boolean;
  /** basis points */
  cashbackPercent?: number;
  addressText?: string;
  addressLat?: number;
  addressLng?: number;
  highDemand?: boolean;
  /** extra minutes under high demand */
  prepTimeMinutes?: number | null;
}

/** The owner's partial changes to the profile. */
export type RestaurantUpdate = Partial<
  Pick<
    Restaurant,
    | "bannerUrl"
    | "logoUrl"
    | "description"
    | "addressText"
    | "addressLat"
    | "addressLng"
    | "deliveryBaseFee"
    | "deliveryRatePerKm"
    | "deliveryFreeRadius"
    | "deliveryMaxRadius"
    | "minimumOrderAmount"
    | "estimatedDeliveryMinutes"
    | "pickupEnabled"
    | "highDemand"
    | "prepTimeMinutes"
  >
>;

/** The panel's choices of extra preparation time under high demand, and where it starts. */
export const PREP_TIME_CHOICES = [10, 20, 30, 45] as const;
export const DEFAULT_PREP_TIME_MINUTES = 20;

/** Open at this moment: `isOpenNow` when the backend says, else the owner's switch. */
export function isRestaurantOpen(r: Partial<Pick<Restaurant, "isOpen" | "isOpenNow">>): boolean {
  return r.isOpenNow ?? r.isOpen ?? false;
}

/** Below this many reviews a card shows "Nuevo" instead of the rating. */
export const NEW_RESTAURANT_REVIEWS = 5;

export function isNewRestaurant(r: Pick<Restaurant, "reviewCount">): boolean {
  return (r.reviewCount ?? 0) < NEW_RESTAURANT_REVIEWS;
}

export function isOwnRiders(r: Pick<Restaurant, "deliveryMode">): boolean {
  return r.deliveryMode === "OWN_RIDERS";
}

export type DeliveryFeeInfo =
  | { kind: "free" }
  | { kind: "fee"; cents: number }
  /** platform riders without a position: the fee depends on the distance */
  | { kind: "byDistance" };

/** What the storefront can say about the delivery fee. */
export function deliveryFeeInfo(
  r: Pick<Restaurant, "estimatedDeliveryFee" | "deliveryBaseFee" | "deliveryMode">,
): DeliveryFeeInfo {
  const estimated = r.estimatedDeliveryFee;
  if (estimated != null) return estimated > 0 ? { kind: "fee", cents: estimated } : { kind: "free" };
  const base = r.deliveryBaseFee ?? 0;
  if (base > 0) return { kind: "fee", cents: base };
  return isFreeOwnDelivery(r) ? { kind: "free" } : { kind: "byDistance" };
}

export type RestaurantSort = "" | "rating" | "time" | "fee";

export interface RestaurantFilters {
  cityId?: number;
  categoryId?: number;
  search?: string;
  /** sent only together with `lng` */
  lat?: number;
  lng?: number;
  page?: number;
  sort?: RestaurantSort;
  openNow?: boolean;
  freeDelivery?: boolean;
  priceRange?: PriceRange;
  paymentMethod?: PaymentMethod;
}

export interface RestaurantCreateRequest {
  name: string;
  categoryId: number;
  addressText: string;
  addressLat: number;
  addressLng: number;
  pickupEnabled: boolean;
}

export interface OpeningShift {
  /** 0 = Sunday */
  dayOfWeek: number;
  openTime: string;
  closeTime: string;
  isClosed: boolean;
}

/** Day names by day number (0 = Sunday). */
export const WEEKDAY_NAMES = [
  "Domingo",
  "Lunes",
  "Martes",
  "Miércoles",
  "Jueves",
  "Viernes",
  "Sábado",
] as const;

/** The week as the panel shows and sends it: Monday first, Sunday last. */
export const WEEKDAY_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

export interface PaymentMethodSetting {
  method: PaymentMethod;
  isEnabled: boolean;
  /** `BANK_TRANSFER`: the bank data; `MERCADOPAGO`: whether credentials are stored; absent for `CASH` */
  details?: TransferInfo | { configured: boolean } | null;
}

export interface PaymentMethodUpdate {
  method: PaymentMethod;
  isEnabled: boolean;
  cbu?: string;
  alias?: string;
  bankName?: string;
  accountHolder?: string;
  accessToken?: string;
  publicKey?: string;
}

export interface ProductTag {
  id: number;
  code: string;
  label: string;
}

/** The tag code that marks a best seller on the storefront. */
export const BEST_SELLER_TAG = "masvendido";

export function isBestSeller(p: { tags?: readonly ProductTag[] | null }): boolean {
  return (p.tags ?? []).some((t) => t.code === BEST_SELLER_TAG);
}

export interface Modifier {
  id: number;
  name: string;
  /** cents, may be negative */
  priceAdjustment?: number;
  /** older field name of the adjustment */
  priceDelta?: number;
  /** false hides the option on the storefront */
  isAvailable?: boolean;
  isDefault?: boolean;
  groupId?: number;
}

export interface ModifierGroup {
  id: number;
  name: string;
  isRequired: boolean;
  minSelections?: number | null;
  maxSelections?: number | null;
  minSelect?: number | null;
  maxSelect?: number | null;
  modifiers: Modifier[];
  /** panel form: the products that use the group */
  productIds?: number[];
}

export function groupMinSelections(g: Pick<ModifierGroup, "minSelections" | "minSelect" | "isRequired">) {
  return g.minSelections ?? g.minSelect ?? (g.isRequired ? 1 : 0);
}

export function groupMaxSelections(g: Pick<ModifierGroup, "maxSelections" | "maxSelect">) {
  return g.maxSelections ?? g.maxSelect ?? 1;
}

/** Cents an option adds to the unit price. */
export function modifierPrice(m: Pick<Modifier, "priceAdjustment" | "priceDelta">): number {
  return m.priceAdjustment ?? m.priceDelta ?? 0;
}

/** The options a customer may pick (hidden ones left out). */
export function visibleModifiers(g: Pick<ModifierGroup, "modifiers">): Modifier[] {
  return (g.modifiers ?? []).filter((m) => m.isAvailable !== false);
}

export type DiscountType = "PERCENTAGE" | "FIXED_AMOUNT";

export interface AppliedPromotion {
  /** promotional unit price, cents */
  price: number;
  /** cents off the list price */
  discount: number;
  discountType: DiscountType;
  /** basis points for `PERCENTAGE`, cents otherwise */
  discountValue: number;
}

export interface MenuProduct {
  id: number;
  categoryId?: number;
  name: string;
  description?: string | null;
  imageUrl?: string | null;
  /** cents */
  price: number;
  stock?: number | null;
  dailyLimit?: number | null;
  preparationMinutes?: number | null;
  isAvailable?: boolean;
  tagIds?: number[];
  tags?: ProductTag[];
  promotion?: AppliedPromotion;
  modifierGroups?: ModifierGroup[];
}

/** What the panel writes for a product. */
export interface MenuProductInput {
  categoryId: number;
  name: string;
  description?: string | null;
  imageUrl?: string | null;
  price: number;
  /** each left out when absent */
  stock?: number | null;
  dailyLimit?: number | null;
  preparationMinutes?: number | null;
  isAvailable: boolean;
  tagIds: number[];
}

export interface MenuCategory {
  id: number;
  name: string;
  /** storefront menu only, in menu order */
  products?: MenuProduct[];
}

export interface ModifierGroupInput {
  name: string;
  isRequired: boolean;
  minSelections: number;
  maxSelections: number;
  productIds?: number[];
}

export interface ModifierInput {
  groupId: number;
  name: string;
  priceAdjustment: number;
  isDefault?: boolean;
  isAvailable?: boolean;
}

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

export interface City {
  id: number;
  name: string;
  province: string;
  centerLat: number;
  centerLng: number;
}

export interface RestaurantCategory {
  id: number;
  name: string;
  iconUrl: string | null;
  /** null = top level */
  parentId: number | null;
  sortOrder?: number;
  isFeatured: boolean;
}

export interface HomeProduct {
  productId: number;
  restaurantId: number;
  name: string;
  imageUrl: string | null;
  /** cents */
  price: number;
  /** cents */
  promoPrice: number | null;
  /** whole percent off; 0 = none */
  pct: number;
  isOpen: boolean;
  /** minutes; null when the store gives no time */
  eta: number | null;
  rating: number;
  restaurantName: string;
  restaurantLogoUrl: string | null;
}

export interface Address {
  id: number;
  alias: string;
  addressText: string;
  lat: number;
  lng: number;
  notes: string | null;
  isDefault: boolean;
}

export interface AddressInput {
  alias: string;
  addressText: string;
  lat: number;
  lng: number;
  notes?: string;
  isDefault: boolean;
}

/** Free delivery with the restaurant's own riders. */
export function isFreeOwnDelivery(r: Pick<Restaurant, "deliveryBaseFee" | "deliveryMode">): boolean {
  return r.deliveryBaseFee === 0 && r.deliveryMode === "OWN_RIDERS";
}
