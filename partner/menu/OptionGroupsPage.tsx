"use client";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import Link from "next/link";
import { useState } from "react";
import {
  deleteModifier,
  deleteModifierGroup,
  listMenuProducts,
  listModifierGroups,
} from "@/core/api/partner/menu";
import { type Modifier, type ModifierGroup, modifierPrice } from "@/core/records/stores";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { Spinner } from "@/core/ui/Spinner";
import { GroupModal } from "./GroupModal";
import { groupCardLine } from "./groupPageForms";
import { BackIcon, BinIcon, ICON_BUTTON, IconButton, LinkIcon, PencilIcon } from "./icons";
import { LinkProductsModal } from "./LinkProductsModal";
import { GROUP_PAGE_KEYS } from "./menuKeys";
import { OptionModal } from "./OptionModal";
import { pageAdjustmentText } from "./optionPrice";

const EMPTY: never[] = [];

export function OptionGroupsPage() {
  const queryClient = useQueryClient();
  const groupsQuery = useQuery({ queryKey: GROUP_PAGE_KEYS.groups, queryFn: listModifierGroups });
  const productsQuery = useQuery({ queryKey: GROUP_PAGE_KEYS.products, queryFn: listMenuProducts });
  const groups = groupsQuery.data ?? EMPTY;
  const products = productsQuery.data ?? EMPTY;

  // only the ids are kept: each dialog reads the last fetched record when it opens
  const [groupDialog, setGroupDialog] = useState<number | "new" | null>(null);
  const [optionDialog, setOptionDialog] = useState<{ groupId: number; optionId: number | null } | null>(null);
  const [linkDialog, setLinkDialog] = useState<number | null>(null);

  const refresh = () => void queryClient.invalidateQueries({ queryKey: GROUP_PAGE_KEYS.groups });
  const groupById = (id: number | null) => groups.find((g) => g.id === id) ?? null;

  async function removeGroup(g: ModifierGroup) {
    if (!(await confirmDialog({ title: `¿Eliminar el grupo "${g.name}"?`, danger: true }))) return;
    try {
      await deleteModifierGroup(g.id);
      refresh();
    } catch {
      // nothing shown: the card stays as it was
    }
  }

  async function removeOption(m: Modifier) {
    if (!(await confirmDialog({ title: `¿Eliminar "${m.name}"?`, danger: true }))) return;
    try {
      await deleteModifier(m.id);
      refresh();
    } catch {
      // nothing shown: the card stays as it was
    }
  }

  const editedGroup = typeof groupDialog === "number" ? groupById(groupDialog) : null;
  const optionGroup = optionDialog ? groupById(optionDialog.groupId) : null;
  const option =
    optionGroup && optionDialog?.optionId != null
      ? (optionGroup.modifiers.find((m) => m.id === optionDialog.optionId) ?? null)
      : null;
  const linkGroup = groupById(linkDialog);

  return (
    <div className="mx-auto flex w-full max-w-4xl flex-col gap-4 p-4 md:p-6">
      <div className="flex items-center gap-3">
        <Link href="/partner/menu" aria-label="Volver al menú" className={ICON_BUTTON}>
          <BackIcon />
        </Link>
        <h1 className="flex-1 text-2xl font-bold text-neutral-900">Opcionales del menú</h1>
        <Button onClick={() => setGroupDialog("new")}>Nuevo grupo</Button>
      </div>
      <p className="text-sm text-neutral-600">
        Grupos como “Tamaño” o “Extras”: el cliente elige al agregar el producto. Un grupo puede aplicarse a
        varios productos.
      </p>

      {groupsQuery.isLoading ? (
        <div className="flex justify-center p-10 text-brand">
          <Spinner size={28} />
        </div>
      ) : groups.length === 0 ? (
        <p className="rounded-xl border border-dashed border-neutral-300 p-6 text-center text-sm text-neutral-500">
          Todavía no creaste opcionales. Empezá con “Nuevo grupo”.
        </p>
      ) : (
        <ul className="flex flex-col gap-3">
          {groups.map((g) => (
            <li
              key={g.id}
              data-testid="group-card"
              className="rounded-xl border border-neutral-200 bg-white p-4"
            >
              <div className="flex items-start justify-between gap-3">
                <div>
                  <h2 className="font-semibold text-neutral-900">{g.name}</h2>
                  <p className="text-sm text-neutral-500">{groupCardLine(g)}</p>
                </div>
                <div className="flex gap-1">
                  <IconButton
                    title="Productos vinculados"
                    label="Productos vinculados"
                    onClick={() => setLinkDialog(g.id)}
                  >
                    <LinkIcon />
                  </IconButton>
                  <IconButton title="Editar grupo" label="Editar grupo" onClick={() => setGroupDialog(g.id)}>
                    <PencilIcon />
                  </IconButton>
                  <IconButton title="Eliminar" label="Eliminar" onClick={() => void removeGroup(g)} danger>
                    <BinIcon />
                  </IconButton>
                </div>
              </div>
              <ul className="mt-3 flex flex-col divide-y divide-neutral-100">
                {(g.modifiers ?? []).map((m) => (
                  <li key={m.id} className="flex items-center gap-2 py-2 text-sm">
                    <span
                      className={`flex-1 ${m.isAvailable === false ? "text-neutral-400 line-through" : "text-neutral-800"}`}
                    >
                      {m.name}
                      {m.isDefault ? <span className="ml-2 text-xs text-brand">predeterminado</span> : null}
                    </span>
                    <span className="text-neutral-500">{pageAdjustmentText(modifierPrice(m))}</span>
                    <IconButton
                      label={`Editar ${m.name}`}
                      onClick={() => setOptionDialog({ groupId: g.id, optionId: m.id })}
                    >
                      <PencilIcon />
                    </IconButton>
                    <IconButton label={`Eliminar ${m.name}`} onClick={() => void removeOption(m)} danger>
                      <BinIcon />
                    </IconButton>
                  </li>
                ))}
              </ul>
              <Button
                variant="ghost"
                size="sm"
                className="mt-2 text-brand"
                onClick={() => setOptionDialog({ groupId: g.id, optionId: null })}
              >
                Agregar opción
              </Button>
            </li>
          ))}
        </ul>
      )}

      {groupDialog !== null && (groupDialog === "new" || editedGroup) ? (
        <GroupModal
          group={editedGroup}
          onClose={() => setGroupDialog(null)}
          onSaved={() => {
            setGroupDialog(null);
            refresh();
          }}
        />
      ) : null}
      {optionGroup && (optionDialog?.optionId == null || option) ? (
        <OptionModal
          group={optionGroup}
          option={option}
          onClose={() => setOptionDialog(null)}
          onSaved={() => {
            setOptionDialog(null);
            refresh();
          }}
        />
      ) : null}
      {linkGroup ? (
        <LinkProductsModal
          group={linkGroup}
          products={products}
          onClose={() => setLinkDialog(null)}
          onChanged={refresh}
        />
      ) : null}
    </div>
  );
}
