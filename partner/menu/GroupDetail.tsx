"use client";
import {
  groupMaxSelections,
  groupMinSelections,
  type MenuProduct,
  type Modifier,
  type ModifierGroup,
  modifierPrice,
} from "@/core/records/menu";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { BinIcon, IconButton, PencilIcon } from "@/core/ui/IconButton";
import { Toggle } from "@/core/ui/Toggle";
import { adjustmentText } from "./optionPrice";
import { QuickOptionAdd } from "./QuickOptionAdd";
import { menuKeys, useDeleteOption, useSetOptionAvailability } from "./queries";

export interface GroupDetailProps {
  group: ModifierGroup | null;
  products: readonly MenuProduct[];
  /**
   * Run by both the pencil and the "Vincular productos" button, so linking products goes through
   * the same editor as the group's other settings.
   */
  onEditGroup: () => void;
}

/** "En: Pizza, #12": the names of the linked products, in the group's order. */
export function linkedProductsLine(productIds: readonly number[], products: readonly MenuProduct[]): string {
  // Without this case an empty list would come out as a bare "En: ".
  if (productIds.length === 0) return "Sin productos vinculados";
  // Indexing the names once spares a search through all products for each linked id.
  const names = new Map(products.map((p) => [p.id, p.name]));
  // Walks productIds, not products, which keeps the group's order. An id that is not among the
  // given products still appears by number: ids [3, 12] with just product 3, "Flan", give "En:
  // Flan, #12".
  return `En: ${productIds.map((id) => names.get(id) ?? `#${id}`).join(", ")}`;
}

/**
 * Keeps no state of its own: everything shown comes from the props, so an edited group or option
 * appears once the parent passes fresh data.
 */
export function GroupDetail({ group, products, onEditGroup }: GroupDetailProps) {
  // Returning early is fine here because this component calls no hooks; one added below this point
  // would break React's rule of a constant hook order.
  if (!group) {
    return <p className="p-6 text-center text-sm text-neutral-600">Elegí un grupo o creá uno nuevo.</p>;
  }
  // A group that arrives without modifiers is treated like one with an empty list and shows the
  // "no options" text.
  const options = group.modifiers ?? [];
  return (
    <section
      aria-label={group.name}
      className="flex flex-col gap-4 rounded-xl border border-neutral-200 bg-white p-4"
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="min-w-0 text-base font-semibold text-neutral-900 [overflow-wrap:anywhere]">
            {group.name}
          </h2>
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
      <p className="text-sm text-neutral-600 [overflow-wrap:anywhere]">
        {linkedProductsLine(group.productIds ?? [], products)}
      </p>

      {options.length === 0 ? (
        <p className="text-sm text-neutral-600">Todavía no hay opciones en este grupo.</p>
      ) : (
        <ul className="flex flex-col divide-y divide-neutral-100">
          {options.map((m) => (
            <OptionRow key={m.id} option={m} />
          ))}
        </ul>
      )}
      {/* a new row per group: what was typed for one group never lands in another */}
      <QuickOptionAdd key={group.id} groupId={group.id} />
    </section>
  );
}

/** One option: its availability switch and its delete button, each a call of its own. */
function OptionRow({ option: m }: { option: Modifier }) {
  // The hooks are called per row, so the running flag that disables a delete button comes from
  // that row's own call and not from one shared by the list.
  const availability = useSetOptionAvailability();
  const deleting = useDeleteOption(menuKeys.groups);
  // Just an explicit false counts as unavailable. An option whose flag is missing is shown
  // switched on, and its first toggle sends false.
  const available = m.isAvailable !== false;
  // The switch holds no local state: it sends the opposite of the value shown and moves when the
  // option prop changes. From the md width up, the delete button is transparent until the row is
  // hovered or the button gets keyboard focus. The hover part depends on the `group` class on this
  // li; without it, mouse users would not see the button appear.
  return (
    <li className="group flex items-center gap-3 py-2">
      {m.isDefault ? (
        <span role="img" aria-label="Predeterminada" className="text-brand-text">
          ★
        </span>
      ) : null}
      <span
        className={`min-w-0 flex-1 text-sm [overflow-wrap:anywhere] ${available ? "text-neutral-800" : "text-neutral-500 line-through"}`}
      >
        {m.name}
      </span>
      <span className="shrink-0 text-sm text-neutral-600">{adjustmentText(modifierPrice(m))}</span>
      <Toggle
        checked={available}
        onChange={() => void availability.run({ id: m.id, isAvailable: !available })}
        aria-label={`Disponible: ${m.name}`}
      />
      <IconButton
        label="Eliminar opción"
        danger
        disabled={deleting.running}
        onClick={() => void deleting.run(m.id)}
        className="md:opacity-0 md:focus-visible:opacity-100 md:group-hover:opacity-100"
      >
        <BinIcon />
      </IconButton>
    </li>
  );
}
