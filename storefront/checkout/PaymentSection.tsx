"use client";
import { formatMoney } from "@/core/format/formatMoney";
// How the order is paid: "Método de pago" with the identity notice, and "Cupón y créditos".
import { IntentLink } from "@/core/layout/IntentLink";
import { Button } from "@/core/ui/Button";
import { cx } from "@/core/ui/cx";
import { QueryState } from "@/core/ui/QueryState";
import { CheckoutCard } from "./CheckoutCard";
import type { Checkout } from "./useCheckout";

/**
 * Both cards get the same checkout object and keep no state of their own, so a pick, a typed
 * coupon or a credits switch goes back through its callbacks and returns as new props.
 */
export function PaymentSection({ checkout }: { checkout: Checkout }) {
  return (
    <>
      <MethodCard checkout={checkout} />
      <CouponCard checkout={checkout} />
    </>
  );
}

/**
 * The identity notice depends on the method in force, not on the row last pressed: it shows for
 * CASH while kyc is anything but APPROVED. UNDER_REVIEW asks for patience, and every other value,
 * a missing one included, gets the link to verify. QueryState sits apart from the option list and
 * its child draws nothing, so a failed read adds its error text without taking the buttons away.
 */
function MethodCard({ checkout }: { checkout: Checkout }) {
  const { method, kyc, accepted, options, cashBlocked, cashLeft, pick } = checkout;
  return (
    <CheckoutCard title="Método de pago">
      {method === "CASH" && kyc !== "APPROVED" ? (
        <div className="mb-3 rounded-xl bg-amber-50 p-3 text-sm text-amber-900">
          {kyc === "UNDER_REVIEW" ? (
            <>
              <p className="font-semibold">Tu identidad está en revisión.</p>
              <p>
                Cuando el equipo la apruebe vas a poder pagar en efectivo. Mientras tanto elegí otro medio.
              </p>
            </>
          ) : (
            <>
              <p className="font-semibold">Para pagar en efectivo verificá tu identidad.</p>
              <p>Subí tu DNI (frente y dorso) desde tu cuenta.</p>
              <IntentLink href="/cuenta" className="font-semibold text-brand-text underline">
                Verificar ahora →
              </IntentLink>
            </>
          )}
        </div>
      ) : null}
      {/* every option stays offered while the list loads or fails, but the customer learns they are not confirmed */}
      <QueryState
        query={accepted}
        errorText="No se pudieron cargar los medios de pago del local"
        loading={null}
      >
        {() => null}
      </QueryState>
      <div className="space-y-2">
        {options.map((o) => {
          // Only the cash row can be blocked; the others stay pressable whatever cashBlocked says.
          // The reason under the label agrees in number with cashLeft: 1 gives "1 pedido más", 3
          // gives "3 pedidos más".
          const disabled = o.method === "CASH" && cashBlocked;
          // The method can still be CASH while cash is blocked, as choosePaymentMethod answers for
          // a restaurant that takes only cash. Testing disabled first keeps that row from looking
          // both chosen and unavailable.
          const chosen = !disabled && method === o.method;
          // aria-pressed tells assistive technology which row is chosen, so the icon and the round
          // mark are hidden from it as decoration.
          return (
            <button
              key={o.method}
              type="button"
              aria-pressed={chosen}
              disabled={disabled}
              onClick={() => pick(o.method)}
              className={cx(
                "flex w-full items-center gap-3 rounded-xl border p-3 text-left",
                chosen ? "border-brand bg-orange-50" : "border-neutral-200",
                "disabled:cursor-not-allowed disabled:text-neutral-500",
              )}
            >
              <span aria-hidden="true">{o.icon}</span>
              <span className="flex-1">
                <span className="block font-semibold">{o.label}</span>
                {disabled ? (
                  <span className="block text-xs">
                    Deshabilitado por {cashLeft} pedido{cashLeft === 1 ? "" : "s"} más
                  </span>
                ) : null}
              </span>
              <span
                aria-hidden="true"
                className={cx(
                  "h-4 w-4 rounded-full border-2",
                  chosen ? "border-brand bg-brand" : "border-neutral-400",
                )}
              />
            </button>
          );
        })}
      </div>
    </CheckoutCard>
  );
}

/**
 * Typing only changes couponText; the check runs when the button is pressed, which is disabled
 * while one is under way. The message is green only with a granted discount above 0, so a null
 * grant or a discount of 0 turns it red.
 */
function CouponCard({ checkout }: { checkout: Checkout }) {
  const { couponText, setCouponText, applyCoupon, checkingCoupon, couponMessage, granted } = checkout;
  // The switch appears only when there are credits to spend, and its label shows the whole balance
  // in cents, formatted, not the part this order will use. checkoutTotals caps that part: with
  // 9000 available and 8500 left to pay, the label reads 9000's worth while the summary deducts
  // 8500.
  const { credits, creditsAvailable, creditsOn, toggleCredits } = checkout;
  return (
    <CheckoutCard title="Cupón y créditos">
      <div className="flex gap-2">
        <input
          value={couponText}
          onChange={(e) => setCouponText(e.target.value)}
          placeholder="Cupón de descuento"
          aria-label="Cupón de descuento"
          className="min-w-0 flex-1 rounded-lg border border-neutral-300 px-3 py-2"
        />
        <Button variant="outline" onClick={applyCoupon} disabled={checkingCoupon}>
          Aplicar
        </Button>
      </div>
      {couponMessage ? (
        <p
          className={cx("mt-2 text-sm", granted && granted.discount > 0 ? "text-green-800" : "text-red-700")}
        >
          {couponMessage}
        </p>
      ) : null}
      <QueryState query={credits} errorText="No se pudieron cargar tus créditos" loading={null}>
        {() =>
          creditsAvailable > 0 ? (
            <button
              type="button"
              role="switch"
              aria-checked={creditsOn}
              onClick={toggleCredits}
              className="mt-3 flex w-full items-center justify-between rounded-xl border border-neutral-200 p-3"
            >
              <span>Usar mis créditos ({formatMoney(creditsAvailable)})</span>
              <span
                aria-hidden="true"
                className={cx("h-5 w-9 rounded-full", creditsOn ? "bg-green-600" : "bg-neutral-300")}
              />
            </button>
          ) : null
        }
      </QueryState>
    </CheckoutCard>
  );
}
