// Which workflow buttons an order offers, by status, payment method, expedition type and cash record.

export type ActionKey =
  | "confirm"
  | "reject"
  | "preparing"
  | "ready"
  | "delivered"
  | "cancel"
  | "confirm-transfer"
  | "reject-transfer"
  | "handoff";

export interface StatusAction {
  key: ActionKey;
  label: string;
  tone: "primary" | "danger";
  /** The button first asks for an optional reason. */
  reason: boolean;
}

export interface ActionOrder {
  status: string;
  expeditionType: string;
  paymentMethod: string;
  cashHandoverId?: number | null;
}

const act = (key: ActionKey, label: string, tone: StatusAction["tone"] = "primary"): StatusAction => ({
  key,
  label,
  tone,
  reason: false,
});
const withReason = (key: ActionKey, label: string): StatusAction => ({
  key,
  label,
  tone: "danger",
  reason: true,
});

const CANCEL = withReason("cancel", "Cancelar");
const OUT_OR_DELIVERED = new Set(["IN_DELIVERY", "NEAR_CUSTOMER", "DELIVERED"]);

/** The first matching rule gives the buttons; driver and own-rider fields are not looked at. */
export function actionsForOrder(order: ActionOrder): StatusAction[] {
  const { status, expeditionType, paymentMethod } = order;
  if (
    OUT_OR_DELIVERED.has(status) &&
    expeditionType === "DELIVERY" &&
    paymentMethod === "CASH" &&
    order.cashHandoverId == null
  ) {
    return [act("handoff", "Registrar cobro efectivo")];
  }
  switch (status) {
    case "PAYMENT_PENDING":
      return paymentMethod === "BANK_TRANSFER"
        ? [act("confirm-transfer", "Confirmar pago"), withReason("reject-transfer", "No recibí")]
        : [];
    case "PENDING":
      return [act("confirm", "Confirmar"), withReason("reject", "Rechazar")];
    case "CONFIRMED":
      return [act("preparing", "Preparar"), CANCEL];
    case "PREPARING":
      return [act("ready", "Marcar listo"), CANCEL];
    case "READY":
      return expeditionType === "PICKUP"
        ? [act("delivered", "Entregado"), CANCEL]
        : [act("handoff", "Entregar al cadete"), CANCEL];
    default:
      return [];
  }
}
