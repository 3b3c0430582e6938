"use client";
import type { Coupon } from "@/core/records/promotions";
import { Field } from "@/core/ui/Field";
import { useFields } from "@/core/ui/formParts";
import { MoneyField, NumberField } from "@/core/ui/NumberField";
import { TextInput } from "@/core/ui/TextInput";
import { type CouponFields, couponBody, couponFields, couponPreview, couponProblem } from "./couponForm";
import { DiscountFields, ValidityFields } from "./formFields";
import { PromotionEditor } from "./PromotionEditor";
import { useSaveCoupon } from "./queries";

export interface CouponEditorProps {
  /**
   * The coupon to edit, or null for a new one. It decides the title, the id saved under, whether
   * the code is locked and how couponBody treats the fields.
   */
  coupon: Coupon | null;
  onClose: () => void;
  /**
   * Called only after a save that came back ok, while onClose is for leaving without that.
   */
  onDone: () => void;
}

/** Created when opened, so every opening starts from the coupon or the defaults. */
export function CouponEditor({ coupon, onClose, onDone }: CouponEditorProps) {
  // The starting fields come from a function, with the clock read inside it. Each input hands set
  // just the keys it changes, so the other fields keep what was typed.
  const [fields, set] = useFields<CouponFields>(() => couponFields(coupon, Date.now()));
  const saving = useSaveCoupon();
  // Worked out again on each render from the same fields that are sent. With "verano15" and "12,5"
  // typed it begins "VERANO15 · 12,5% OFF"; a falsy preview leaves the paragraph out.
  const preview = couponPreview(fields);
  // problem and body are passed as functions, so PromotionEditor runs them on confirm, problem
  // first and body only when it returned "". The second argument of couponBody tells an edit from
  // a creation: an emptied minimum goes out as null on an edit and is left out for a new coupon.
  return (
    <PromotionEditor
      title={coupon ? `Editar cupón ${coupon.code}` : "Nuevo cupón"}
      id={coupon?.id ?? null}
      problem={() => couponProblem(fields)}
      body={() => couponBody(fields, coupon !== null)}
      save={saving}
      onClose={onClose}
      onDone={onDone}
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
        <DiscountFields type={fields.type} valueText={fields.valueText} onChange={set} />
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
    </PromotionEditor>
  );
}
