"use client";
import Link from "next/link";
import { useState } from "react";
import { lazyPiece } from "@/core/lazy";
import { useOpening } from "@/core/mutation/useOpening";
import { type Modifier, type ModifierGroup, modifierPrice } from "@/core/records/menu";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { BackIcon, BinIcon, ICON_BUTTON, IconButton, LinkIcon, PencilIcon } from "@/core/ui/IconButton";
import { PageFrame } from "@/core/ui/PageFrame";
import { QueryState } from "@/core/ui/QueryState";
import { groupCardLine } from "./groupPageForms";
import { pageAdjustmentText } from "./optionPrice";
import { groupPageKeys, useDeleteGroup, useDeleteOption, usePageGroups, usePageProducts } from "./queries";

/**
 * The dialogs come in through dynamic imports and are mounted only while open, so each opening
 * starts with fresh component state.
 */
const GroupModal = lazyPiece(() => import("./GroupModal").then((m) => m.GroupModal));
const OptionModal = lazyPiece(() => import("./OptionModal").then((m) => m.OptionModal));
const LinkProductsModal = lazyPiece(() => import("./LinkProductsModal").then((m) => m.LinkProductsModal));

export function OptionGroupsPage() {
  const groupsQuery = usePageGroups();
  // started with the page: the link dialog's choices are usually there when it opens
  usePageProducts();
  const groups = groupsQuery.data ?? [];

  // only the ids are kept: each dialog reads the last fetched record when it opens
  const groupDialog = useOpening<number | "new">();
  // The group id is needed even for a new option, where `optionId` is null, because the option is
  // created inside that group.
  const optionEditor = useOpening<{ groupId: number; optionId: number | null }>();
  const [linkDialog, setLinkDialog] = useState<number | null>(null);
  const groupOpen = groupDialog.current?.value ?? null;
  const optionDialog = optionEditor.current?.value ?? null;

  // Null comes back both for a null id and for a group that is no longer in the list, so a dialog
  // whose group has vanished is not drawn.
  const groupById = (id: number | null) => groups.find((g) => g.id === id) ?? null;
  // "new" and a vanished id both give null here. The render below tells them apart by testing
  // `groupOpen` for "new", so a deleted group does not turn into an empty form for creating one.
  const editedGroup = typeof groupOpen === "number" ? groupById(groupOpen) : null;
  const optionGroup = optionDialog ? groupById(optionDialog.groupId) : null;
  // The loose comparison covers both a closed dialog and a new option. An existing option missing
  // from its group also gives null, and the render condition then hides the dialog instead of
  // offering a new option.
  const option =
    optionGroup && optionDialog?.optionId != null
      ? (optionGroup.modifiers.find((m) => m.id === optionDialog.optionId) ?? null)
      : null;
  const linkGroup = groupById(linkDialog);

  return (
    <PageFrame
      title={
        <span className="flex items-center gap-3">
          <Link href="/partner/menu" aria-label="Volver al menú" className={ICON_BUTTON}>
            <BackIcon />
          </Link>
          Opcionales del menú
        </span>
      }
      actions={<Button onClick={() => groupDialog.open("new")}>Nuevo grupo</Button>}
    >
      <p className="text-sm text-neutral-600">
        Grupos como “Tamaño” o “Extras”: el cliente elige al agregar el producto. Un grupo puede aplicarse a
        varios productos.
      </p>

      <QueryState
        query={groupsQuery}
        errorText="No se pudieron cargar los grupos"
        empty="Todavía no creaste opcionales. Empezá con “Nuevo grupo”."
      >
        {(list) => (
          <ul className="flex flex-col gap-3">
            {list.map((g) => (
              <GroupCard
                key={g.id}
                group={g}
                onLinks={() => setLinkDialog(g.id)}
                onEdit={() => groupDialog.open(g.id)}
                onOption={(optionId) => optionEditor.open({ groupId: g.id, optionId })}
              />
            ))}
          </ul>
        )}
      </QueryState>

      {groupOpen !== null && (groupOpen === "new" || editedGroup) ? (
        <GroupModal group={editedGroup} onClose={groupDialog.close} onSaved={groupDialog.close} />
      ) : null}
      {optionGroup && (optionDialog?.optionId == null || option) ? (
        <OptionModal
          group={optionGroup}
          option={option}
          onClose={optionEditor.close}
          onSaved={optionEditor.close}
        />
      ) : null}
      {linkGroup ? <LinkProductsModal group={linkGroup} onClose={() => setLinkDialog(null)} /> : null}
    </PageFrame>
  );
}

