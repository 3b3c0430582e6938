// The option-group page's dialogs: what they send. This page has rules of its own: the name goes as
// typed, the bounds are not checked against each other, and an empty or 0 maximum is sent as 1.
import {
  groupMaxSelections,
  groupMinSelections,
  type Modifier,
  type ModifierGroup,
  type ModifierGroupInput,
  modifierPrice,
} from "@/core/records/menu";
import { boundOf } from "./groupForm";
import { adjustmentCents } from "./optionPrice";
import { countText, pesosText } from "./texts";

export interface GroupModalFields {
  name: string;
  isRequired: boolean;
  minText: string;
  maxText: string;
}

export function groupModalBody(fields: GroupModalFields): ModifierGroupInput {
  return {
    name: fields.name,
    isRequired: fields.isRequired,
    minSelections: boundOf(fields.minText) ?? 0,
    maxSelections: boundOf(fields.maxText) || 1,
  };
}

/** Switching "Obligatorio" on lifts a minimum below 1 to 1; switching it off leaves the minimum alone. */
export function minTextAfterRequired(on: boolean, minText: string): string {
  return on && (boundOf(minText) ?? 0) < 1 ? "1" : minText;
}

/** "Obligatorio · elegir 1-2 · 3 productos". */
export function groupCardLine(group: ModifierGroup) {
  const min = groupMinSelections(group);
  const max = groupMaxSelections(group);
  const choose = min === max ? `${min}` : `${min}-${max}`;
  return `${group.isRequired ? "Obligatorio" : "Opcional"} · elegir ${choose} · ${countText(group.productIds?.length ?? 0, "producto", "productos")}`;
}

export interface OptionModalFields {
  name: string;
  priceText: string;
  isDefault: boolean;
  isAvailable: boolean;
}

export function optionModalFields(option: Modifier | null | undefined): OptionModalFields {
  return {
    name: option?.name ?? "",
    priceText: option ? pesosText(modifierPrice(option)) : "",
    isDefault: option?.isDefault ?? false,
    isAvailable: option?.isAvailable ?? true,
  };
}

/** What the dialog sends; null while the price cannot be read (the field says why). */
export function optionModalBody(fields: OptionModalFields) {
  const priceAdjustment = adjustmentCents(fields.priceText);
  if (priceAdjustment === null) return null;
  return {
    name: fields.name,
    priceAdjustment,
    isDefault: fields.isDefault,
    isAvailable: fields.isAvailable,
  };
}
