"use client";
// "Dirección de entrega": the saved addresses to choose from and the way to add one.
import { cx } from "@/core/ui/cx";
import { QueryState } from "@/core/ui/QueryState";
import { CheckoutCard } from "./CheckoutCard";
import type { Checkout } from "./useCheckout";

/**
 * Keeps no state of its own: the pressed row is the one whose id equals the checkout's addressId,
 * and a tap only calls chooseAddress.
 */
export function AddressSection({ checkout }: { checkout: Checkout }) {
  // setAddingAddress only raises a flag; CheckoutForm draws the modal for it and chooses the
  // address once created.
  const { addresses, addressId, chooseAddress, setAddingAddress } = checkout;
  // An answer that is not an array is drawn as an empty list, since calling map on it would throw.
  // The add button sits outside QueryState, so it stays usable while the addresses load or after
  // their read fails.
  return (
    <CheckoutCard title="Dirección de entrega">
      <QueryState query={addresses} errorText="No se pudieron cargar tus direcciones">
        {(data) => (
          <ul className="space-y-2">
            {(Array.isArray(data) ? data : []).map((a) => (
              <li key={a.id}>
                <button
                  type="button"
                  aria-pressed={a.id === addressId}
                  onClick={() => chooseAddress(a.id)}
                  className={cx(
                    "w-full rounded-xl border p-3 text-left",
                    a.id === addressId ? "border-brand bg-orange-50" : "border-neutral-200",
                  )}
                >
                  <span className="block font-semibold">{a.alias}</span>
                  <span className="block truncate text-sm text-neutral-700">
                    {a.addressText}
                    {a.notes ? ` · ${a.notes}` : ""}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </QueryState>
      <button
        type="button"
        onClick={() => setAddingAddress(true)}
        className="mt-2 text-sm font-semibold text-brand-text"
      >
        + Agregar dirección
      </button>
    </CheckoutCard>
  );
}
