// The product drawer's form: filled from a product (or the defaults for a new one), turned into the body
// the backend takes. Number fields keep the text as typed; their values are derived from it.
import { readWholeNumber } from "@/core/format/parseWholeNumber";
import type { MenuCategory, MenuProduct, MenuProductInput } from "@/core/records/menu";
import { pesosText, typedCents } from "./texts";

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
export const PRICE_UNREADABLE = "Revisá el precio: no se entiende el monto";
export const COUNTS_UNREADABLE = "Minutos, stock y límite diario van en números enteros";

/** The price typed in pesos, in cents: empty is 0, a text that is no amount (or negative) null. */
export const priceCents = (text: string): number | null => typedCents(text);

/** An optional whole-number field: empty is absent (undefined), a text that is no whole number null. */
export function optionalNumber(text: string): number | undefined | null {
  const reading = readWholeNumber(text);
  if (reading.kind === "empty") return undefined;
  return reading.kind === "number" ? reading.value : null;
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

const countTexts = (form: ProductForm) => [form.preparationText, form.stockText, form.dailyLimitText];

/** The check made before saving: the info text to show, or null when the form may be sent. */
export function productFormProblem(form: ProductForm): string | null {
  if (!form.name.trim() || !form.categoryId) return FORM_INCOMPLETE;
  if (priceCents(form.priceText) === null) return PRICE_UNREADABLE;
  if (countTexts(form).some((t) => optionalNumber(t) === null)) return COUNTS_UNREADABLE;
  return null;
}

/**
 * The body of a create or update; empty and absent fields are left out rather than sent empty. Only for
 * a form without a problem: an unreadable number is never sent as some other number.
 */
export function buildProductBody(form: ProductForm): MenuProductInput {
  const problem = productFormProblem(form);
  if (problem) throw new Error(problem);
  const price = priceCents(form.priceText) ?? 0;
  const stock = optionalNumber(form.stockText) ?? undefined;
  const dailyLimit = optionalNumber(form.dailyLimitText) ?? undefined;
  const preparationMinutes = optionalNumber(form.preparationText) ?? undefined;
  return {
    categoryId: form.categoryId,
    name: form.name.trim(),
    ...(form.description ? { description: form.description } : {}),
    ...(form.imageUrl ? { imageUrl: form.imageUrl } : {}),
    price,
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
