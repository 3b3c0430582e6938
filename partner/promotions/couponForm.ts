// The coupon editor's model: fields from a coupon or the defaults, the preview line, the checks and the body.
import { formatMoney } from "@/core/format/formatMoney";
import { parseHundredths, readMoneyText } from "@/core/format/parseMoney";
import { parseWholeNumber, readWholeNumber } from "@/core/format/parseWholeNumber";
import type { Coupon, CouponInput, DiscountType } from "@/core/records/promotions";
import {
  endField,
  endInstant,
  startField,
  startInstant,
  utcDateText,
  VALIDITY_PROBLEM,
  validityOk,
} from "./promotionDates";

export interface CouponFields {
  code: string;
  type: DiscountType;
  valueText: string;
  minText: string;
  maxText: string;
  usesText: string;
  perUserText: string;
  fromText: string;
  toText: string;
}

export const COUPON_DAYS = 30;

/** A stored hundredths value as the field shows it: 1250 → "12.5"; nothing for unset or 0. */
export function hundredthsText(value: number | null | undefined): string {
  return value ? String(value / 100) : "";
}

/** The discount value typed: basis points or cents, null when it is no positive number. */
export function typedValue(text: string): number | null {
  const v = parseHundredths(text);
  return v !== null && v > 0 ? v : null;
}

export function couponFields(coupon: Coupon | null, now: number): CouponFields {
  if (!coupon)
    return {
      code: "",
      type: "PERCENTAGE",
      valueText: "",
      minText: "",
      maxText: "",
      usesText: "",
      perUserText: "1",
      fromText: utcDateText(now),
      toText: utcDateText(now, COUPON_DAYS),
    };
  return {
    code: coupon.code,
    type: coupon.discountType,
    valueText: hundredthsText(coupon.discountValue),
    minText: hundredthsText(coupon.minOrderAmount),
    maxText: hundredthsText(coupon.maxDiscountAmount),
    usesText: coupon.maxUses ? String(coupon.maxUses) : "",
    perUserText: String(coupon.usesPerUser),
    fromText: startField(coupon.validFrom),
    toText: endField(coupon.validTo),
  };
}

const cents = (text: string) => {
  const r = readMoneyText(text);
  return r.kind === "amount" ? r.cents : null;
};

/** "VERANO15 · 15% OFF · mín $ 3.000 · vigente 2024-05-01 → 2024-05-31", or null while code or value is empty. */
export function couponPreview(f: CouponFields): string | null {
  const code = f.code.trim();
  if (!code || !f.valueText.trim()) return null;
  let value: string;
  if (f.type === "PERCENTAGE") value = `${f.valueText}% OFF`;
  else {
    const v = cents(f.valueText);
    // an unreadable amount has its own field error; "$ 0 OFF" would be a lie
    if (v === null) return null;
    value = `${formatMoney(v)} OFF`;
  }
  const min = f.minText.trim() ? cents(f.minText) : null;
  const minPart = min === null ? "" : ` · mín ${formatMoney(min)}`;
  return `${code.toUpperCase()} · ${value}${minPart} · vigente ${f.fromText} → ${f.toText}`;
}

/** The first check that fails, or "". */
export function couponProblem(f: CouponFields): string {
  if (!f.code.trim() || typedValue(f.valueText) === null) return "Completá código y valor.";
  if (readMoneyText(f.minText).kind === "invalid") return "Revisá el pedido mínimo.";
  if (f.type === "PERCENTAGE" && readMoneyText(f.maxText).kind === "invalid")
    return "Revisá el tope de descuento.";
  if (readWholeNumber(f.usesText).kind === "invalid") return "Revisá los usos totales.";
  if (readWholeNumber(f.perUserText).kind === "invalid") return "Revisá los usos por cliente.";
  if (!validityOk(f.fromText, f.toText)) return VALIDITY_PROBLEM;
  return "";
}

/**
 * The body for a coupon that passed the checks. A new coupon leaves unset limits out; an update sends them
 * as null, so a limit cleared in the form is really dropped.
 */
export function couponBody(f: CouponFields, existing: boolean): CouponInput {
  const limit = (
    key: "minOrderAmount" | "maxDiscountAmount" | "maxUses",
    value: number | null | undefined,
  ) => (value !== undefined ? { [key]: value } : existing ? { [key]: null } : {});
  const min = f.minText.trim() ? cents(f.minText) : undefined;
  const max = f.type === "PERCENTAGE" && f.maxText.trim() ? cents(f.maxText) : undefined;
  const uses = parseWholeNumber(f.usesText) ?? undefined;
  const perUser = parseWholeNumber(f.perUserText);
  return {
    code: f.code.trim().toUpperCase(),
    discountType: f.type,
    discountValue: typedValue(f.valueText) ?? 0,
    ...limit("minOrderAmount", min),
    ...limit("maxDiscountAmount", max),
    ...limit("maxUses", uses),
    usesPerUser: Math.max(perUser ?? 1, 1),
    validFrom: startInstant(f.fromText),
    validTo: endInstant(f.toText),
  };
}
