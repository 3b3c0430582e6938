// Where an order stands for the customer: the step on the four-segment bar and the promised window.
// Pure: the clock is an argument, so callers recompute on every render and tests fix the time.
import { estimatedMinutes, isEndedOrderStatus, type Order, type OrderStatus } from "@/core/records/orders";

export interface StatusStep {
  /** 0 to 4, on four equal segments */
  progress: number;
  title: string;
  sub: string;
}

/**
 * A phase with an end time is done. One with a start but no end is current while the order is
 * still live, and the rest are pending.
 */
export type PhaseState = "done" | "current" | "pending";

export interface EtaPhase {
  label: string;
  state: PhaseState;
  slow: boolean;
}

export interface OrderEta {
  delayed: boolean;
  delivered: boolean;
  window: string;
  phases: EtaPhase[];
}

/**
 * Stands in for a missing or empty rider name, so the texts that begin with the rider still read
 * as full sentences.
 */
const RIDER_FALLBACK = "El repartidor";
/**
 * The answer for a null, empty or unlisted status. Neither table has an entry for CANCELLED or
 * REJECTED, so those land here too, with no segment filled.
 */
const PROCESSING: StatusStep = { progress: 0, title: "Procesando tu pedido", sub: "" };

/**
 * Partial, because a status may have no entry; the lookup has to cope with undefined. `named`
 * travels beside `rider` because the fallback has already replaced an empty name by the time a
 * step runs.
 */
type StepTable = Partial<Record<OrderStatus, (rider: string, named: boolean) => StatusStep>>;

/**
 * Spread into both tables, since the wording up to confirmation is the same for delivery and
 * pickup.
 */
const SHARED_START: StepTable = {
  PENDING: () => ({
    progress: 0.5,
    title: "Enviamos tu pedido al local",
    sub: "Esperando que lo confirmen.",
  }),
  CONFIRMED: () => ({
    progress: 1,
    title: "El local confirmó tu pedido",
    sub: "En breve empieza la preparación.",
  }),
};
const PREPARING_TITLE = "El local está preparando tu pedido";

const DELIVERY_STEPS: StepTable = {
  ...SHARED_START,
  // The only step that reads `named`: without a rider it says one is being looked for instead of
  // using the fallback name.
  PREPARING: (rider, named) => ({
    progress: 2,
    title: PREPARING_TITLE,
    sub: named ? `${rider} va a llevar tu pedido.` : "Mientras tanto, buscamos tu repartidor.",
  }),
  READY: (rider) => ({
    progress: 2.7,
    title: "Tu pedido está listo",
    sub: `${rider} lo va a retirar en breve.`,
  }),
  IN_DELIVERY: (rider) => ({
    progress: 3.3,
    title: `¡Yendo! ${rider} está en camino`,
    sub: "Seguí su recorrido en el mapa.",
  }),
  NEAR_CUSTOMER: (rider) => ({
    progress: 3.8,
    title: `${rider} está llegando`,
    sub: "Salí a recibir tu pedido.",
  }),
  DELIVERED: () => ({ progress: 4, title: "¡Pedido entregado!", sub: "Que lo disfrutes." }),
};

const PICKUP_STEPS: StepTable = {
  ...SHARED_START,
  PREPARING: () => ({ progress: 2, title: PREPARING_TITLE, sub: "Ya casi está listo." }),
  // Further along than the 2.7 of a delivery, as no ride follows. 3.5 fills three segments and
  // half of the fourth.
  READY: () => ({ progress: 3.5, title: "¡Listo para retirar!", sub: "Acercate al local a buscarlo." }),
  DELIVERED: () => ({ progress: 4, title: "¡Pedido retirado!", sub: "Que lo disfrutes." }),
};

export function orderStatusStep(
  status: string | null | undefined,
  pickup: boolean,
  riderName?: string | null,
): StatusStep {
  const table = pickup ? PICKUP_STEPS : DELIVERY_STEPS;
  // `status` is a plain string, so the own-key check must come before the cast. Without it a value
  // such as "toString" would find an inherited function and call it as a step.
  const step = status && Object.hasOwn(table, status) ? table[status as OrderStatus] : undefined;
  if (!step) return PROCESSING;
  const named = Boolean(riderName);
  return step(named ? (riderName as string) : RIDER_FALLBACK, named);
}

/** How full segment `index` (from 0) of the bar is, 0 to 1. */
export function segmentFill(progress: number, index: number): number {
  // A progress of 2.7 gives 1, 1, 0.7 and 0 for indexes 0 to 3: the last is 2.7 - 3 = -0.3, raised
  // to 0.
  return Math.max(0, Math.min(1, progress - index));
}

const MIN_MS = 60_000;
/** A phase is slow once it runs this much past its budget. */
const SLOW_GRACE_MIN = 3;
/** Past base + estimate + this, the order is late. */
const LATE_AFTER_MIN = 15;
/**
 * Length of the window shown once the order is late; an order on time gets one of LATE_AFTER_MIN
 * instead.
 */
const LATE_WINDOW_MIN = 10;

export function preparationBudget(n: number): number {
  return Math.round(0.6 * n);
}

