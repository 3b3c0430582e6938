// The product drawer's form: filled from a product (or the defaults for a new one), turned into the body
// the backend takes. Number fields keep the text as typed; their values are derived from it.
import { parsePesosToCents } from "@/core/format/parseMoney";
import type { MenuCategory, MenuProduct, MenuProductInput } from "@/core/records/stores";

export interface ProductForm {
  /** 0 means none */
  categoryId: number;
  name: string;
  description: string;
  /** pesos, as typed */
  priceText: string;
  stockText: string;
  dailyLimitText: string;
  preparationText: string;
  imageUrl: string | null;
  tagIds: number[];
  isAvailable: boolean;
}

export const FORM_INCOMPLETE = "Completá nombre y categoría";

/** Cents as a plain pesos text ("12.5" for 1250); empty for 0 so the field starts blank. */
export function pesosText(cents: number | null | undefined): string {
  if (!cents || !Number.isFinite(cents)) return "";
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100);
  const frac = String(abs % 100)
    .padStart(2, "0")
    .replace(/0+$/, "");
  return `${sign}${whole}${frac ? `.${frac}` : ""}`;
}

/** The price typed in pesos, in cents; a text that is no amount counts as 0. */
export function priceCents(text: string): number {
  return parsePesosToCents(text) ?? 0;
}

/** An optional whole-number field: empty (or unreadable) is absent. */
export function optionalNumber(text: string): number | undefined {
  const t = text.trim();
  if (t === "") return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const numberText = (n: number | null | undefined) => (typeof n === "number" ? String(n) : "");

export function productFormFor(
  product: MenuProduct | null | undefined,
  defaultCategoryId: number | null | undefined,
  categories: readonly MenuCategory[],
): ProductForm {
  if (product) {
    return {
      categoryId: product.categoryId ?? 0,
      name: product.name,
      description: product.description ?? "",
      priceText: pesosText(product.price),
      stockText: numberText(product.stock),
      dailyLimitText: numberText(product.dailyLimit),
      preparationText: numberText(product.preparationMinutes),
      imageUrl: product.imageUrl || null,
      tagIds: [...(product.tagIds ?? [])],
      isAvailable: product.isAvailable !== false,
    };
  }
  return {
    categoryId: defaultCategoryId || categories[0]?.id || 0,
    name: "",
    description: "",
    priceText: "",
    stockText: "",
    dailyLimitText: "",
    preparationText: "",
    imageUrl: null,
    tagIds: [],
    isAvailable: true,
  };
}

/** The check made before saving: the info text to show, or null when the form may be sent. */
export function productFormProblem(form: ProductForm): string | null {
  return !form.name.trim() || !form.categoryId ? FORM_INCOMPLETE : null;
}

/** The body of a create or update; empty and absent fields are left out rather than sent empty. */
export function buildProductBody(form: ProductForm): MenuProductInput {
  const stock = optionalNumber(form.stockText);
  const dailyLimit = optionalNumber(form.dailyLimitText);
  const preparationMinutes = optionalNumber(form.preparationText);
  return {
    categoryId: form.categoryId,
    name: form.name.trim(),
    ...(form.description ? { description: form.description } : {}),
    ...(form.imageUrl ? { imageUrl: form.imageUrl } : {}),
    price: priceCents(form.priceText),
    ...(stock !== undefined ? { stock } : {}),
    ...(dailyLimit !== undefined ? { dailyLimit } : {}),
    ...(preparationMinutes !== undefined ? { preparationMinutes } : {}),
    isAvailable: form.isAvailable,
    tagIds: [...form.tagIds],
  };
}

/** Appends an id that is not chosen, removes one that is: the chips' order is the order chosen. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
