// The menu: categories, products, tags, option groups and options, the promotion applied to a product,
// and the product cards of the home page. Money in integer cents.
import type { DiscountType } from "./promotions";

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