/**
 * A card keeps no dialog state of its own: it reports clicks through the callbacks and the page
 * decides what opens. Only deletion is handled here, since it needs just a confirmation.
 */
function GroupCard({
  group: g,
  onLinks,
  onEdit,
  onOption,
}: {
  group: ModifierGroup;
  onLinks: () => void;
  onEdit: () => void;
  /** opens the option dialog: an option's id, or null for a new one */
  onOption: (optionId: number | null) => void;
}) {
  const deleting = useDeleteGroup(groupPageKeys.groups);
  // The request goes out only after the confirmation resolves to true; declining ends the function
  // with nothing sent. The bin is disabled while the deletion runs, so it cannot be started twice
  // from this card.
  async function remove() {
    if (await confirmDialog({ title: `¿Eliminar el grupo "${g.name}"?`, danger: true }))
      await deleting.run(g.id);
  }
  return (
    <li data-testid="group-card" className="rounded-xl border border-neutral-200 bg-white p-4">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="font-semibold text-neutral-900 [overflow-wrap:anywhere]">{g.name}</h2>
          <p className="text-sm text-neutral-600">{groupCardLine(g)}</p>
        </div>
        <div className="flex shrink-0 gap-1">
          <IconButton title="Productos vinculados" label="Productos vinculados" onClick={onLinks}>
            <LinkIcon />
          </IconButton>
          <IconButton title="Editar grupo" label="Editar grupo" onClick={onEdit}>
            <PencilIcon />
          </IconButton>
          <IconButton
            title="Eliminar"
            label="Eliminar"
            onClick={() => void remove()}
            disabled={deleting.running}
            danger
          >
            <BinIcon />
          </IconButton>
        </div>
      </div>
      <ul className="mt-3 flex flex-col divide-y divide-neutral-100">
        {(g.modifiers ?? []).map((m) => (
          <OptionLine key={m.id} option={m} onEdit={() => onOption(m.id)} />
        ))}
      </ul>
      <Button variant="ghost" size="sm" className="mt-2 text-brand-text" onClick={() => onOption(null)}>
        Agregar opción
      </Button>
    </li>
  );
}

/**
 * Only an explicit `false` in `isAvailable` strikes the name through, so an option without that
 * field is drawn as available. Adjustments of -5000, 0 and 25000 read "-$ 50", "sin cargo" and "+$
 * 250".
 */
function OptionLine({ option: m, onEdit }: { option: Modifier; onEdit: () => void }) {
  const deleting = useDeleteOption(groupPageKeys.groups);
  // Nothing is removed from the screen here. The line disappears only when a newly loaded list
  // lacks the option, so a failed deletion leaves it in place.
  async function remove() {
    if (await confirmDialog({ title: `¿Eliminar "${m.name}"?`, danger: true })) await deleting.run(m.id);
  }
  return (
    <li className="flex items-center gap-2 py-2 text-sm">
      <span
        className={`min-w-0 flex-1 [overflow-wrap:anywhere] ${m.isAvailable === false ? "text-neutral-500 line-through" : "text-neutral-800"}`}
      >
        {m.name}
        {m.isDefault ? <span className="ml-2 text-xs text-brand-text">predeterminado</span> : null}
      </span>
      <span className="shrink-0 text-neutral-600">{pageAdjustmentText(modifierPrice(m))}</span>
      <IconButton label={`Editar ${m.name}`} onClick={onEdit}>
        <PencilIcon />
      </IconButton>
      <IconButton
        label={`Eliminar ${m.name}`}
        onClick={() => void remove()}
        disabled={deleting.running}
        danger
      >
        <BinIcon />
      </IconButton>
    </li>
  );
}