/**
 * The ride's 40% of the estimate, but at least 8 minutes. For n = 30 preparation gets 18 and the
 * ride 12; for n = 15 they get 9 and 8, which adds up to more than n.
 */
export function rideBudget(n: number): number {
  return Math.max(8, Math.round(0.4 * n));
}

interface OrderPhase {
  label: string;
  start?: string | null;
  end?: string | null;
  budget: number;
}

/**
 * The phases form a chain: each starts at the timestamp that ends the one before, so a single
 * missing timestamp leaves one phase open and the next without a start. The last pickup phase
 * starts and ends at the same moment, so it goes straight from pending to done and is never slow.
 */
function phasesOf(order: Order, n: number): OrderPhase[] {
  const confirm = { label: "Confirmación", start: order.createdAt, end: order.confirmedAt, budget: 5 };
  const prep = {
    label: "Preparación",
    start: order.confirmedAt,
    end: order.readyAt,
    budget: preparationBudget(n),
  };
  if (order.expeditionType === "PICKUP")
    return [
      confirm,
      prep,
      { label: "Listo", start: order.readyAt, end: order.deliveredAt, budget: 30 },
      { label: "Retirado", start: order.deliveredAt, end: order.deliveredAt, budget: 1 },
    ];
  return [
    confirm,
    prep,
    { label: "Retiro del cadete", start: order.readyAt, end: order.pickedUpAt, budget: 10 },
    { label: "En viaje", start: order.pickedUpAt, end: order.deliveredAt, budget: rideBudget(n) },
  ];
}

/**
 * Missing and unparsable dates both become undefined. Callers compare with undefined rather than
 * test for truth, since 0 is a valid time.
 */
const time = (iso: string | null | undefined): number | undefined => {
  if (!iso) return undefined;
  const t = Date.parse(iso);
  return Number.isNaN(t) ? undefined : t;
};

/**
 * The end is tested first, so a finished phase stays done even on an ended order. With a budget of
 * 5 the limit is 8 minutes: exactly 8 is not slow, anything above is.
 */
function phaseState(phase: OrderPhase, ended: boolean, now: number): EtaPhase {
  const start = time(phase.start);
  const end = time(phase.end);
  const limit = phase.budget + SLOW_GRACE_MIN;
  // With an end but no start the duration is unknown, so the phase is done and not slow.
  if (end !== undefined)
    return { label: phase.label, state: "done", slow: start !== undefined && (end - start) / MIN_MS > limit };
  // On an ended order a phase left open falls through to pending, so nothing looks as if it were
  // still running.
  if (start !== undefined && !ended)
    return { label: phase.label, state: "current", slow: (now - start) / MIN_MS > limit };
  return { label: phase.label, state: "pending", slow: false };
}

/**
 * No time zone is given, so the hours follow the zone of the device or server that formats them.
 * h23 writes midnight as 00, not 24.
 */
const CLOCK = new Intl.DateTimeFormat("es-AR", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });

function windowText(from: number, lengthMin: number): string {
  return `${CLOCK.format(from)} - ${CLOCK.format(from + lengthMin * MIN_MS)}`;
}

/**
 * Minutes still to go, counted from now and used for late orders only. With n = 30, PREPARING
 * gives 18 + 12 = 30, READY 10 + 12 = 22 and IN_DELIVERY 12.
 */
function remainingMinutes(status: string, n: number): number {
  switch (status) {
    case "PENDING":
    case "CONFIRMED":
    case "PREPARING":
      return preparationBudget(n) + rideBudget(n);
    case "READY":
      return 10 + rideBudget(n);
    case "IN_DELIVERY":
      return rideBudget(n);
    case "NEAR_CUSTOMER":
      return 5;
    default:
      return 10;
  }
}

/** The estimate as of `now` (milliseconds; the current time by default). */
export function orderEta(order: Order, now: number = Date.now()): OrderEta {
  const n = estimatedMinutes(order);
  const ended = isEndedOrderStatus(order.status);
  const delivered = order.status === "DELIVERED";
  const phases = phasesOf(order, n).map((p) => phaseState(p, ended, now));
  // The promise counts from confirmation, or from creation until there is one, so the window moves
  // when the confirmation arrives.
  const base = time(order.confirmedAt) ?? time(order.createdAt);
  const promised = base === undefined ? undefined : base + n * MIN_MS;
  // Confirmed at 20:00 with n = 30, the promise is 20:30 and the order is late after 20:45, the
  // same minute at which the window on time closes.
  const delayed = !delivered && !ended && promised !== undefined && now > promised + LATE_AFTER_MIN * MIN_MS;
  let window: string;
  // A late window is rebuilt from `now`, so it slides forward with each call. At 20:46,
  // IN_DELIVERY with n = 30 gives 20:58 - 21:08. With no usable timestamp there is nothing to add
  // to, and the bare estimate is shown.
  if (delayed) window = windowText(now + remainingMinutes(order.status, n) * MIN_MS, LATE_WINDOW_MIN);
  else if (promised === undefined) window = `~${n} min`;
  else window = windowText(promised, LATE_AFTER_MIN);
  return { delayed, delivered, window, phases };
}
