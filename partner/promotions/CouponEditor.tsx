"use client";
import { useId, useState } from "react";
import type { Coupon } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { MoneyField, NumberField } from "@/core/ui/NumberField";
import { TextInput } from "@/core/ui/TextInput";
import { FormError, FormFooter } from "@/partner/menu/formParts";
import { type CouponFields, couponBody, couponFields, couponPreview, couponProblem } from "./couponForm";
import { DiscountTypeField, DiscountValueField, ValidityFields } from "./formFields";
import { useSaveCoupon } from "./queries";

/**
 * Modal form that creates a coupon when given null and otherwise edits the one it is given. The
 * inputs live together in one state object, mostly as typed text, and the couponForm helpers fill
 * it, check it, describe it in a preview and turn it into the request body. A save runs the check
 * first and sends only when it finds no problem. onDone is called only after a successful answer,
 * so a refused save leaves the modal open with the typed values and the error.
 */
export interface CouponEditorProps {
  coupon: Coupon | null;
  onClose: () => void;
  onDone: () => void;
}

/** Created when opened, so every opening starts from the coupon or the defaults. */
export function CouponEditor({ coupon, onClose, onDone }: CouponEditorProps) {
  // The footer is passed to the modal apart from the form element, so the shared id is what ties
  // its submit button to this form.
  const formId = useId();
  // The initializer runs on the first render only; a different coupon passed later would not
  // refill the fields.
  const [fields, setFields] = useState<CouponFields>(() => couponFields(coupon, Date.now()));
  const [problem, setProblem] = useState("");
  const saving = useSaveCoupon();
  // Merges into the latest state, so a change to one input keeps the others. ValidityFields calls
  // it directly with its own part of the fields.
  const set = (changes: Partial<CouponFields>) => setFields((f) => ({ ...f, ...changes }));

  async function save() {
    const found = couponProblem(fields);
    // Stored even when nothing is wrong, so the message of an earlier try disappears.
    setProblem(found);
    if (found) return;
    // A null id creates, any other updates. The flag matters for emptied optional fields: an edit
    // sends a cleared minimum as null, while a new coupon leaves it out.
    const done = await saving.run({ id: coupon?.id ?? null, body: couponBody(fields, coupon !== null) });
    if (done?.ok) onDone();
  }

  // Rebuilt on each render, so it follows the typing: "verano15" with "12,5" reads "VERANO15 ·
  // 12,5% OFF · vigente …".
  const preview = couponPreview(fields);
  return (
    <Modal
      open
      wide
      onClose={() => {
        // Closing is ignored during a save, so the editor is still there to show a refusal.
        if (!saving.running) onClose();
      }}
      title={coupon ? `Editar cupón ${coupon.code}` : "Nuevo cupón"}
      footer={
        <FormFooter
          form={formId}
          onCancel={onClose}
          busy={saving.running}
          saveLabel={coupon ? "Guardar" : "Crear"}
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
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          <Field label="Código">
            <TextInput
              value={fields.code}
              placeholder="VERANO15"
              disabled={coupon !== null}
              autoCapitalize="characters"
              onChange={(e) => set({ code: e.target.value })}
            />
          </Field>
          <DiscountTypeField value={fields.type} onChange={(type) => set({ type })} />
          <DiscountValueField
            type={fields.type}
            value={fields.valueText}
            onChange={(valueText) => set({ valueText })}
          />
          <Field label="Pedido mínimo ($, opcional)">
            <MoneyField value={fields.minText} onChange={(minText) => set({ minText })} />
          </Field>
          {fields.type === "PERCENTAGE" ? (
            <Field label="Tope de descuento ($, opcional)">
              <MoneyField value={fields.maxText} onChange={(maxText) => set({ maxText })} />
            </Field>
          ) : null}
          <Field label="Usos totales (opcional)">
            <NumberField value={fields.usesText} onChange={(usesText) => set({ usesText })} />
          </Field>
          <Field label="Usos por cliente">
            <NumberField value={fields.perUserText} onChange={(perUserText) => set({ perUserText })} />
          </Field>
          <ValidityFields fromText={fields.fromText} toText={fields.toText} onChange={set} />
        </div>
        {preview ? (
          <p className="rounded-lg bg-neutral-50 px-3 py-2 text-sm font-medium text-neutral-800">{preview}</p>
        ) : null}
        <FormError text={problem || saving.error} />
      </form>
    </Modal>
  );
}
