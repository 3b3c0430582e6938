"use client";
import { useRouter } from "next/navigation";
import { formatMoney } from "@/core/format/formatMoney";
import { Button } from "@/core/ui/Button";
import { SafeImage } from "@/core/ui/SafeImage";
import { BottomSheet } from "../BottomSheet";
import { useCart } from "./CartProvider";
import type { CartLine } from "./cartState";

/**
 * One read-only row. The amount on the right is the line's price times its units, in cents: 2
 * units at 1500 pass 3000 to formatMoney. cartTotal sums the same product per line, so the rows
 * add up to the subtotal.
 */
function LineRow({ line }: { line: CartLine }) {
  return (
    <li className="flex items-center gap-3 py-2">
      <SafeImage
        address={line.imageUrl}
        width={48}
        height={48}
        className="h-12 w-12 shrink-0 rounded-xl object-cover"
        fallback={<span aria-hidden="true" className="h-12 w-12 shrink-0 rounded-xl bg-neutral-100" />}
      />
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-medium text-neutral-900">{line.name}</p>
        <p className="text-xs text-neutral-500">
          {line.quantity} × {formatMoney(line.unitPrice)}
        </p>
      </div>
      <span className="shrink-0 whitespace-nowrap text-sm font-semibold text-neutral-900">
        {formatMoney(line.unitPrice * line.quantity)}
      </span>
    </li>
  );
}

/** A short summary of the cart; it never changes the cart. */
export function CartSheet() {
  const { sheetOpen, closeSheet, items, restaurantName, total } = useCart();
  const router = useRouter();
  // Has to stay below both hooks: React needs them called in the same order on each render, open
  // or closed.
  if (!sheetOpen) return null;

  // The open flag lives in CartProvider and a route change doesn't touch it, so the sheet is
  // closed here as well as navigating. Without that it could stay drawn over the page it leads to.
  const go = (path: string) => {
    closeSheet();
    router.push(path);
  };

  // A cart without lines has a null restaurantName too, so the layout further down would have no
  // store to name and a subtotal of zero.
  if (items.length === 0) {
    return (
      <BottomSheet title="Tu carrito" onClose={closeSheet} level="cart">
        <div className="flex flex-col items-center px-2 py-6 text-center">
          <span
            aria-hidden="true"
            className="mb-4 grid h-20 w-20 place-items-center rounded-full bg-orange-50 text-4xl"
          >
            🛒
          </span>
          <p className="text-base font-semibold text-neutral-900">No tenés carritos creados</p>
          <p className="mt-1 text-sm text-neutral-500">
            Los carritos que armes quedarán listos para que termines tus pedidos.
          </p>
          <Button className="mt-5" onClick={() => go("/")}>
            Ver locales
          </Button>
        </div>
      </BottomSheet>
    );
  }

  // From here there is at least one line. Rows can be keyed by lineId because adding an equal line
  // merges into the existing one and a restore keeps one line per id.
  return (
    <BottomSheet
      title="Tu carrito"
      onClose={closeSheet}
      level="cart"
      footer={
        <>
          <div className="mb-3 flex items-center justify-between text-sm">
            <span className="text-neutral-600">Subtotal</span>
            <span className="font-bold text-neutral-900">{formatMoney(total)}</span>
          </div>
          <Button size="lg" className="w-full" onClick={() => go("/carrito")}>
            Ver mi carrito
          </Button>
        </>
      }
    >
      <p className="mb-1 text-sm text-neutral-600">
        Pedido en <span className="font-semibold text-neutral-900">{restaurantName}</span>
      </p>
      <ul className="divide-y divide-neutral-100">
        {items.map((line) => (
          <LineRow key={line.lineId} line={line} />
        ))}
      </ul>
    </BottomSheet>
  );
}
