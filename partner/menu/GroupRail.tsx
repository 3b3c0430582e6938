"use client";
import type { ModifierGroup } from "@/core/records/stores";
import { Button } from "@/core/ui/Button";
import { countText } from "./menuKeys";
import { RailEntry } from "./RailEntry";

export interface GroupRailProps {
  /** already narrowed by the search */
  groups: readonly ModifierGroup[];
  selectedId: number | null;
  onSelect: (id: number) => void;
  onAdd: () => void;
}

export function GroupRail({ groups, selectedId, onSelect, onAdd }: GroupRailProps) {
  return (
    <nav aria-label="Grupos de opcionales" className="flex flex-col gap-2">
      <Button variant="outline" onClick={onAdd}>
        Crear grupo de opcionales
      </Button>
      {groups.length === 0 ? (
        <p className="px-1 text-sm text-neutral-500">Creá tu primer grupo.</p>
      ) : (
        <ul className="flex flex-col gap-1">
          {groups.map((g) => {
            const n = g.modifiers?.length ?? 0;
            return (
              <li key={g.id}>
                <RailEntry
                  name={g.name}
                  count={n}
                  countLabel={countText(n, "opcional", "opcionales")}
                  selected={g.id === selectedId}
                  onSelect={() => onSelect(g.id)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </nav>
  );
}
