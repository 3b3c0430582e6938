// The demo restaurant's money: refunds it owes, weekly settlements, the security deposit and cash with riders.
import type {
  CashHandover,
  DepositClaim,
  DepositInfo,
  DepositTransaction,
  RefundReason,
  SecurityDeposit,
  Settlement,
} from "../../core/records/money";
import type { OrderRow } from "./orders";

export interface RefundRow {
  id: number;
  orderId: number;
  restaurantId: number;
  customerId: number;
  amount: number;
  reason: RefundReason;
  /** "PENDING" or "COMPLETED" */
  status: string;
  createdAt: string;
  /** refund data of a guest customer (registered users' comes from their account) */
  guest?: { name: string; refundAlias?: string; refundCbu?: string; refundHolder?: string };
  /**
   * Set on the completed refund in the seed and left out of the pending one.
   */
  via?: "TRANSFER" | "MERCADOPAGO";
}

/**
 * The balance is stored twice: currentBalance must equal balanceAfter of the last transaction.
 * Amounts are positive and the type tells the direction: 5000000, less a deduction of 1000000,
 * plus a replenishment of 200000, gives the 4200000 of the deposit.
 */
export interface DepositAccount {
  deposit: SecurityDeposit;
  transactions: DepositTransaction[];
  claims: DepositClaim[];
}

export interface MoneySlice {
  refunds: RefundRow[];
  settlements: (Settlement & { restaurantId: number })[];
  /** restaurant id → its deposit */
  deposits: Map<number, DepositAccount>;
  cashHandovers: (CashHandover & { restaurantId: number })[];
  /** the platform's bank account for deposits and settlements */
  depositInfo: DepositInfo;
}

const DAY = 86_400_000;

/**
 * Builds the money records from orders that already exist, so it has to run after seedOrders. It
 * also writes to those orders: the collected ones get their cashHandoverId here. Refunds depend on
 * finding guest orders, while settlements and the deposit are fixed figures placed relative to
 * now.
 */
