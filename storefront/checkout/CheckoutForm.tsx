"use client";
// The order form of the checkout, loaded after the gates let the customer through.
import { lazyPiece } from "@/core/lazy";
import { Card } from "@/core/ui/Card";
import { Shimmer } from "@/core/ui/Skeletons";
import { ExpeditionSwitch, ExpeditionSwitchFrame } from "../cart/ExpeditionSwitch";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
import { AddressSection } from "./AddressSection";
import { PaymentSection } from "./PaymentSection";
import { ConfirmButton, OrderPanel, Summary } from "./SummarySection";
import { type Checkout, type Me, useCheckout } from "./useCheckout";

/**
 * The dynamic import keeps the modal's code apart from the form's. The module exports it by name,
 * so then picks it out.
 */
const NewAddressModal = lazyPiece(() => import("../location/NewAddressModal").then((m) => m.NewAddressModal));

/**
 * Calls useCheckout once and hands the result to every section. Hook state belongs to the
 * component that calls it, so a section calling the hook itself could drift from the others.
 */
export function CheckoutForm({ restaurantId, me }: { restaurantId: number; me: Me }) {
  const checkout = useCheckout(restaurantId, me);
  // The bottom bar with the confirm button exists for narrow screens only, and the grid's bottom
  // padding leaves room for it.
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <TitleBar
        title="Finalizar pedido"
        backHref="/carrito"
        wide={{ href: "/carrito", label: "← Volver al carrito" }}
      />
      <div className="mx-auto grid max-w-6xl gap-6 px-4 pb-40 md:grid-cols-[minmax(0,1fr)_22rem] md:pb-10">
        <main className="min-w-0 space-y-4">
          {checkout.firstLoad ? <FormSkeleton /> : <FormCards checkout={checkout} />}
        </main>
        <OrderPanel checkout={checkout} />
      </div>
      <div className="fixed inset-x-0 bottom-0 z-30 border-t border-neutral-100 bg-white px-4 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] md:hidden">
        <ConfirmButton checkout={checkout} />
      </div>
      {checkout.addingAddress ? (
        <NewAddressModal
          onClose={() => checkout.setAddingAddress(false)}
          onCreated={(a) => {
            // Selects the address just created, so the customer need not look for it in the list,
            // before closing unmounts the modal.
            checkout.chooseAddress(a.id);
            checkout.setAddingAddress(false);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Starts with the same frame that FormCards shows while the store is undefined, so the switch
 * keeps its place from the skeleton through to the loaded form. The shimmers are hidden from
 * screen readers as they carry no content.
 */
function FormSkeleton() {
  return (
    <>
      <ExpeditionSwitchFrame />
      <div aria-hidden="true" className="space-y-4">
        <Shimmer className="h-36 w-full rounded-2xl" />
        <Shimmer className="h-72 w-full rounded-2xl" />
      </div>
    </>
  );
}

/**
 * The closed and no-riders notices only inform; the cards below them are still drawn. Addresses
 * appear for DELIVERY alone, so switching to pickup removes that card. The summary at the end is
 * for narrow screens.
 */
function FormCards({ checkout }: { checkout: Checkout }) {
  // The store can still be undefined once firstLoad is over, which is why the switch has its own
  // fallback here. withPickup both enables the pickup choice and decides whether the no-riders
  // notice suggests it.
  const { restaurant, closed, intent, withPickup, expedition, setExpedition, noRiders, error } = checkout;
  return (
    <>
      {closed ? (
        <div role="alert" className="rounded-2xl bg-red-50 p-4 text-red-900">
          <p className="font-semibold">El local está cerrado ahora</p>
          <p className="text-sm">No vas a poder confirmar el pedido hasta que vuelva a abrir.</p>
        </div>
      ) : null}
      {intent ? (
        <div className="rounded-2xl bg-blue-50 p-4 text-blue-900">
          <p className="font-semibold">Se suma a tu pedido #{intent.orderId}</p>
          <p className="text-sm">
            Es un pedido aparte (se paga por separado), pero si el cadete todavía no retiró, intentamos que te
            lleguen juntos.
          </p>
        </div>
      ) : null}
      {/* its place is held while the store loads, so that its arrival moves nothing */}
      {restaurant === undefined ? (
        <ExpeditionSwitchFrame />
      ) : (
        <ExpeditionSwitch value={expedition} pickupAllowed={withPickup} onChange={setExpedition} />
      )}
      {noRiders ? (
        <div className="rounded-2xl bg-amber-50 p-4 text-amber-900">
          <p className="font-semibold">No hay cadetes disponibles ahora</p>
          <p className="text-sm">
            {withPickup
              ? "Podés retirar en el local o intentar de nuevo en unos minutos."
              : "Intentá de nuevo en unos minutos."}
          </p>
        </div>
      ) : null}
      {expedition === "DELIVERY" ? <AddressSection checkout={checkout} /> : null}
      <PaymentSection checkout={checkout} />
      {error ? (
        <p role="alert" className="rounded-xl bg-red-50 p-3 text-sm font-semibold text-red-800">
          {error}
        </p>
      ) : null}
      <Card className="md:hidden">
        <Summary checkout={checkout} />
      </Card>
    </>
  );
}
