"use client";
// Internal page for the app shell's browser tests: opens the layout's two sheets and links to another route.
import Link from "next/link";
import { Button } from "@/core/ui/Button";
import { useCart } from "@/storefront/cart/CartProvider";
import { useLocation } from "@/storefront/location/LocationProvider";

export default function ShellPage() {
  const cart = useCart();
  const place = useLocation();
  return (
    <main className="mx-auto max-w-xl space-y-4 p-6">
      <h1 className="text-xl font-bold">Piezas de la app</h1>
      <p className="text-sm text-neutral-600">
        Entrega: {place.location ? place.location.label : "sin elegir"} · Carrito: {cart.count}
      </p>
      <div className="flex flex-wrap gap-2">
        <Button onClick={cart.openSheet}>Abrir carrito</Button>
        <Button variant="outline" onClick={place.openSheet}>
          Elegir ubicación
        </Button>
      </div>
      {/* next/link with its prefetch: the splash test presses a link whose route is already in */}
      <Link className="text-brand-text underline" href="/pedido?id=3">
        Ir al pedido 3
      </Link>
    </main>
  );
}
