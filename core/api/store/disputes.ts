// The customer's claims on the shared dispute calls.
import { api } from "@/core/http/clients";
import { disputeCalls } from "../sharedCalls";

/**
 * Runs once at import, so the calls below share this client.
 */
const disputes = disputeCalls(api);

export const openDispute = disputes.open;
export const getDispute = disputes.get;
export const listMyDisputes = disputes.listMine;
export const sendDisputeMessage = disputes.sendMessage;
/**
 * Takes the proposal's id, where `getDispute` and `escalateDispute` take the dispute's.
 */
export const answerDisputeProposal = disputes.answerProposal;
export const escalateDispute = disputes.escalate;
export const addDisputeEvidence = disputes.addEvidence;
