"use client";
import { disputeStatusLabel, isDisputeActive } from "@/core/records/claims";
import { Modal } from "@/core/ui/Modal";
import { QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { DisputeComposer } from "./DisputeComposer";
import { EvidenceList } from "./DisputeEvidence";
import { DisputeMessages } from "./DisputeMessages";
import { DisputeProposals } from "./DisputeProposals";
import { closedText } from "./disputeModel";
import { useDisputeDetail } from "./useDisputeDetail";

/**
 * Lives at module level because it needs no props; QueryState below gets it as the view for a
 * claim that is still being read.
 */
const loading = (
  <div className="flex justify-center py-6">
    <Spinner size={22} />
  </div>
);

/** A claim's conversation: its messages, the proposals to answer, the evidence and what may still be done. */
export function DisputeDetail({
  id,
  onClose,
  onChanged,
}: {
  id: number;
  onClose: () => void;
  /**
   * Goes through useDisputeDetail to the saves, which call it as part of their onDone: message,
   * proposal answer, escalation and evidence upload alike.
   */
  onChanged: () => void;
}) {
  // Called once here, and the whole result goes on to DisputeComposer, so the composer and the
  // proposal buttons work from the same busy flag and the same claim query.
  const state = useDisputeDetail(id, onChanged);
  // The title sits outside QueryState and so has to cope with a claim that is not there yet: until
  // data arrives it ends in "Pedido #" with no number.
  const dispute = state.query.data;
  return (
    <Modal open onClose={onClose} title={`Reclamo · Pedido #${dispute ? dispute.orderId : ""}`} closeButton>
      <QueryState query={state.query} errorText="No se pudo cargar el reclamo" loading={loading}>
        {(d) => (
          <div className="space-y-3">
            <p className="text-sm font-semibold">{disputeStatusLabel(d.status)}</p>
            <p className="rounded-lg bg-neutral-100 p-3 text-sm">{d.description}</p>
            <DisputeMessages messages={d.messages} />
            <DisputeProposals proposals={d.proposals} busy={state.busy} onAnswer={state.answer} />
            <EvidenceList evidence={d.evidence} />
            {isDisputeActive(d) ? (
              <DisputeComposer state={state} />
            ) : (
              <p className="text-sm text-neutral-600">{closedText(d.status)}</p>
            )}
          </div>
        )}
      </QueryState>
    </Modal>
  );
}
