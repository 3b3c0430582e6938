/*
 * Checks how an order's status and timestamps turn into progress, wording, a promised window and
 * late phases. Times are passed in explicitly, so results do not depend on when the tests run. The
 * cases sit close to the limits, often one second apart, because being exactly on a limit still
 * counts as on time.
 */
import { describe, expect, it } from "vitest";
import { anOrder } from "@/core/testing/builders";
import { orderEta, orderStatusStep, preparationBudget, rideBudget, segmentFill } from "./progress";

/**
 * `at` gives milliseconds for the "now" argument and `iso` the string form orders carry. Both use
 * the same fixed offset, so the expected windows can be read against the inputs directly.
 */
const at = (hhmmss: string) => Date.parse(`2024-05-10T${hhmmss}-03:00`);
const iso = (hhmmss: string) => `2024-05-10T${hhmmss}-03:00`;

describe("orderStatusStep", () => {
  // An empty rider name counts as no rider, and pickup ignores the name. A status with no step of
  // its own gets progress 0 and the general title, including IN_DELIVERY on a pickup order.
  // "toString" guards against a lookup that finds members inherited from Object.prototype.
  it.each([
    ["PENDING", false, undefined, 0.5, "Enviamos tu pedido al local", "Esperando que lo confirmen."],
    ["PREPARING", false, "Lucía", 2, "El local está preparando tu pedido", "Lucía va a llevar tu pedido."],
    [
      "PREPARING",
      false,
      "",
      2,
      "El local está preparando tu pedido",
      "Mientras tanto, buscamos tu repartidor.",
    ],
    ["READY", false, undefined, 2.7, "Tu pedido está listo", "El repartidor lo va a retirar en breve."],
    ["IN_DELIVERY", false, "Lucía", 3.3, "¡Yendo! Lucía está en camino", "Seguí su recorrido en el mapa."],
    ["NEAR_CUSTOMER", false, null, 3.8, "El repartidor está llegando", "Salí a recibir tu pedido."],
    ["DELIVERED", false, undefined, 4, "¡Pedido entregado!", "Que lo disfrutes."],
    ["PREPARING", true, "Lucía", 2, "El local está preparando tu pedido", "Ya casi está listo."],
    ["READY", true, undefined, 3.5, "¡Listo para retirar!", "Acercate al local a buscarlo."],
    ["DELIVERED", true, undefined, 4, "¡Pedido retirado!", "Que lo disfrutes."],
    ["IN_DELIVERY", true, "Lucía", 0, "Procesando tu pedido", ""],
    ["PAYMENT_PENDING", false, undefined, 0, "Procesando tu pedido", ""],
    ["CANCELLED", false, undefined, 0, "Procesando tu pedido", ""],
    ["toString", false, undefined, 0, "Procesando tu pedido", ""],
  ])("%s (pickup %s, rider %s)", (status, pickup, rider, progress, title, sub) => {
    expect(orderStatusStep(status, pickup, rider)).toEqual({ progress, title, sub });
  });

  it.each([
    [2.7, [1, 1, 0.7, 0]],
    [0.5, [0.5, 0, 0, 0]],
    [4, [1, 1, 1, 1]],
  ])("progress %s fills the four segments as %j", (progress, fills) => {
    // Segment i shows the part of the progress between i and i + 1, so 2.7 leaves 0.7 for the
    // third. The comparison is approximate because 2.7 - 2 is not exactly 0.7 in floating point.
    expect([0, 1, 2, 3].map((i) => segmentFill(progress, i))).toEqual(
      fills.map((f) => expect.closeTo(f, 10)),
    );
  });
});

