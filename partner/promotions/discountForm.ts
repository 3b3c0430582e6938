// The menu-discount editor's model: fields from a discount or the defaults, the checks and the body.
import type {
  DiscountType,
  MenuPromotion,
  MenuPromotionInput,
  PromotionScope,
} from "@/core/records/promotions";
import { hundredthsText, typedValue } from "./couponForm";
import {
  endField,
  endInstant,
  startField,
  startInstant,
  utcDateText,
  VALIDITY_PROBLEM,
  validityOk,
} from "./promotionDates";

export interface DiscountFields {
  name: string;
  type: DiscountType;
  valueText: string;
  scope: PromotionScope;
  /** in the order they were ticked */
  productIds: number[];
  fromText: string;
  toText: string;
}

export const DISCOUNT_DAYS = 7;

export function discountFields(p: MenuPromotion | null, now: number): DiscountFields {
  if (!p)
    return {
      name: "",
      type: "PERCENTAGE",
      valueText: "",
      scope: "ALL_MENU",
      productIds: [],
      fromText: utcDateText(now),
      toText: utcDateText(now, DISCOUNT_DAYS),
    };
  return {
    name: p.name,
    type: p.discountType,
    valueText: hundredthsText(p.discountValue),
    scope: p.scope,
    productIds: [...(p.productIds ?? [])],
    fromText: startField(p.validFrom),
    toText: endField(p.validTo),
  };
}

/** The chosen ids after ticking or unticking one. */
export function toggledProduct(ids: readonly number[], id: number, on: boolean): number[] {
  const without = ids.filter((x) => x !== id);
  return on ? [...without, id] : without;
}

export function discountProblem(f: DiscountFields): string {
  if (!f.name.trim() || typedValue(f.valueText) === null) return "Completá nombre y valor.";
  if (f.scope === "SELECTED_PRODUCTS" && f.productIds.length === 0) return "Elegí al menos un producto.";
  if (!validityOk(f.fromText, f.toText)) return VALIDITY_PROBLEM;
  return "";
}

/** Never `isActive`: a discount is paused and resumed from the list only. */
export function discountBody(f: DiscountFields): MenuPromotionInput {
  return {
    name: f.name.trim(),
    scope: f.scope,
    discountType: f.type,
    discountValue: typedValue(f.valueText) ?? 0,
    validFrom: startInstant(f.fromText),
    validTo: endInstant(f.toText),
    ...(f.scope === "SELECTED_PRODUCTS" ? { productIds: [...f.productIds] } : {}),
  };
}
