"use client";
import type { ReactNode } from "react";
import { useCustomerMe } from "@/core/auth/useCustomerMe";
import { IntentLink } from "@/core/layout/IntentLink";
import { lazyPiece } from "@/core/lazy";
import { Spinner } from "@/core/ui/Spinner";
import { useCart } from "../cart/CartProvider";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";

/**
 * Stands in for the form, inside the same shell and spinner that CheckoutPage shows while the
 * account loads, so passing from that gate to the form's download changes nothing on screen.
 */
function FormFallback() {
  return (
    <CheckoutShell>
      <Spinner size={28} />
    </CheckoutShell>
  );
}

const CheckoutForm = lazyPiece(() => import("./CheckoutForm").then((m) => m.CheckoutForm), FormFallback, {
  early: true,
});

/** The centred message layout of the gates: header, the title bar, the message and the bottom bar. */
export function CheckoutShell({ children }: { children: ReactNode }) {
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <TitleBar title="Finalizar pedido" backHref="/" alwaysBack />
      <main className="mx-auto flex max-w-md flex-col items-center gap-4 px-6 py-16 text-center">
        {children}
      </main>
      <StoreBottomNav />
    </div>
  );
}

/** `/checkout`: the gates, then the order form once the cart is read and someone is signed in. */
export function CheckoutPage() {
  // Both hooks run before the first early return, because React needs the same hooks in the same
  // order on every render.
  const cart = useCart();
  const me = useCustomerMe();
  // Asked before emptiness, so a cart still being read shows a bare shell rather than the
  // empty-cart message.
  if (!cart.ready) return <CheckoutShell>{null}</CheckoutShell>;
  // The null test also narrows restaurantId to the number that CheckoutForm receives below.
  if (cart.restaurantId === null || cart.items.length === 0)
    return (
      <CheckoutShell>
        <p className="text-lg font-semibold text-neutral-900">Tu carrito está vacío.</p>
        <IntentLink href="/" className="font-semibold text-brand-text underline">
          Ver locales
        </IntentLink>
      </CheckoutShell>
    );
  // The pending state has to come before the missing data, or the sign-in prompt would flash while
  // the customer is still being read.
  if (me.isPending)
    return (
      <CheckoutShell>
        <Spinner size={28} />
      </CheckoutShell>
    );
  if (!me.data)
    return (
      <CheckoutShell>
        <p className="text-lg font-semibold text-neutral-900">Iniciá sesión para finalizar tu pedido.</p>
        <IntentLink href="/cuenta?next=/checkout" className="font-semibold text-brand-text underline">
          Ingresar
        </IntentLink>
      </CheckoutShell>
    );
  return <CheckoutForm restaurantId={cart.restaurantId} me={me.data} />;
}
