"use client";
import type { ReactNode } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { refundReasonLabel } from "@/core/records/money";
import type { Order } from "@/core/records/orders";
import { storeNet } from "./orderMoney";

/**
 * Takes the amount to subtract as a positive number of cents; the sign is plain text put in front
 * of the formatted money.
 */
const minus = (cents: number) => `−${formatMoney(cents)}`;

/**
 * The tooltip follows the hover and focus state of the outer span through its "group" class, so
 * the two must stay nested. With pointer-events-none the box does not take the pointer away from
 * the lines it covers.
 */
function Explained({ label, title, children }: { label: ReactNode; title: string; children: ReactNode }) {
  // the explanation shows on hover, and on focus for keyboards and touch screens (a tap focuses)
  return (
    <span className="group relative inline-block">
      <button type="button" className="cursor-help border-b border-dotted border-neutral-400 text-left">
        {label}
      </button>
      <span
        role="tooltip"
        className="pointer-events-none invisible absolute left-0 top-full z-10 mt-1 w-64 rounded-lg bg-neutral-900 p-3 text-xs text-white opacity-0 shadow-lg transition-opacity group-focus-within:visible group-focus-within:opacity-100 group-hover:visible group-hover:opacity-100"
      >
        <span className="mb-1 block font-semibold">{title}</span>
        {children}
      </span>
    </span>
  );
}

/**
 * Built from spans and not divs because it is drawn inside the tooltip, itself a span within a
 * line's label, where a div would be invalid HTML.
 */
function Row({ label, amount }: { label: string; amount: string }) {
  return (
    <span className="flex justify-between gap-3">
      <span>{label}</span>
      <span>{amount}</span>
    </span>
  );
}

/**
 * The label may be a node, so that it can hold an Explained. The fallback for className keeps the
 * word "undefined" out of the class list.
 */
function Line({ label, amount, className }: { label: ReactNode; amount: string; className?: string }) {
  return (
    <div className={`flex justify-between gap-3 ${className ?? ""}`}>
      <span>{label}</span>
      <span>{amount}</span>
    </div>
  );
}

/** The restaurant's net: what was paid less MercadoPago, the rider, completed refunds and the service. */
export function StoreNetBreakdown({ order }: { order: Order }) {
  // Settled once, so that the calculation and the test for showing the delivery line work on the
  // same number.
  const deliveryFee = order.deliveryFee ?? 0;
  // The two defaults come after the spread so that they replace a null or missing value from the
  // order; placed before it, they would be overwritten.
  const n = storeNet({ ...order, subtotal: order.subtotal ?? 0, deliveryFee });
  // These refunds only fill the rows of the tooltip; the total under them is n.deductions from
  // storeNet. The rows add up to it only as long as both pick the same refunds, so change the two
  // together.
  const completed = (order.refunds ?? []).filter((r) => r.status === "COMPLETED");
  // Fee, delivery and deductions appear only when above zero, while service and net are always
  // drawn. The fee on the subtotal is found by subtraction, so the two parts always make up the
  // whole: a fee of 500 with a rider share of 100 shows 400, 100 and 500.
  return (
    <div className="space-y-1 text-sm text-neutral-700">
      {n.fee > 0 ? (
        <Line
          label={
            <Explained label="Comisión MercadoPago" title="Comisión MercadoPago">
              <span className="mb-1 block">
                La cobra MercadoPago sobre el total pagado. La parte del envío se le descuenta al repartidor.
              </span>
              <Row label="Sobre subtotal" amount={minus(n.fee - n.riderFeeShare)} />
              <Row label="Sobre envío (al repartidor)" amount={minus(n.riderFeeShare)} />
              <Row label="Total MercadoPago" amount={minus(n.fee)} />
            </Explained>
          }
          amount={minus(n.fee)}
        />
      ) : null}
      {deliveryFee > 0 ? (
        <Line
          label={
            n.riderFeeShare > 0 ? (
              <Explained label="Envío al repartidor (neto)" title="El repartidor cobra">
                <Row label="Envío" amount={formatMoney(deliveryFee)} />
                <Row label="Comisión MercadoPago" amount={minus(n.riderFeeShare)} />
                <Row label="Neto al repartidor" amount={formatMoney(n.riderNet)} />
              </Explained>
            ) : (
              "Envío al repartidor"
            )
          }
          amount={minus(n.riderNet)}
        />
      ) : null}
      {n.deductions > 0 ? (
        <Line
          className="text-red-600"
          label={
            <Explained label="Deducciones por reclamos" title="Detalle de deducciones">
              {completed.map((r) => (
                <Row key={r.id} label={refundReasonLabel(r.reason)} amount={minus(r.amount)} />
              ))}
              <Row label="Total" amount={minus(n.deductions)} />
            </Explained>
          }
          amount={minus(n.deductions)}
        />
      ) : null}
      <Line
        label={
          <Explained label={`Servicio Tavro (${n.rate}%)`} title="Comisión Tavro">
            <Row label={`Base (${n.rate}%)`} amount={formatMoney(n.base)} />
            <span className="my-1 block">
              Subtotal{n.deductions > 0 ? " menos deducciones" : ""}, sin envío.
            </span>
            <Row label="Servicio" amount={minus(n.service)} />
          </Explained>
        }
        amount={minus(n.service)}
      />
      <Line
        className="border-t border-neutral-200 pt-2 text-base font-bold text-neutral-900"
        label="Neto para el local"
        amount={formatMoney(n.net)}
      />
    </div>
  );
}

/** "Resumen": the list price, the discounts, delivery and total, then the net lines. */
export function OrderSummary({ order }: { order: Order }) {
  // The discounts may be missing as a whole or in part; each absent amount counts as 0 and its
  // line is not drawn.
  const d = order.discounts;
  const promos = d?.productPromotions ?? 0;
  const credit = d?.accountCredit ?? 0;
  const deliveryFee = order.deliveryFee ?? 0;
  // The promotions are added back to get the list price: a subtotal of 9000 with promos of 1000
  // shows 10000 and then −1000. The coupon line depends on there being a coupon, not on its
  // amount. The total is order.totalPaid as received, not a sum of the lines above it.
  return (
    <div className="space-y-1 text-sm text-neutral-700">
      <Line label="Subtotal" amount={formatMoney((order.subtotal ?? 0) + promos)} />
      {promos > 0 ? <Line label="Promos de producto" amount={minus(promos)} /> : null}
      {d?.coupon ? <Line label={`Cupón ${d.coupon.code}`} amount={minus(d.coupon.amount)} /> : null}
      {credit > 0 ? <Line label="Crédito aplicado" amount={minus(credit)} /> : null}
      {deliveryFee > 0 ? <Line label="Envío" amount={formatMoney(deliveryFee)} /> : null}
      <Line
        className="border-y border-neutral-200 py-2 text-base font-bold text-neutral-900"
        label="Total"
        amount={formatMoney(order.totalPaid)}
      />
      <StoreNetBreakdown order={order} />
    </div>
  );
}
