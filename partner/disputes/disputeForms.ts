// The disputes page's rules: which parts of a dispute can still be acted on, and the two forms' bodies.
import { readMoneyText } from "@/core/format/parseMoney";
import {
  canAnswerProposal,
  type Dispute,
  type DisputeOpenRequest,
  type DisputeProposal,
  type DisputeType,
  isDisputeActive,
  type ProposalType,
} from "@/core/records/claims";
import type { FormResult } from "@/core/ui/formParts";
import { MONEY_FIELD_ERROR } from "@/core/ui/NumberField";
import type { ProposalBody } from "./queries";

export interface DisputeGates {
  /** messages, evidence, a new proposal and escalation */
  canAct: boolean;
  canAnswer: (proposal: Pick<DisputeProposal, "status">) => boolean;
}

/** A settled or escalated dispute takes nothing more, not even an answer to a proposal still pending. */
export function disputeGates(dispute: Pick<Dispute, "status">): DisputeGates {
  const active = isDisputeActive(dispute);
  return { canAct: active, canAnswer: (p) => active && canAnswerProposal(p) };
}

export interface OpenDisputeForm {
  /** the chosen entry's value, "" for none */
  orderId: string;
  type: DisputeType;
  description: string;
}

export function openDisputeBody(form: OpenDisputeForm): FormResult<DisputeOpenRequest> {
  const orderId = Number(form.orderId);
  const description = form.description.trim();
  if (!Number.isSafeInteger(orderId) || orderId <= 0 || !description)
    return { ok: false, problem: "Completá pedido y descripción." };
  return { ok: true, body: { orderId, type: form.type, description } };
}

export interface ProposalForm {
  type: ProposalType;
  amount: string;
  description: string;
}

/** An empty amount leaves it out; an unreadable one blocks the proposal instead of going out as null. */
export function proposalBody(form: ProposalForm): FormResult<ProposalBody> {
  const description = form.description.trim();
  if (!description) return { ok: false, problem: "Agregá una descripción." };
  const amount = readMoneyText(form.amount);
  if (amount.kind === "invalid") return { ok: false, problem: MONEY_FIELD_ERROR };
  return {
    ok: true,
    body: { type: form.type, description, ...(amount.kind === "amount" ? { amount: amount.cents } : {}) },
  };
}
