"use client";
import { useEffect } from "react";
import type { Restaurant } from "@/core/records/restaurants";
import { cx } from "@/core/ui/cx";
import { BagIcon } from "../ui/icons";
import { useCart } from "./CartProvider";
import type { Expedition } from "./cartState";

const offersNoPickup = (restaurant: Restaurant | undefined) =>
  restaurant !== undefined && restaurant.pickupEnabled !== true;

/** The choice as it holds for this restaurant: a loaded restaurant without pickup means delivery. */
export const expeditionFor = (chosen: Expedition, restaurant: Restaurant | undefined): Expedition =>
  offersNoPickup(restaurant) ? "DELIVERY" : chosen;

/**
 * The cart's way of receiving the order for this restaurant; a stored pickup for a restaurant without it (or
 * for an empty cart) is set back to delivery.
 */
export function useExpedition(restaurantId: number | null, restaurant: Restaurant | undefined): Expedition {
  const { expedition, setExpedition, restaurantId: cartStore } = useCart();
  const noPickup = offersNoPickup(restaurant);
  const ours = cartStore === null || cartStore === restaurantId;
  useEffect(() => {
    if (noPickup && ours && expedition === "PICKUP") setExpedition("DELIVERY");
  }, [noPickup, ours, expedition, setExpedition]);
  return expeditionFor(expedition, restaurant);
}

/** The switch's empty frame while the restaurant that decides it loads: its own markup, unseen and inert. */
export function ExpeditionSwitchFrame() {
  return <ExpeditionSwitch value="DELIVERY" pickupAllowed={false} holding />;
}

/**
 * "Delivery" or "Retiro en el local"; pickup stays disabled unless the restaurant offers it. A press sets the
 * cart's choice unless `onChange` keeps it elsewhere (the checkout holds its own).
 */
export function ExpeditionSwitch({
  value,
  pickupAllowed,
  onChange,
  holding = false,
}: {
  value: Expedition;
  pickupAllowed: boolean;
  onChange?: (next: Expedition) => void;
  /** Only holds the switch's place: the same size (its labels wrap alike), nothing to see or press. */
  holding?: boolean;
}) {
  const { setExpedition: setCartExpedition } = useCart();
  const setExpedition = onChange ?? setCartExpedition;
  const side = (active: boolean) =>
    cx(
      "flex flex-1 items-center justify-center gap-1.5 rounded-full px-3 py-1.5 text-sm font-semibold",
      "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand",
      active ? "bg-white text-neutral-900 shadow-sm" : "text-neutral-600",
      "disabled:cursor-not-allowed disabled:text-neutral-400",
      holding && "invisible",
    );
  return (
    // two pressed buttons read better than a radio set here; the frame is the same markup, unseen
    <div
      {...(holding
        ? { "aria-hidden": true, inert: true, "data-testid": "expedition-frame" }
        : { role: "group", "aria-label": "Forma de entrega" })}
      className="flex rounded-full bg-neutral-100 p-1"
    >
      <button
        type="button"
        aria-pressed={value === "DELIVERY"}
        disabled={holding}
        className={side(value === "DELIVERY")}
        onClick={() => setExpedition("DELIVERY")}
      >
        <DeliveryIcon />
        Delivery
      </button>
      <button
        type="button"
        aria-pressed={value === "PICKUP"}
        disabled={holding || !pickupAllowed}
        className={side(value === "PICKUP")}
        onClick={() => setExpedition("PICKUP")}
      >
        <BagIcon size={16} />
        Retiro en el local
      </button>
    </div>
  );
}

function DeliveryIcon() {
  return (
    <svg
      aria-hidden="true"
      width="16"
      height="16"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <path d="M3 7h11v8H3zM14 10h4l3 3v2h-7M7 18a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM17 18a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z" />
    </svg>
  );
}
