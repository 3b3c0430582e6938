"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { createMenuCategory, deleteMenuCategory, updateMenuCategory } from "@/core/api/partner/menu";
import type { MenuCategory } from "@/core/records/stores";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { Field } from "@/core/ui/Field";
import { SidePanel } from "@/core/ui/SidePanel";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { DrawerFooter, useGuardedCall } from "./formParts";
import { MENU_KEYS } from "./menuKeys";

export interface CategoryDrawerProps {
  open: boolean;
  onClose: () => void;
  category: MenuCategory | null;
  /** loaded products in this category */
  productCount: number;
  onDeleted: (id: number) => void;
}

export function CategoryDrawer({ open, onClose, category, productCount, onDeleted }: CategoryDrawerProps) {
  const queryClient = useQueryClient();
  const [name, setName] = useState("");
  const [busy, run] = useGuardedCall();

  useEffect(() => {
    if (open) setName(category?.name ?? "");
  }, [open, category]);

  async function save() {
    const trimmed = name.trim();
    if (!trimmed) {
      toast.info("Poné un nombre");
      return;
    }
    await run(
      async () => {
        if (category) await updateMenuCategory(category.id, { name: trimmed });
        else await createMenuCategory({ name: trimmed });
        void queryClient.invalidateQueries({ queryKey: MENU_KEYS.categories });
        toast.ok(category ? "Categoría actualizada" : "Categoría creada");
        onClose();
      },
      () => "No se pudo guardar",
    );
  }

  async function remove() {
    if (!category) return;
    const { id } = category;
    const message = `¿Eliminar la categoría "${category.name}"? No se puede deshacer.`;
    if (
      !(await confirmDialog({ title: "Eliminar categoría", message, confirmLabel: "Eliminar", danger: true }))
    )
      return;
    await run(
      async () => {
        await deleteMenuCategory(id);
        void queryClient.invalidateQueries({ queryKey: MENU_KEYS.categories });
        toast.ok("Categoría eliminada");
        onDeleted(id);
        onClose();
      },
      () => "No se pudo eliminar",
    );
  }

  return (
    <SidePanel
      open={open}
      onClose={onClose}
      title={category ? "Editar categoría" : "Agregar sección"}
      footer={<DrawerFooter onCancel={onClose} onSave={save} busy={busy} saveLabel="Confirmar" />}
    >
      <form
        onSubmit={(e) => {
          e.preventDefault();
          if (!busy) void save();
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
              className="text-red-600"
            >
              Eliminar categoría
            </Button>
            {productCount > 0 ? (
              <p className="mt-2 text-xs text-neutral-500">
                No podés eliminar categorías que contengan productos.
              </p>
            ) : null}
          </div>
        ) : null}
      </form>
    </SidePanel>
  );
}
