"use client";
import { DEFAULT_PROPOSAL_TYPE, PROPOSAL_TYPES } from "@/core/records/claims";
import { Field } from "@/core/ui/Field";
import { FormModal } from "@/core/ui/FormModal";
import { ChoiceField, useFields } from "@/core/ui/formParts";
import { MoneyField } from "@/core/ui/NumberField";
import { TextArea } from "@/core/ui/TextArea";
import { type ProposalForm, proposalBody } from "./disputeForms";
import { useProposeSolution } from "./queries";

/**
 * The amount stays text until proposalBody reads it at check time. The description is checked
 * first, so when both fields are wrong the description problem is the one reported. An amount left
 * at "" is no error: the body then goes out without that key.
 */
export function ProposeSolutionModal({ disputeId, onClose }: { disputeId: number; onClose: () => void }) {
  const [form, set] = useFields<ProposalForm>({
    type: DEFAULT_PROPOSAL_TYPE,
    amount: "",
    description: "",
  });
  // The dispute id is fixed here, so the submitted body carries nothing but the proposal itself.
  // The same onClose serves as the save's onDone and as the dismiss handler.
  const propose = useProposeSolution(disputeId, onClose);
  return (
    <FormModal
      title="Proponer solución"
      confirmLabel="Enviar"
      onSubmit={propose.run}
      busy={propose.running}
      error={propose.error}
      check={() => proposalBody(form)}
      onClose={onClose}
    >
      <ChoiceField
        label="Tipo"
        value={form.type}
        options={PROPOSAL_TYPES}
        onChange={(type) => set({ type })}
      />
      <Field label="Monto ($, opcional)">
        <MoneyField value={form.amount} onChange={(amount) => set({ amount })} />
      </Field>
      <Field label="Descripción">
        <TextArea rows={2} value={form.description} onChange={(e) => set({ description: e.target.value })} />
      </Field>
    </FormModal>
  );
}
