"use client";
import type { MenuPromotion, PromotionScope } from "@/core/records/promotions";
import { Field } from "@/core/ui/Field";
import { useFields } from "@/core/ui/formParts";
import { Select } from "@/core/ui/Select";
import { TextInput } from "@/core/ui/TextInput";
import { discountBody, discountFields, discountProblem, type DiscountFields as Fields } from "./discountForm";
import { DiscountFields, ValidityFields } from "./formFields";
import { ProductChooser } from "./ProductChooser";
import { PromotionEditor } from "./PromotionEditor";
import { useSaveMenuDiscount } from "./queries";

export interface MenuDiscountEditorProps {
  /**
   * The discount to edit, or null for a new one; it sets the title and the id the save is sent
   * under.
   */
  promotion: MenuPromotion | null;
  onClose: () => void;
  /**
   * Runs after a successful save only; a refused one keeps the dialog open with its error.
   */
  onDone: () => void;
}

/** Created when opened, so every opening starts from the discount or the defaults. */
export function MenuDiscountEditor({ promotion, onClose, onDone }: MenuDiscountEditorProps) {
  // The type goes by Fields here because DiscountFields is also the name of the component rendered
  // below. Changing the scope sets scope alone, so ids ticked earlier stay in the fields when the
  // user switches to the whole menu and back.
  const [fields, set] = useFields<Fields>(() => discountFields(promotion, Date.now()));
  const saving = useSaveMenuDiscount();
  // ProductChooser is mounted only for selected products, so the menu's products are not requested
  // while the discount covers the whole menu. The body has no isActive, so saving an edit does not
  // carry the paused state; the list changes that with its own request.
  return (
    <PromotionEditor
      title={promotion ? "Editar descuento" : "Nuevo descuento de menú"}
      id={promotion?.id ?? null}
      problem={() => discountProblem(fields)}
      body={() => discountBody(fields)}
      save={saving}
      onClose={onClose}
      onDone={onDone}
    >
      <Field label="Nombre">
        <TextInput
          value={fields.name}
          placeholder="Happy hour"
          onChange={(e) => set({ name: e.target.value })}
        />
      </Field>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <DiscountFields type={fields.type} valueText={fields.valueText} onChange={set} />
        <ValidityFields fromText={fields.fromText} toText={fields.toText} onChange={set} />
      </div>
      <Field label="Aplica a">
        <Select value={fields.scope} onChange={(e) => set({ scope: e.target.value as PromotionScope })}>
          <option value="ALL_MENU">Todo el menú</option>
          <option value="SELECTED_PRODUCTS">Productos seleccionados</option>
        </Select>
      </Field>
      {fields.scope === "SELECTED_PRODUCTS" ? (
        <ProductChooser chosen={fields.productIds} onChange={(productIds) => set({ productIds })} />
      ) : null}
      <p className="text-xs text-neutral-600">No acumulable con otras promos (gana el mayor descuento).</p>
    </PromotionEditor>
  );
}
