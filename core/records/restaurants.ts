// The restaurant in its storefront and owner views, its open state, delivery, opening shifts, payment
// settings and the categories it is listed under. Money in integer cents; rates in basis points
// (1500 = 15 %); distances in kilometres; times of day "HH:MM".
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

/** Free delivery with the restaurant's own riders. */
export function isFreeOwnDelivery(r: Pick<Restaurant, "deliveryBaseFee" | "deliveryMode">): boolean {
  return r.deliveryBaseFee === 0 && r.deliveryMode === "OWN_RIDERS";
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

export interface RestaurantCategory {
  id: number;
  name: string;
  iconUrl: string | null;
  /** null = top level */
  parentId: number | null;
  sortOrder?: number;
  isFeatured: boolean;
}