export function seedMoney(orders: OrderRow[], now: Date): MoneySlice {
  const t = now.getTime();
  const iso = (ms: number) => new Date(ms).toISOString();
  const mine = orders.filter((o) => o.restaurantId === 1);
  // Requires a driver because pickup orders paid in cash never pass through a rider's hands and
  // must not count in a handover.
  const deliveredCash = mine.filter(
    (o) => o.status === "DELIVERED" && o.paymentMethod === "CASH" && o.driverId,
  );
  // older cash orders were already collected from the rider in one go; the last two still wait
  const collected = deliveredCash.filter((o) => t - Date.parse(o.createdAt) > 6 * 3_600_000);
  // Changes the caller's order rows in place. The 1 must match the id of the confirmed handover
  // below, whose note and net amount are worked out from this same list.
  for (const o of collected) o.cashHandoverId = 1;
  // seedOrders gives guests the ids 900 to 903, so the lower bound keeps registered customers out.
  // Only guests carry their refund data on the refund itself.
  const guestOrders = mine.filter((o) => o.status === "DELIVERED" && o.customerId >= 900);
  const refunds: RefundRow[] = [];
  // With fewer than two guest orders the matching refunds are left out. The two rows show both
  // kinds of bank data: an alias here and a CBU in the next one.
  if (guestOrders[0])
    refunds.push({
      id: 41,
      orderId: guestOrders[0].id,
      restaurantId: 1,
      customerId: guestOrders[0].customerId,
      amount: 120000,
      reason: "ORDER_ERROR",
      status: "PENDING",
      createdAt: iso(t - 2 * DAY),
      guest: {
        name: `${guestOrders[0].customer.firstName} ${guestOrders[0].customer.lastName}`,
        refundAlias: "carla.benitez.mp",
        refundHolder: "Carla Benítez",
      },
    });
  if (guestOrders[1])
    refunds.push({
      id: 42,
      orderId: guestOrders[1].id,
      restaurantId: 1,
      customerId: guestOrders[1].customerId,
      amount: 80000,
      reason: "ITEM_INCORRECT",
      status: "COMPLETED",
      createdAt: iso(t - 6 * DAY),
      guest: {
        name: `${guestOrders[1].customer.firstName} ${guestOrders[1].customer.lastName}`,
        refundCbu: "2850590940090418135201",
        refundHolder: "Tomás Ferreyra",
      },
      via: "TRANSFER",
    });
  // Start of a seven-day block counted back from the present moment, not a calendar week: week(1)
  // is exactly seven days ago.
  const week = (n: number) => t - n * 7 * DAY;
  // The week runs from week(n + 1) to one second before week(n), so neighbouring weeks don't
  // overlap, and payment is due five days after it ends. For n = 1 that is from 14 to 7 days ago,
  // due 2 days ago, with 23 orders, revenue of 16850000 and a commission of 15 percent, 2527500.
  // The extras come last so that they can replace the null paidAt.
  const settlement = (
    id: number,
    n: number,
    status: Settlement["status"],
    extra: Partial<Settlement> = {},
  ) => ({
    id,
    restaurantId: 1,
    status,
    weekStart: iso(week(n + 1)),
    weekEnd: iso(week(n) - 1000),
    dueAt: iso(week(n) + 5 * DAY),
    paidAt: null,
    totalOrders: 20 + n * 3,
    totalRevenue: 15_600_000 + n * 1_250_000,
    commissionAmount: Math.round((15_600_000 + n * 1_250_000) * 0.15),
    proofUrl: null,
    ...extra,
  });
  // The delivery fee is taken off each order, so the restaurant's part is what remains of the cash
  // collected. Without collected orders the sum is 0.
  const collectedNet = collected.reduce((s, o) => s + o.totalPaid - o.deliveryFee, 0);
  // The approved claim of 200000 is dated one day before the replenishment of the same amount, so
  // the claim and the ledger tell one story; change them together.
  return {
    refunds,
    settlements: [
      settlement(61, 3, "PAID", { paidAt: iso(week(3) + 3 * DAY) }),
      settlement(62, 2, "PAID", { paidAt: iso(week(2) + 4 * DAY) }),
      settlement(63, 1, "PENDING"),
    ],
    deposits: new Map([
      [
        1,
        {
          deposit: {
            status: "ACTIVE",
            currentBalance: 4_200_000,
            agreedAmount: 5_000_000,
            minimumBalance: 2_000_000,
          },
          transactions: [
            {
              id: 1,
              type: "INITIAL_DEPOSIT",
              amount: 5_000_000,
              balanceAfter: 5_000_000,
              createdAt: iso(t - 120 * DAY),
            },
            {
              id: 2,
              type: "DEDUCTION",
              amount: 1_000_000,
              balanceAfter: 4_000_000,
              createdAt: iso(t - 40 * DAY),
              notes: "Disputa del pedido #812",
            },
            {
              id: 3,
              type: "REPLENISHMENT",
              amount: 200_000,
              balanceAfter: 4_200_000,
              createdAt: iso(t - 30 * DAY),
            },
          ],
          claims: [
            { id: 1, status: "APPROVED", amount: 200_000, proofUrl: "", createdAt: iso(t - 31 * DAY) },
            {
              id: 2,
              status: "REJECTED",
              amount: 300_000,
              proofUrl: "",
              createdAt: iso(t - 12 * DAY),
              adminNotes: "El comprobante no es legible",
            },
          ],
        },
      ],
    ]),
    depositInfo: {
      holder: "Tavro S.A.S.",
      bank: "Banco de la Nación Argentina",
      cbu: "0110599520000012345678",
      alias: "tavro.cobros",
      cuit: "30-71234567-8",
      notes: "Lunes a viernes de 10 a 17 en Bv. San Juan 120, Córdoba.",
    },
    cashHandovers: [
      {
        id: 1,
        restaurantId: 1,
        status: "CONFIRMED",
        driverId: 5,
        driverName: "Juan Sosa",
        driverPhone: "+5491155550005",
        orderId: null,
        notes: `Rendición de ${collected.length} pedidos`,
        netToRestaurant: collectedNet,
        confirmedAt: iso(t - 8 * 3_600_000),
        proofUrl: null,
      },
      {
        id: 2,
        restaurantId: 1,
        status: "PENDING",
        driverId: 5,
        driverName: "Juan Sosa",
        driverPhone: "+5491155550005",
        orderId: collected[0]?.id ?? null,
        notes: "Pedido cancelado en viaje: el cadete devuelve el efectivo",
        netToRestaurant: 450000,
        confirmedAt: null,
        proofUrl: null,
      },
    ],
  };
}
