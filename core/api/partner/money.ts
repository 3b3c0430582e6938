// The restaurant's money: the security deposit, settlements and cash held by riders.
import { partner } from "@/core/http/clients";
import type {
  CashHandover,
  DepositClaim,
  DepositClaimRequest,
  DepositTransaction,
  PendingCashRow,
  SecurityDeposit,
  Settlement,
} from "@/core/records/money";
import { bodyOf, type Id, listBodyOf, pathId } from "../request";

/**
 * Looked up on every call, so the module holds no client of its own.
 */
const client = () => partner.api;

/** Nothing (not an empty record) while the restaurant has no deposit. */
export async function getMyDeposit(): Promise<SecurityDeposit | null> {
  // Typed unknown because the answer may be no record at all, such as an empty text.
  const data: unknown = await bodyOf(client().get("/security-deposits/me"));
  // null, "", a list and {} all give null; a record with at least one key is returned. Lists need
  // their own check, as typeof [] is "object" too.
  return data && typeof data === "object" && !Array.isArray(data) && Object.keys(data).length
    ? (data as SecurityDeposit)
    : null;
}

export const listDepositTransactions = async () =>
  listBodyOf(client().get<DepositTransaction[]>("/security-deposits/me/transactions"));

export const listDepositClaims = async () =>
  listBodyOf(client().get<DepositClaim[]>("/security-deposits/me/claims"));

export async function createDepositClaim(claim: DepositClaimRequest) {
  // Blank notes become "", which is falsy, so the key is left out below; " pago " is sent as
  // "pago".
  const notes = claim.notes?.trim();
  return bodyOf(
    client().post<DepositClaim>("/security-deposits/me/claims", {
      amount: claim.amount,
      proofUrl: claim.proofUrl,
      ...(notes ? { notes } : {}),
    }),
  );
}

export const listMySettlements = async () => listBodyOf(client().get<Settlement[]>("/settlements/me"));

/**
 * Sends the proof's address, not the file, so the file must have one before this call.
 */
export const attachSettlementProof = async (id: Id, proofUrl: string) =>
  bodyOf(client().patch(`/settlements/me/${pathId(id)}/proof`, { proofUrl }));

export const listPendingCashHandovers = async () =>
  listBodyOf(client().get<PendingCashRow[]>("/cash-handovers/pending"));

export const listCashHandoverHistory = async () =>
  listBodyOf(client().get<CashHandover[]>("/cash-handovers/history"));

/**
 * The rider's id travels in the body, yet passes through pathId like the ids in paths.
 */
export const collectCashHandover = async (driverId: Id) =>
  bodyOf(client().post("/cash-handovers/collect", { driverId: pathId(driverId) }));

/**
 * Takes the handover's own id, whereas collecting takes the rider's; mixing them up would still
 * compile, as both are Id.
 */
export const confirmCashHandover = async (id: Id) =>
  bodyOf(client().patch(`/cash-handovers/${pathId(id)}/confirm`));