describe("orderEta", () => {
  // Preparation takes 60% of the estimate and the ride 40%, but the ride never drops below 8
  // minutes here: 15 gives 9 and 8 rather than 9 and 6.
  it.each([
    [30, 18, 12],
    [15, 9, 8],
    [25, 15, 10],
    [0, 0, 8],
  ])("with %s minutes the budgets are %s to prepare and %s to ride", (n, prep, ride) => {
    expect([preparationBudget(n), rideBudget(n)]).toEqual([prep, ride]);
  });

  const waiting = anOrder({ status: "PENDING", createdAt: iso("20:00:00"), estimatedDeliveryMinutes: 30 });

  it("promises base + n to 15 minutes later, and is late only after that", () => {
    expect(orderEta(waiting, at("20:45:00"))).toMatchObject({ delayed: false, window: "20:30 - 20:45" });
    // Once late, the window is counted from now instead of from the order's creation: 20:45:01
    // plus 30 minutes gives 21:15, and the range narrows from 15 to 10 minutes.
    expect(orderEta(waiting, at("20:45:01"))).toMatchObject({ delayed: true, window: "21:15 - 21:25" });
  });

  it("counts 30 minutes when the order carries no estimate, and says ~n min without a base time", () => {
    const noEstimate = anOrder({ createdAt: iso("20:00:00"), estimatedDeliveryMinutes: null });
    expect(orderEta(noEstimate, at("20:10:00")).window).toBe("20:30 - 20:45");
    // An empty `createdAt` leaves no base to count from, so the order cannot be called late and
    // only the duration is shown.
    expect(orderEta(anOrder({ createdAt: "", estimatedDeliveryMinutes: 25 }), at("20:10:00"))).toMatchObject({
      delayed: false,
      window: "~25 min",
    });
  });

  // With now at 21:42, the window's start shows the minutes still assumed for each status: 30 for
  // CONFIRMED, 22 for READY, 12 for IN_DELIVERY, 5 for NEAR_CUSTOMER and 10 for SCHEDULED.
  it.each([
    ["CONFIRMED", "22:12 - 22:22"],
    ["READY", "22:04 - 22:14"],
    ["IN_DELIVERY", "21:54 - 22:04"],
    ["NEAR_CUSTOMER", "21:47 - 21:57"],
    ["SCHEDULED", "21:52 - 22:02"],
  ])("a late %s order gets its remaining minutes from now", (status, window) => {
    const order = anOrder({
      status: status as never,
      createdAt: iso("20:00:00"),
      confirmedAt: iso("20:05:00"),
    });
    expect(orderEta(order, at("21:42:00"))).toMatchObject({ delayed: true, window });
  });

  it("runs the window across midnight", () => {
    const late = anOrder({ createdAt: iso("23:40:00"), estimatedDeliveryMinutes: 30 });
    expect(orderEta(late, at("23:41:00")).window).toBe("00:10 - 00:25");
  });

  it.each(["CANCELLED", "REJECTED", "DELIVERED"])("a %s order is never late", (status) => {
    const order = anOrder({ status: status as never, createdAt: iso("10:00:00") });
    // Thirteen hours after creation a running order would be long overdue, so the status alone
    // must decide this.
    expect(orderEta(order, at("23:00:00")).delayed).toBe(false);
  });

  // Confirmed 8 minutes after creation is still on time, 9 minutes is slow. The phase stays marked
  // slow after it is done.
  it("marks a confirmation slow past budget + 3 minutes", () => {
    const phase = (confirmedAt: string) =>
      orderEta(anOrder({ status: "CONFIRMED", createdAt: iso("20:00:00"), confirmedAt }), at("20:10:00"))
        .phases[0];
    expect(phase(iso("20:09:00"))).toEqual({ label: "Confirmación", state: "done", slow: true });
    expect(phase(iso("20:08:00"))).toEqual({ label: "Confirmación", state: "done", slow: false });
  });

  it("has no current phase on a cancelled order", () => {
    const order = anOrder({ status: "CANCELLED", createdAt: iso("20:00:00"), confirmedAt: iso("20:02:00") });
    // The recorded confirmation stays done, while the rest remain pending because nobody is
    // working on them any more.
    expect(orderEta(order, at("21:00:00")).phases.map((p) => p.state)).toEqual([
      "done",
      "pending",
      "pending",
      "pending",
    ]);
  });

  it("times the current phase against its budget", () => {
    const order = anOrder({ status: "PREPARING", createdAt: iso("20:00:00"), confirmedAt: iso("20:02:00") });
    // 21 minutes after confirmation is the limit: the 18 minutes a 30-minute order has for
    // preparation plus 3 of tolerance. One second more turns the phase slow.
    expect(orderEta(order, at("20:23:00")).phases[1]).toEqual({
      label: "Preparación",
      state: "current",
      slow: false,
    });
    expect(orderEta(order, at("20:23:01")).phases[1]).toMatchObject({ state: "current", slow: true });
  });

  it("labels pickup phases and marks Retirado done and never slow once delivered", () => {
    const order = anOrder({
      status: "DELIVERED",
      expeditionType: "PICKUP",
      createdAt: iso("20:00:00"),
      confirmedAt: iso("20:01:00"),
      readyAt: iso("20:10:00"),
      deliveredAt: iso("21:30:00"),
    });
    // The order waited 80 minutes between ready and delivered. That delay is charged to "Listo",
    // while "Retirado" only records the end, and the order as a whole no longer counts as delayed.
    expect(orderEta(order, at("21:31:00"))).toMatchObject({
      delivered: true,
      delayed: false,
      phases: [
        { label: "Confirmación", state: "done", slow: false },
        { label: "Preparación", state: "done", slow: false },
        { label: "Listo", state: "done", slow: true },
        { label: "Retirado", state: "done", slow: false },
      ],
    });
  });
});
