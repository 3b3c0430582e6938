"use client";
import type { ModifierGroup } from "@/core/records/menu";
import { Rail } from "./Rail";

export interface GroupRailProps {
  /** already narrowed by the search */
  groups: readonly ModifierGroup[];
  /**
   * Null when no group is selected.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
  onAdd: () => void;
}

/**
 * Singular first, then plural; defined outside the component so the same array is passed on every
 * render.
 */
const UNIT = ["opcional", "opcionales"] as const;

/**
 * Turns groups into rail entries. A group without a modifiers list counts as 0 options.
 */
export function GroupRail({ groups, selectedId, onSelect, onAdd }: GroupRailProps) {
  return (
    <Rail
      label="Grupos de opcionales"
      addLabel="Crear grupo de opcionales"
      onAdd={onAdd}
      emptyText="Creá tu primer grupo."
      entries={groups.map((g) => ({ id: g.id, name: g.name, count: g.modifiers?.length ?? 0 }))}
      unit={UNIT}
      selectedId={selectedId}
      onSelect={onSelect}
    />
  );
}
