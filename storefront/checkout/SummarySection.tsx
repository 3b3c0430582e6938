"use client";
// What the order comes to: the totals, the wide screens' order panel and the confirm button.
import { formatMoney } from "@/core/format/formatMoney";
import { Button } from "@/core/ui/Button";
import { Card } from "@/core/ui/Card";
import { cx } from "@/core/ui/cx";
import { Spinner } from "@/core/ui/Spinner";
import { deliveryFeeText } from "../format";
import { totalText } from "./checkoutModel";
import type { Checkout } from "./useCheckout";

/**
 * Reductions appear as rows only when above 0. A null fee, which feePreview gives for pickup,
 * drops the delivery row entirely, while a byDistance fee keeps the row with the text
 * deliveryFeeText gives when it has no figures.
 */
export function Summary({ checkout }: { checkout: Checkout }) {
  const { cart, totals, fee } = checkout;
  return (
    <dl className="space-y-1 text-sm">
      <Row label="Subtotal" value={formatMoney(cart.total)} />
      {totals.couponDiscount > 0 ? (
        <Row label="Cupón" value={`−${formatMoney(totals.couponDiscount)}`} />
      ) : null}
      {totals.creditsUsed > 0 ? <Row label="Créditos" value={`−${formatMoney(totals.creditsUsed)}`} /> : null}
      {fee ? (
        <Row
          label="Envío"
          value={
            fee.kind === "fee" ? formatMoney(fee.cents) : fee.kind === "free" ? "Gratis" : deliveryFeeText({})
          }
        />
      ) : null}
      <Row label="Total" value={totalText(totals.total, fee)} strong />
    </dl>
  );
}

/**
 * The label follows the same order as the disabled test, so one reason shows when several hold: a
 * submission in progress hides the closed notice, and closed hides the lack of riders. Disabling
 * during submission also keeps a second press from placing the order twice.
 */
export function ConfirmButton({ checkout }: { checkout: Checkout }) {
  const { submitting, closed, noRiders, totals, fee, placeOrder } = checkout;
  return (
    <Button
      size="lg"
      className="w-full"
      disabled={submitting || closed || noRiders}
      aria-busy={submitting}
      onClick={placeOrder}
    >
      {submitting ? (
        <Spinner size={18} />
      ) : closed ? (
        "El local está cerrado"
      ) : noRiders ? (
        "Sin cadetes disponibles"
      ) : (
        `Confirmar pedido · ${totalText(totals.total, fee)}`
      )}
    </Button>
  );
}

/** The panel beside the main column on wide screens: the lines, the totals and the confirm button. */
export function OrderPanel({ checkout }: { checkout: Checkout }) {
  // Lines are keyed by lineId, since one product can sit in the cart twice with different
  // modifiers. Each shows unitPrice times quantity, so 2 at 5000 cents shows 10000 cents
  // formatted. The list scrolls within its own height, which keeps the totals and the button from
  // being pushed down by a long cart.
  const { restaurant, cart } = checkout;
  return (
    <Card as="aside" aria-label="Tu pedido" className="sticky top-20 hidden space-y-3 self-start md:block">
      <h2 className="font-bold text-neutral-900">Tu pedido</h2>
      {restaurant ? <p className="text-sm text-neutral-700">{restaurant.name}</p> : null}
      <ul className="max-h-[36vh] space-y-1 overflow-y-auto text-sm">
        {cart.items.map((l) => (
          <li key={l.lineId} className="flex justify-between gap-2">
            <span className="min-w-0">
              {l.quantity}× {l.name}
              {l.modifiersLabel ? ` · ${l.modifiersLabel}` : ""}
            </span>
            <span className="shrink-0">{formatMoney(l.unitPrice * l.quantity)}</span>
          </li>
        ))}
      </ul>
      <Summary checkout={checkout} />
      <ConfirmButton checkout={checkout} />
    </Card>
  );
}

/**
 * Must be rendered inside a dl, as Summary does: HTML lets a div group a dt with its dd there.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={cx("flex justify-between", strong && "text-base font-bold")}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
