// Refunds the restaurant owes its customers.
import { partner } from "@/core/http/clients";
import type { Refund, RefundCreateRequest } from "@/core/records/money";
import { bodyOf, type Id, listBodyOf, pathId } from "../request";

const client = () => partner.api;

export const listPendingRefunds = async () => listBodyOf(client().get<Refund[]>("/payments/refunds/pending"));

export const listRefunds = async () => listBodyOf(client().get<Refund[]>("/payments/refunds"));

export const createRefund = async (refund: RefundCreateRequest) =>
  bodyOf(client().post<Refund>("/payments/refunds", refund));

export const completeRefund = async (id: Id) =>
  bodyOf(client().patch(`/payments/refunds/${pathId(id)}/complete`));

/** Without an amount (or with 0) the backend refunds what is owed on the order. */
export const refundViaMercadoPago = async (orderId: Id, amount?: number | null) =>
  bodyOf(
    client().post("/payments/mercadopago/refund", {
      orderId: pathId(orderId),
      ...(amount ? { amount } : {}),
    }),
  );
