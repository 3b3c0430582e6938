/*
 * Lists the proposals that canAnswerProposal lets through, each with a button to accept and one to
 * reject. It keeps no state: the answer goes up through onAnswer, and busy comes down to disable
 * the buttons.
 */
import { formatMoney } from "@/core/format/formatMoney";
import { canAnswerProposal, type DisputeProposal } from "@/core/records/claims";
import { Button } from "@/core/ui/Button";
import { proposalLabel } from "./claimModel";

/** The restaurant's proposals still waiting for the customer's answer. */
export function DisputeProposals({
  proposals,
  busy,
  onAnswer,
}: {
  proposals: readonly DisputeProposal[] | undefined;
  busy: boolean;
  /**
   * Receives the proposal's own id, not the claim's; true accepts and false rejects.
   */
  onAnswer: (proposal: number, accept: boolean) => void;
}) {
  // An undefined list counts as empty, so nothing is drawn. The amount is tested for truthiness,
  // so null and 0 both leave the label without a price.
  return (proposals ?? []).filter(canAnswerProposal).map((p) => (
    <div key={p.id} className="space-y-2 rounded-xl border border-neutral-200 p-3">
      <p className="text-sm font-semibold">
        Te proponen: {proposalLabel(p.type)}
        {p.amount ? ` · ${formatMoney(p.amount)}` : ""}
      </p>
      {p.description ? <p className="text-sm text-neutral-700">{p.description}</p> : null}
      <div className="flex gap-2">
        <Button size="sm" disabled={busy} onClick={() => onAnswer(p.id, true)}>
          Aceptar
        </Button>
        <Button size="sm" variant="outline" disabled={busy} onClick={() => onAnswer(p.id, false)}>
          Rechazar
        </Button>
      </div>
    </div>
  ));
}
