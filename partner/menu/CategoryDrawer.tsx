"use client";
import { useEffect, useState } from "react";
import type { MenuCategory } from "@/core/records/menu";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { Field } from "@/core/ui/Field";
import { FormFooter } from "@/core/ui/formParts";
import { SidePanel } from "@/core/ui/SidePanel";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { useDeleteCategory, useSaveCategory } from "./queries";

export interface CategoryDrawerProps {
  open: boolean;
  onClose: () => void;
  /**
   * Null means a new category: it switches the title, makes save send a null id and hides the
   * delete section.
   */
  category: MenuCategory | null;
  /** loaded products in this category */
  productCount: number;
  /**
   * Called after a successful delete and before onClose, so the parent learns of the removal
   * first.
   */
  onDeleted: (id: number) => void;
}

export function CategoryDrawer({ open, onClose, category, productCount, onDeleted }: CategoryDrawerProps) {
  const [name, setName] = useState("");
  const saving = useSaveCategory();
  const deleting = useDeleteCategory();
  // One flag for both calls, so a save cannot start while a delete is running, nor a delete while
  // a save is.
  const busy = saving.running || deleting.running;

  // Refills the field each time the panel opens, which drops text abandoned the last time. It also
  // runs when a different category is passed while the panel is open, so the name matches what
  // will be saved.
  useEffect(() => {
    if (open) setName(category?.name ?? "");
  }, [open, category]);

  async function save() {
    const trimmed = name.trim();
    if (!trimmed) {
      toast.info("Poné un nombre");
      return;
    }
    // The footer's busy state is not enough, because pressing Enter submits the form without going
    // through that button.
    if (busy) return;
    // A null id asks for a new category and a number renames that one. The result may be
    // undefined, hence the `?.` below; unless it reports ok, the panel stays open with the typed
    // name intact.
    const done = await saving.run({ id: category?.id ?? null, name: trimmed });
    if (done?.ok) onClose();
  }

  // Nothing is sent until the confirmation resolves to a truthy value. The button that leads here
  // is disabled while the category still has loaded products or a call is running.
  async function remove() {
    if (!category) return;
    const { id } = category;
    const message = `¿Eliminar la categoría "${category.name}"? No se puede deshacer.`;
    if (
      !(await confirmDialog({ title: "Eliminar categoría", message, confirmLabel: "Eliminar", danger: true }))
    )
      return;
    const done = await deleting.run(id);
    // On failure the parent is not told and the panel stays open, so the user can try again.
    if (!done?.ok) return;
    onDeleted(id);
    onClose();
  }

  return (
    <SidePanel
      open={open}
      onClose={onClose}
      title={category ? "Editar categoría" : "Agregar sección"}
      footer={
        <FormFooter
          onCancel={onClose}
          onConfirm={save}
          busy={busy}
          confirmLabel="Confirmar"
          cancelWhileBusy
        />
      }
    >
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the name field then follows the same path as the footer's confirm button.
          e.preventDefault();
          void save();
        }}
        className="flex flex-col gap-6"
      >
        <Field label="Nombre de la categoría">
          <TextInput
            value={name}
            onChange={(e) => setName(e.target.value)}
            placeholder="Ej: Pizzas, Bebidas…"
            autoFocus
          />
        </Field>
        {category ? (
          <div>
            <Button
              variant="outline"
              onClick={remove}
              disabled={busy || productCount > 0}
              className="text-red-700"
            >
              Eliminar categoría
            </Button>
            {productCount > 0 ? (
              <p className="mt-2 text-xs text-neutral-600">
                No podés eliminar categorías que contengan productos.
              </p>
            ) : null}
          </div>
        ) : null}
      </form>
    </SidePanel>
  );
}
