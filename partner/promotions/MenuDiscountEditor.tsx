"use client";
import { useId, useState } from "react";
import type { MenuPromotion, PromotionScope } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { Select } from "@/core/ui/Select";
import { TextInput } from "@/core/ui/TextInput";
import { FormError, FormFooter } from "@/partner/menu/formParts";
import { type DiscountFields, discountBody, discountFields, discountProblem } from "./discountForm";
import { DiscountTypeField, DiscountValueField, ValidityFields } from "./formFields";
import { ProductChooser } from "./ProductChooser";
import { useSaveMenuDiscount } from "./queries";

/**
 * Modal form that creates a menu discount when given null and otherwise edits the one it is given.
 * The discountForm helpers fill the state from the discount, check it and build the body, while
 * the inputs only merge their changes into that state. A discount covers the whole menu or a
 * chosen list of products, and the product chooser is shown only in the second case. A successful
 * save calls onDone; a refused one keeps the modal open with the error under the fields.
 */
export interface MenuDiscountEditorProps {
  promotion: MenuPromotion | null;
  onClose: () => void;
  onDone: () => void;
}

/** Created when opened, so every opening starts from the discount or the defaults. */
export function MenuDiscountEditor({ promotion, onClose, onDone }: MenuDiscountEditorProps) {
  // Links the submit button in the modal's footer to the form, which is a separate element.
  const formId = useId();
  // Read once, on the first render, so a later change of the promotion prop does not reach the
  // fields.
  const [fields, setFields] = useState<DiscountFields>(() => discountFields(promotion, Date.now()));
  const [problem, setProblem] = useState("");
  const saving = useSaveMenuDiscount();
  // Merging keeps the ticked productIds when the scope goes to the whole menu, so they are back if
  // the scope returns to selected products.
  const set = (changes: Partial<DiscountFields>) => setFields((f) => ({ ...f, ...changes }));

  async function save() {
    // Selected products with none ticked stops here with a message, before any request.
    const found = discountProblem(fields);
    // Also clears the message left by an earlier failed check.
    setProblem(found);
    if (found) return;
    // The id alone tells create from update; the body is built from the fields in the same way for
    // both.
    const done = await saving.run({ id: promotion?.id ?? null, body: discountBody(fields) });
    if (done?.ok) onDone();
  }

  return (
    <Modal
      open
      wide
      onClose={() => {
        // Ignored while a save runs, since unmounting the editor would lose the place where its
        // error is shown.
        if (!saving.running) onClose();
      }}
      title={promotion ? "Editar descuento" : "Nuevo descuento de menú"}
      footer={
        <FormFooter
          form={formId}
          onCancel={onClose}
          busy={saving.running}
          saveLabel={promotion ? "Guardar" : "Crear"}
        />
      }
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(e) => {
          e.preventDefault();
          void save();
        }}
      >
        <Field label="Nombre">
          <TextInput
            value={fields.name}
            placeholder="Happy hour"
            onChange={(e) => set({ name: e.target.value })}
          />
        </Field>
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          <DiscountTypeField value={fields.type} onChange={(type) => set({ type })} />
          <DiscountValueField
            type={fields.type}
            value={fields.valueText}
            onChange={(valueText) => set({ valueText })}
          />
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
        <FormError text={problem || saving.error} />
      </form>
    </Modal>
  );
}
