"use client";
import type { Order } from "@/core/records/orders";
import { StarPicker } from "@/core/ui/StarPicker";

export interface RiderRatingProps {
  order: Order;
  busy: boolean;
  onRate: (stars: number) => void;
}

/** The restaurant's rating of the platform rider at pickup; locked once given. */
export function RiderRating({ order, busy, onRate }: RiderRatingProps) {
  // Both an assigned driver and a pickup time are needed. The loose comparison covers null and
  // undefined alike, while an id of 0 would still pass.
  if (order.driverId == null || !order.pickedUpAt) return null;
  const rating = order.driverPickupRating ?? 0;
  // Tested against null and not by the star count, so a missing rating draws 0 stars and stays
  // open, while a stored 0 would count as given.
  const rated = order.driverPickupRating != null;
  return (
    <section className="rounded-xl border border-neutral-200 p-3 text-sm">
      <p className="font-semibold text-neutral-900">
        {rated ? "Calificaste al cadete" : "Calificá al cadete"}
      </p>
      <StarPicker
        value={rating}
        look="glyph"
        className="mt-1 flex gap-1 text-2xl leading-none"
        disabled={rated || busy}
        onPick={onRate}
      />
    </section>
  );
}
