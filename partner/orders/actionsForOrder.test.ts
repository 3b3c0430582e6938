/*
 * Pins down which workflow buttons an order is offered, as a table that goes from a few order
 * fields to the expected buttons. Each row is laid over a base order, run through actionsForOrder
 * and flattened to strings, so one comparison covers key, label, tone, the reason flag and the
 * sequence of buttons. A separate test shows that rider fields change nothing. The function is
 * pure, so nothing is rendered or mocked.
 */
import { describe, expect, it } from "vitest";
import { type ActionOrder, actionsForOrder } from "./actionsForOrder";

/**
 * The base is a delivery order paid online with no cash record, and a row names only what differs.
 * That is why { status: "IN_DELIVERY" } alone stands for an online order and expects no buttons.
 */
const order = (o: Partial<ActionOrder>): ActionOrder => ({
  status: "PENDING",
  expeditionType: "DELIVERY",
  paymentMethod: "MERCADOPAGO",
  cashHandoverId: null,
  ...o,
});

/**
 * A button that asks for a reason gets a suffix: "reject:Rechazar:danger:reason" against
 * "confirm:Confirmar:primary".
 */
const shown = (o: Partial<ActionOrder>) =>
  actionsForOrder(order(o)).map((a) => `${a.key}:${a.label}:${a.tone}${a.reason ? ":reason" : ""}`);

describe("actionsForOrder", () => {
  // The cash rows change one condition at a time: a hand-over id of 7 or expedition type PICKUP
  // each takes the "Registrar cobro efectivo" button away. A READY cash delivery still gets
  // "Entregar al cadete", since the cash rule starts only once the order is out.
  it.each<[string, Partial<ActionOrder>, string[]]>([
    [
      "cash delivery on its way, not recorded",
      { status: "IN_DELIVERY", paymentMethod: "CASH" },
      ["handoff:Registrar cobro efectivo:primary"],
    ],
    [
      "cash delivery near the customer",
      { status: "NEAR_CUSTOMER", paymentMethod: "CASH" },
      ["handoff:Registrar cobro efectivo:primary"],
    ],
    [
      "delivered cash order without a hand-over",
      { status: "DELIVERED", paymentMethod: "CASH" },
      ["handoff:Registrar cobro efectivo:primary"],
    ],
    ["cash recorded", { status: "IN_DELIVERY", paymentMethod: "CASH", cashHandoverId: 7 }, []],
    ["delivered cash recorded", { status: "DELIVERED", paymentMethod: "CASH", cashHandoverId: 7 }, []],
    ["cash pickup delivered", { status: "DELIVERED", paymentMethod: "CASH", expeditionType: "PICKUP" }, []],
    ["online order on its way", { status: "IN_DELIVERY" }, []],
    [
      "transfer waiting",
      { status: "PAYMENT_PENDING", paymentMethod: "BANK_TRANSFER" },
      ["confirm-transfer:Confirmar pago:primary", "reject-transfer:No recibí:danger:reason"],
    ],
    ["MercadoPago waiting", { status: "PAYMENT_PENDING" }, []],
    ["cash waiting for payment", { status: "PAYMENT_PENDING", paymentMethod: "CASH" }, []],
    ["new order", { status: "PENDING" }, ["confirm:Confirmar:primary", "reject:Rechazar:danger:reason"]],
    ["confirmed", { status: "CONFIRMED" }, ["preparing:Preparar:primary", "cancel:Cancelar:danger:reason"]],
    ["preparing", { status: "PREPARING" }, ["ready:Marcar listo:primary", "cancel:Cancelar:danger:reason"]],
    [
      "ready pickup",
      { status: "READY", expeditionType: "PICKUP" },
      ["delivered:Entregado:primary", "cancel:Cancelar:danger:reason"],
    ],
    [
      "ready delivery",
      { status: "READY" },
      ["handoff:Entregar al cadete:primary", "cancel:Cancelar:danger:reason"],
    ],
    [
      "ready cash delivery",
      { status: "READY", paymentMethod: "CASH" },
      ["handoff:Entregar al cadete:primary", "cancel:Cancelar:danger:reason"],
    ],
    ["scheduled", { status: "SCHEDULED" }, []],
    ["cancelled", { status: "CANCELLED", paymentMethod: "CASH" }, []],
    ["rejected", { status: "REJECTED" }, []],
  ])("%s", (_name, o, expected) => {
    // Comparing whole arrays also fails on an extra button or a changed order.
    expect(shown(o)).toEqual(expected);
  });

  it("ignores the rider fields", () => {
    const plain = actionsForOrder(order({ status: "READY" }));
    // The cast is needed because ActionOrder does not declare the two rider fields.
    const withRiders = actionsForOrder({
      ...order({ status: "READY" }),
      driverId: 5,
      ownRiderName: "Juan",
    } as ActionOrder);
    expect(withRiders).toEqual(plain);
  });
});
