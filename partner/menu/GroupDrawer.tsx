"use client";
import { useEffect, useState } from "react";
import { matchesSearch } from "@/core/format/matchesSearch";
import type { MenuProduct, ModifierGroup } from "@/core/records/menu";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { cx } from "@/core/ui/cx";
import { Field } from "@/core/ui/Field";
import { FormFooter, ToggleRow, useFields } from "@/core/ui/formParts";
import { SidePanel } from "@/core/ui/SidePanel";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { BoundsFields } from "./BoundsFields";
import { buildGroupBody, type GroupForm, groupFormFor, groupFormProblem } from "./groupForm";
import { ProductPhoto } from "./ProductPhoto";
import { toggleId } from "./productForm";
import { menuKeys, useDeleteGroup, useSaveGroup } from "./queries";

/**
 * What the parent passes in and the two moments it is told about, a confirmed delete and the wish
 * to close.
 */
export interface GroupDrawerProps {
  /**
   * While this is false the form is left as it is; turning it true is what refills it.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Null means a new group: the title changes, the save carries a null id and the delete button is
   * not drawn.
   */
  group: ModifierGroup | null;
  products: readonly MenuProduct[];
  /**
   * Called with the deleted id after a successful delete, just before onClose.
   */
  onDeleted: (id: number) => void;
}

/**
 * Edits one option group or creates a new one. The fields live in a local form, and the group
 * itself is never changed here: a save sends a body built from the form, and the drawer closes
 * only when the answer is ok.
 */
export function GroupDrawer({ open, onClose, group, products, onDeleted }: GroupDrawerProps) {
  const [form, set, setForm] = useFields<GroupForm>(() => groupFormFor(group));
  // Kept apart from the form, so typing a search never becomes part of what buildGroupBody sends.
  const [productSearch, setProductSearch] = useState("");
  const saving = useSaveGroup({
    groupsKey: menuKeys.groups,
    failText: "No se pudo guardar",
    // The second argument is what was passed to run, so a null id reads as created and an id such
    // as 9 as updated.
    okText: (_, { id }) => (id === null ? "Grupo creado" : "Grupo actualizado"),
  });
  const deleting = useDeleteGroup(menuKeys.groups, "Grupo eliminado");
  // One flag for both calls: while either a save or a delete runs, save() returns early and the
  // delete button is disabled.
  const busy = saving.running || deleting.running;

  // Refills the form and clears the search on opening, so text left from an earlier, cancelled
  // edit does not come back. The group is compared by reference, so a different object passed
  // while the drawer is open also replaces what was typed.
  useEffect(() => {
    if (!open) return;
    setForm(groupFormFor(group));
    setProductSearch("");
  }, [open, group, setForm]);

  async function save() {
    // Checked before busy, so an incomplete form is explained even while another call runs. Past
    // this point the form has no reported problem, which is when buildGroupBody reads it.
    const problem = groupFormProblem(form);
    if (problem) {
      toast.info(problem);
      return;
    }
    if (busy) return;
    // A missing group gives a null id, which means create; otherwise the existing id is updated.
    const done = await saving.run({ id: group?.id ?? null, body: buildGroupBody(form) });
    // A failed or absent answer leaves the drawer open with the typed values, so the user can
    // press save again.
    if (done?.ok) onClose();
  }

  async function remove() {
    if (!group) return;
    // The same id goes to the request and to onDeleted, across both waits below.
    const { id } = group;
    const message = `¿Eliminar el grupo "${group.name}"?`;
    // A declined question ends here, before anything is sent.
    if (!(await confirmDialog({ title: "Eliminar grupo", message, confirmLabel: "Eliminar", danger: true })))
      return;
    const done = await deleting.run(id);
    if (!done?.ok) return;
    // The parent learns which group is gone before the drawer closes; after a failed delete
    // neither call happens.
    onDeleted(id);
    onClose();
  }

  // Narrows what is drawn, not what is chosen: a ticked product hidden by the search stays in
  // form.productIds and is still saved.
  const shown = products.filter((p) => matchesSearch(productSearch, p.name));
  // Counts chosen ids before the search is applied. With 2 chosen among 5 products the line reads
  // "2 de 5 productos", even when the search shows a single row.
  const k = form.productIds.length;
  const n = products.length;

  return (
    <SidePanel
      open={open}
      onClose={onClose}
      wide
      title={group ? "Editar grupo de opcionales" : "Nuevo grupo de opcionales"}
      footer={<FormFooter onCancel={onClose} onConfirm={save} busy={busy} cancelWhileBusy />}
    >
      <div className="flex flex-col gap-6">
        <Field label="Nombre del grupo" hint="Ej: Tamaño, Aderezos, Punto de cocción">
          <TextInput value={form.name} onChange={(e) => set({ name: e.target.value })} autoFocus />
        </Field>

        <section className="flex flex-col gap-3">
          <h3 className="text-sm font-semibold text-neutral-900">Reglas</h3>
          <BoundsFields minText={form.minText} maxText={form.maxText} onChange={set} />
          <ToggleRow
            label="Obligatorio (el cliente debe elegir)"
            checked={form.isRequired}
            onChange={(isRequired) => set({ isRequired })}
          />
        </section>

        <section className="flex flex-col gap-3">
          <h3 className="text-sm font-semibold text-neutral-900">Aplicar a productos</h3>
          {n === 0 ? (
            <p className="text-sm text-neutral-600">Primero creá productos en la pestaña Productos.</p>
          ) : (
            <>
              <p className="text-sm text-neutral-600">
                {k} de {n} {n === 1 ? "producto" : "productos"} · un grupo se reutiliza en varios productos.
              </p>
              <div className="flex gap-2">
                <TextInput
                  value={productSearch}
                  onChange={(e) => setProductSearch(e.target.value)}
                  placeholder="Buscar producto…"
                  aria-label="Buscar producto"
                />
                {k > 0 ? (
                  <Button variant="ghost" onClick={() => set({ productIds: [] })}>
                    Limpiar
                  </Button>
                ) : null}
              </div>
              {shown.length === 0 ? (
                <p className="text-sm text-neutral-500">Ningún producto coincide.</p>
              ) : (
                <ul className="flex flex-col gap-1">
                  {shown.map((p) => {
                    // Read from the form on every render, so the box and its highlight agree. The
                    // change handler below starts from the latest form, so two quick ticks both
                    // count.
                    const chosen = form.productIds.includes(p.id);
                    return (
                      <li key={p.id}>
                        <label
                          className={cx(
                            "flex w-full cursor-pointer items-center gap-3 rounded-lg border px-3 py-2 text-sm",
                            "focus-within:ring-2 focus-within:ring-brand",
                            chosen ? "border-brand bg-brand/5" : "border-neutral-200 hover:bg-neutral-50",
                          )}
                        >
                          <ProductPhoto url={p.imageUrl} className="h-9 w-9" />
                          <span className="min-w-0 flex-1 text-neutral-800 [overflow-wrap:anywhere]">
                            {p.name}
                          </span>
                          <input
                            type="checkbox"
                            checked={chosen}
                            onChange={() =>
                              setForm((f) => ({ ...f, productIds: toggleId(f.productIds, p.id) }))
                            }
                            className="h-5 w-5 accent-brand-text"
                          />
                        </label>
                      </li>
                    );
                  })}
                </ul>
              )}
            </>
          )}
        </section>

        {group ? (
          <div>
            <Button variant="outline" onClick={remove} disabled={busy} className="text-red-700">
              Eliminar grupo
            </Button>
          </div>
        ) : null}
      </div>
    </SidePanel>
  );
}
