// The group drawer's form on the menu editor: its checks, in the order the owner meets them, and the
// body it sends (always the whole chosen product list, never a change to it).
import { readWholeNumber } from "@/core/format/parseWholeNumber";
import {
  groupMaxSelections,
  groupMinSelections,
  type ModifierGroup,
  type ModifierGroupInput,
} from "@/core/records/menu";

export interface GroupForm {
  name: string;
  isRequired: boolean;
  /** as typed; an empty text counts as 0 */
  minText: string;
  maxText: string;
  productIds: number[];
}

export const GROUP_NAME_MISSING = "Poné un nombre al grupo";
export const GROUP_MIN_ABOVE_MAX = "El mínimo no puede ser mayor que el máximo";
export const GROUP_REQUIRED_MIN = "Un grupo obligatorio necesita mínimo ≥ 1";
export const GROUP_BOUNDS_UNREADABLE = "Mínimo y máximo van en números enteros";

/** The number of a typed bound: empty text gives 0; null when it is no whole number. */
export function boundOf(text: string): number | null {
  const reading = readWholeNumber(text);
  if (reading.kind === "empty") return 0;
  return reading.kind === "number" ? reading.value : null;
}

/** Both bounds can be read; until then the group is not saved (each field says why). */
export const boundsReadable = (f: { minText: string; maxText: string }) =>
  boundOf(f.minText) !== null && boundOf(f.maxText) !== null;

export function groupFormFor(group: ModifierGroup | null | undefined): GroupForm {
  if (!group) return { name: "", isRequired: false, minText: "0", maxText: "1", productIds: [] };
  return {
    name: group.name,
    isRequired: group.isRequired,
    minText: String(groupMinSelections(group)),
    maxText: String(groupMaxSelections(group)),
    productIds: [...(group.productIds ?? [])],
  };
}

/** The first check that fails, as the info text to show; null when the group may be sent. */
export function groupFormProblem(form: Pick<GroupForm, "name" | "isRequired" | "minText" | "maxText">) {
  const min = boundOf(form.minText);
  const max = boundOf(form.maxText);
  if (!form.name.trim()) return GROUP_NAME_MISSING;
  if (min === null || max === null) return GROUP_BOUNDS_UNREADABLE;
  if (min > max) return GROUP_MIN_ABOVE_MAX;
  if (form.isRequired && min < 1) return GROUP_REQUIRED_MIN;
  return null;
}

export function buildGroupBody(form: GroupForm): Required<ModifierGroupInput> {
  return {
    name: form.name.trim(),
    isRequired: Boolean(form.isRequired),
    minSelections: boundOf(form.minText) ?? 0,
    maxSelections: boundOf(form.maxText) ?? 0,
    productIds: form.productIds.map(Number).filter(Number.isInteger),
  };
}
