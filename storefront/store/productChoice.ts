// What the product dialog decides: the chosen options, whether they are enough, the price and the cart line.
import {
  groupMaxSelections,
  groupMinSelections,
  type MenuCategory,
  type MenuProduct,
  type ModifierGroup,
  modifierPrice,
} from "@/core/records/menu";
import type { CartLine, CartLineInput } from "../cart/cartState";

/** Group id → chosen option ids, in the order they were chosen; repeats allowed. */
export type Choices = Readonly<Record<number, readonly number[]>>;

/** The options a group asks for: never more than it lets one choose, or the product could not be ordered. */
export function groupMinimum(g: ModifierGroup): number {
  return Math.min(groupMinSelections(g), groupMaxSelections(g));
}

export const groupsOf = (p: Pick<MenuProduct, "modifierGroups">): ModifierGroup[] => p.modifierGroups ?? [];

/** The chosen ids of the whole dialog: group by group in ascending group id, each in choosing order. */
export function chosenIds(choices: Choices): number[] {
  return Object.keys(choices)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((g) => choices[g] ?? []);
}

/** Edit mode: each id of the line goes into the first group that has it; ids no group has are dropped. */
export function choicesFromLine(product: MenuProduct, modifierIds: readonly number[]): Choices {
  const out: Record<number, number[]> = {};
  for (const id of modifierIds) {
    const group = groupsOf(product).find((g) => (g.modifiers ?? []).some((m) => m.id === id));
    if (group) out[group.id] = [...(out[group.id] ?? []), id];
  }
  return out;
}

/** A tap in a group: radio rows toggle or replace, counter rows append while under the maximum. */
export function chooseOption(choices: Choices, group: ModifierGroup, optionId: number): Choices {
  const list = choices[group.id] ?? [];
  const max = groupMaxSelections(group);
  if (max <= 1) return { ...choices, [group.id]: list.includes(optionId) ? [] : [optionId] };
  if (list.length >= max) return choices;
  return { ...choices, [group.id]: [...list, optionId] };
}

/** "Menos" on a counter row: one occurrence fewer. */
export function unchooseOnce(choices: Choices, groupId: number, optionId: number): Choices {
  const list = [...(choices[groupId] ?? [])];
  const at = list.lastIndexOf(optionId);
  if (at < 0) return choices;
  list.splice(at, 1);
  return { ...choices, [groupId]: list };
}

export function groupIsFull(choices: Choices, group: ModifierGroup): boolean {
  return (choices[group.id] ?? []).length >= groupMaxSelections(group);
}

/** The first group still short of its minimum, or null when the dialog may add. */
export function unmetGroup(product: MenuProduct, choices: Choices): ModifierGroup | null {
  return groupsOf(product).find((g) => (choices[g.id] ?? []).length < groupMinimum(g)) ?? null;
}

/** Any group with a minimum above 0: the product cannot go to the cart in one tap. */
export function needsChoices(product: MenuProduct): boolean {
  return groupsOf(product).some((g) => groupMinimum(g) > 0);
}

function optionById(product: MenuProduct, id: number) {
  for (const g of groupsOf(product)) {
    const m = (g.modifiers ?? []).find((x) => x.id === id);
    if (m) return m;
  }
  return undefined;
}

/** Cents the chosen options add, repeats included; hidden options count, missing ones add 0. */
export function optionsSum(product: MenuProduct, ids: readonly number[]): number {
  return ids.reduce((sum, id) => {
    const m = optionById(product, id);
    return sum + (m ? modifierPrice(m) : 0);
  }, 0);
}

/** The promotion price, else the list price. */
export function basePrice(p: Pick<MenuProduct, "price" | "promotion">): number {
  return p.promotion ? p.promotion.price : p.price;
}

/** One unit with these options: a percentage promotion also takes its share (floored) off a surcharge. */
export function unitPrice(product: MenuProduct, ids: readonly number[]): number {
  let extra = optionsSum(product, ids);
  const promo = product.promotion;
  if (promo?.discountType === "PERCENTAGE" && extra > 0)
    extra -= Math.floor((extra * (promo.discountValue ?? 0)) / 10000);
  return basePrice(product) + extra;
}

/** The unit price without the promotion; none without a promotion. */
export function regularUnitPrice(product: MenuProduct, ids: readonly number[]): number | undefined {
  return product.promotion ? product.price + optionsSum(product, ids) : undefined;
}

/** "Cheddar, 3× Panceta": distinct ids in order of first appearance; absent without options. */
export function optionsLabel(product: MenuProduct, ids: readonly number[]): string | undefined {
  const counts = new Map<number, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  const names = [...counts]
    .map(([id, n]) => {
      const name = optionById(product, id)?.name ?? "";
      if (!name) return "";
      return n > 1 ? `${n}× ${name}` : name;
    })
    .filter(Boolean);
  return names.length > 0 ? names.join(", ") : undefined;
}

/** The line the dialog's main button puts in the cart. */
export function dialogLine(product: MenuProduct, choices: Choices, note: string): CartLineInput {
  const ids = chosenIds(choices);
  const notes = note.trim();
  const regular = regularUnitPrice(product, ids);
  return {
    productId: product.id,
    name: product.name,
    unitPrice: unitPrice(product, ids),
    modifierIds: ids,
    ...(optionsLabel(product, ids) !== undefined ? { modifiersLabel: optionsLabel(product, ids) } : {}),
    ...(notes ? { notes } : {}),
    imageUrl: product.imageUrl ?? null,
    ...(regular !== undefined ? { originalUnitPrice: regular } : {}),
  };
}

/**
 * The one-tap add of the dialog's cross-sell and the cart page's suggestions: a line without options,
 * or null when the product has a group to choose in first.
 */
export function quickAddLine(product: MenuProduct): CartLineInput | null {
  if (needsChoices(product)) return null;
  return {
    productId: product.id,
    name: product.name,
    unitPrice: basePrice(product),
    modifierIds: [],
    imageUrl: product.imageUrl ?? null,
    ...(product.promotion ? { originalUnitPrice: product.price } : {}),
  };
}

/** Every product of the menu, categories in order, then products in order. */
export function menuProducts(menu: readonly MenuCategory[]): MenuProduct[] {
  return menu.flatMap((c) => c.products ?? []);
}

/** "Otras personas lo combinaron con": the first four other products of the menu. */
export function crossSell(menu: readonly MenuCategory[], productId: number): MenuProduct[] {
  return menuProducts(menu)
    .filter((p) => p.id !== productId)
    .slice(0, 4);
}

/** The edited line's product, when the line exists and the menu has it. */
export function editedProduct(
  menu: readonly MenuCategory[],
  items: readonly CartLine[],
  editLineId: string | null,
): { product: MenuProduct; line: CartLine } | null {
  if (!editLineId) return null;
  const line = items.find((l) => l.lineId === editLineId);
  if (!line) return null;
  const product = menuProducts(menu).find((p) => p.id === line.productId);
  return product ? { product, line } : null;
}
