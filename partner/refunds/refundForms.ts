// The refunds page's rules: what a row offers and the new-refund dialog's body.
import { readMoneyText } from "@/core/format/parseMoney";
import type { Refund, RefundCreateRequest, RefundReason } from "@/core/records/money";
import type { FormResult } from "@/core/ui/formParts";

/**
 * One piece of the transfer line; the row draws `strong` pieces in bold and the others as they
 * are.
 */
export type TransferPart = { text: string; strong?: boolean };

export type RefundRowState =
  | { kind: "paid" }
  /** `to` is the transfer line's parts, or null when the customer has no bank data yet */
  | { kind: "pending"; to: TransferPart[] | null };

/**
 * Alias "ana.mp", CBU "285" and holder "Ana" give "Transferir a: ana.mp · CBU 285 · Ana", with
 * only the alias strong.
 */
export function refundRowState(refund: Pick<Refund, "status" | "customer">): RefundRowState {
  // An unknown status also lands here, so such a row offers no payment.
  if (refund.status !== "PENDING") return { kind: "paid" };
  const { refundAlias: alias, refundCbu: cbu, refundHolder: holder } = refund.customer ?? {};
  if (!alias && !cbu) return { kind: "pending", to: null };
  const parts: TransferPart[] = [{ text: "Transferir a: " }];
  if (alias) parts.push({ text: alias, strong: true });
  // Needed only between the two. The holder brings its own separator, as an alias or a CBU surely
  // precedes it.
  if (alias && cbu) parts.push({ text: " · " });
  if (cbu) parts.push({ text: `CBU ${cbu}` });
  if (holder) parts.push({ text: ` · ${holder}` });
  return { kind: "pending", to: parts };
}

/**
 * Why a refund cannot go through MercadoPago, or null. Without an amount the payment call pays whatever
 * the backend finds owed on the order, which is not what the row shows.
 */
export function mercadoPagoRefusal(refund: Pick<Refund, "amount">): string | null {
  return refund.amount > 0
    ? null
    : "Este reembolso no tiene monto para devolver por MercadoPago: marcalo pagado o registrá uno nuevo con el monto.";
}

export interface NewRefundForm {
  orderId: string;
  amount: string;
  reason: RefundReason;
}

export function newRefundBody(form: NewRefundForm): FormResult<RefundCreateRequest> {
  const orderId = Number(form.orderId);
  const amount = readMoneyText(form.amount);
  // `isSafeInteger` also refuses NaN and fractions. The kind is tested before `cents` is read, and
  // zero is refused like a negative amount.
  if (!Number.isSafeInteger(orderId) || orderId <= 0 || amount.kind !== "amount" || amount.cents <= 0)
    return { ok: false, problem: "Completá pedido y monto válidos." };
  return { ok: true, body: { orderId, amount: amount.cents, reason: form.reason } };
}
