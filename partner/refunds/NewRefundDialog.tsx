"use client";
import { REFUND_REASONS } from "@/core/records/money";
import { Field } from "@/core/ui/Field";
import { FormModal } from "@/core/ui/FormModal";
import { ChoiceField, useFields } from "@/core/ui/formParts";
import { MoneyField } from "@/core/ui/NumberField";
import { OrderChoice } from "@/core/ui/OrderChoice";
import { useCreateRefund } from "./queries";
import { type NewRefundForm, newRefundBody } from "./refundForms";

/**
 * The fields hold raw text, and newRefundBody, run through check, turns them into either a request
 * body or the problem message. An order id of "12.5" fails its safe-integer test, and an amount
 * that does not read as more than 0 cents is refused as well.
 */
export function NewRefundDialog({ onClose }: { onClose: () => void }) {
  const [form, set] = useFields<NewRefundForm>({
    orderId: "",
    amount: "",
    reason: "CANCELLED_BY_RESTAURANT",
  });
  // Passed as the hook's done callback: once the refund is created, the orders refresh is started
  // without being awaited and then the dialog closes.
  const create = useCreateRefund(onClose);
  return (
    <FormModal
      title="Nuevo reembolso"
      confirmLabel="Crear"
      onSubmit={create.run}
      busy={create.running}
      error={create.error}
      check={() => newRefundBody(form)}
      onClose={onClose}
    >
      <OrderChoice value={form.orderId} onChange={(orderId) => set({ orderId })} />
      <Field label="Monto a devolver ($)">
        <MoneyField value={form.amount} onChange={(amount) => set({ amount })} />
      </Field>
      <ChoiceField
        label="Motivo"
        value={form.reason}
        options={REFUND_REASONS}
        onChange={(reason) => set({ reason })}
      />
    </FormModal>
  );
}
