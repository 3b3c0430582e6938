// Claims and disputes of the demo.
import type { Dispute, DisputeEvidence, DisputeMessage, DisputeProposal } from "../../core/records/claims";
import type { OrderRow } from "./orders";

export type Side = "CUSTOMER" | "RESTAURANT";

/**
 * The three lists are taken out of Dispute and declared again, so a row holds them as plain arrays
 * and each proposal also names the side that made it.
 */
export interface DisputeRow extends Omit<Dispute, "messages" | "proposals" | "evidence"> {
  restaurantId: number;
  customerId: number;
  openedBy: Side;
  messages: DisputeMessage[];
  proposals: (DisputeProposal & { by: Side })[];
  evidence: DisputeEvidence[];
}

export interface DisputeSlice {
  disputes: DisputeRow[];
}

/**
 * Both picks below go by array position, so the orders must come in the sequence seedOrders pushes
 * them. Message ids run on across the disputes (1, 2, then 3) to stay unique in the slice. A
 * dispute without a matching order is left out, so the list can be empty.
 */
export function seedDisputes(orders: OrderRow[], customerId: number): DisputeSlice {
  const disputes: DisputeRow[] = [];
  const delivered = orders.filter((o) => o.status === "DELIVERED" && o.restaurantId === 1);
  // In seedOrders' sequence the last match is the order placed 90 minutes ago, whose two drinks at
  // 180000 each make the 360000 of the proposal below.
  const mine = delivered.filter((o) => o.customerId === customerId).at(-1);
  if (mine)
    disputes.push({
      id: 71,
      orderId: mine.id,
      restaurantId: 1,
      customerId,
      openedBy: "CUSTOMER",
      type: "ITEM_MISSING",
      status: "IN_NEGOTIATION",
      description: "No vinieron las gaseosas.",
      createdAt: new Date(Date.parse(mine.deliveredAt ?? mine.createdAt) + 10 * 60_000).toISOString(),
      messages: [
        { id: 1, senderRole: "CUSTOMER", message: "Hola, no vinieron las dos gaseosas del pedido." },
        { id: 2, senderRole: "RESTAURANT", message: "¡Perdón! Te proponemos devolverte el importe." },
      ],
      proposals: [
        {
          id: 81,
          type: "PARTIAL_COMPENSATION",
          amount: 360000,
          status: "PENDING",
          description: "Te devolvemos las dos gaseosas.",
          by: "RESTAURANT",
        },
      ],
      evidence: [],
    });
  // Takes the first match, not the latest. It must be a cash order, because the dispute is about
  // cash the rider handed over.
  const guest = delivered.find((o) => o.customerId !== customerId && o.paymentMethod === "CASH");
  if (guest)
    disputes.push({
      id: 72,
      orderId: guest.id,
      restaurantId: 1,
      customerId: guest.customerId,
      openedBy: "RESTAURANT",
      type: "CASH_HANDOVER_DISCREPANCY",
      status: "ESCALATED_TO_ADMIN",
      description: "El cadete entregó $2.000 menos de lo cobrado.",
      createdAt: guest.deliveredAt ?? guest.createdAt,
      messages: [{ id: 3, senderRole: "RESTAURANT", message: "Faltó efectivo en la rendición." }],
      proposals: [],
      evidence: [],
    });
  return { disputes };
}
