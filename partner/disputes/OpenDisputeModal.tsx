"use client";
import { DEFAULT_PARTNER_DISPUTE_TYPE, PARTNER_DISPUTE_TYPES } from "@/core/records/claims";
import { Field } from "@/core/ui/Field";
import { FormModal } from "@/core/ui/FormModal";
import { ChoiceField, useFields } from "@/core/ui/formParts";
import { OrderChoice } from "@/core/ui/OrderChoice";
import { TextArea } from "@/core/ui/TextArea";
import { type OpenDisputeForm, openDisputeBody } from "./disputeForms";
import { useOpenDispute } from "./queries";

/**
 * Holds the fields as typed and lets openDisputeBody build the request when the form is checked.
 * An orderId of "12" with description " Falta pan " becomes 12 and "Falta pan"; an orderId left at
 * "" turns into 0 and is refused with the form's problem text.
 */
export function OpenDisputeModal({ onClose, onOpened }: { onClose: () => void; onOpened: () => void }) {
  const [form, set] = useFields<OpenDisputeForm>({
    orderId: "",
    type: DEFAULT_PARTNER_DISPUTE_TYPE,
    description: "",
  });
  // The parent's onOpened travels as the save's onDone, while onClose serves dismissal.
  // DisputesPage unmounts this dialog in both cases.
  const open = useOpenDispute(onOpened);
  return (
    <FormModal
      title="Abrir disputa"
      confirmLabel="Abrir"
      onSubmit={open.run}
      busy={open.running}
      error={open.error}
      check={() => openDisputeBody(form)}
      onClose={onClose}
    >
      <OrderChoice value={form.orderId} onChange={(orderId) => set({ orderId })} />
      <ChoiceField
        label="Tipo"
        value={form.type}
        options={PARTNER_DISPUTE_TYPES}
        onChange={(type) => set({ type })}
      />
      <Field label="Descripción">
        <TextArea rows={3} value={form.description} onChange={(e) => set({ description: e.target.value })} />
      </Field>
    </FormModal>
  );
}
