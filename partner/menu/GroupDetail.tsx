"use client";
import { useQueryClient } from "@tanstack/react-query";
import { deleteModifier, updateModifier } from "@/core/api/partner/menu";
import {
  groupMaxSelections,
  groupMinSelections,
  type MenuProduct,
  type ModifierGroup,
  modifierPrice,
} from "@/core/records/stores";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { Toggle } from "@/core/ui/Toggle";
import { toast } from "@/core/ui/toast";
import { BinIcon, IconButton, PencilIcon } from "./icons";
import { MENU_KEYS } from "./menuKeys";
import { adjustmentText } from "./optionPrice";
import { QuickOptionAdd } from "./QuickOptionAdd";

export interface GroupDetailProps {
  group: ModifierGroup | null;
  products: readonly MenuProduct[];
  onEditGroup: () => void;
}

/** "En: Pizza, #12": the names of the linked products, in the group's order. */
export function linkedProductsLine(productIds: readonly number[], products: readonly MenuProduct[]): string {
  if (productIds.length === 0) return "Sin productos vinculados";
  const names = new Map(products.map((p) => [p.id, p.name]));
  return `En: ${productIds.map((id) => names.get(id) ?? `#${id}`).join(", ")}`;
}

export function GroupDetail({ group, products, onEditGroup }: GroupDetailProps) {
  const queryClient = useQueryClient();
  if (!group) {
    return <p className="p-6 text-center text-sm text-neutral-500">Elegí un grupo o creá uno nuevo.</p>;
  }
  const refresh = () => void queryClient.invalidateQueries({ queryKey: MENU_KEYS.groups });

  async function toggle(id: number, isAvailable: boolean) {
    try {
      await updateModifier(id, { isAvailable });
      refresh();
    } catch {
      toast.error("No se pudo cambiar");
    }
  }

  async function remove(id: number) {
    try {
      await deleteModifier(id);
      refresh();
    } catch {
      toast.error("No se pudo eliminar");
    }
  }

  const options = group.modifiers ?? [];
  return (
    <section
      aria-label={group.name}
      className="flex flex-col gap-4 rounded-xl border border-neutral-200 bg-white p-4"
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="text-base font-semibold text-neutral-900">{group.name}</h2>
          <IconButton label="Editar grupo" onClick={onEditGroup}>
            <PencilIcon />
          </IconButton>
          {group.isRequired ? <Badge tone="orange">Obligatorio</Badge> : null}
          <span className="text-sm text-neutral-500">
            · elegir {groupMinSelections(group)}–{groupMaxSelections(group)}
          </span>
        </div>
        <Button variant="outline" size="sm" onClick={onEditGroup}>
          Vincular productos
        </Button>
      </div>
      <p className="text-sm text-neutral-600">{linkedProductsLine(group.productIds ?? [], products)}</p>

      {options.length === 0 ? (
        <p className="text-sm text-neutral-500">Todavía no hay opciones en este grupo.</p>
      ) : (
        <ul className="flex flex-col divide-y divide-neutral-100">
          {options.map((m) => {
            const available = m.isAvailable !== false;
            return (
              <li key={m.id} className="group flex items-center gap-3 py-2">
                {m.isDefault ? (
                  <span role="img" aria-label="Predeterminada" className="text-brand">
                    ★
                  </span>
                ) : null}
                <span
                  className={`flex-1 text-sm ${available ? "text-neutral-800" : "text-neutral-400 line-through"}`}
                >
                  {m.name}
                </span>
                <span className="text-sm text-neutral-500">{adjustmentText(modifierPrice(m))}</span>
                <Toggle
                  checked={available}
                  onChange={() => void toggle(m.id, !available)}
                  aria-label={`Disponible: ${m.name}`}
                />
                <IconButton
                  label="Eliminar opción"
                  danger
                  onClick={() => void remove(m.id)}
                  className="md:opacity-0 md:focus-visible:opacity-100 md:group-hover:opacity-100"
                >
                  <BinIcon />
                </IconButton>
              </li>
            );
          })}
        </ul>
      )}
      <QuickOptionAdd groupId={group.id} onDone={refresh} />
    </section>
  );
}
