import { KitchenIcon } from "./icons";

/** Where a store or product has no image: a kitchen sign on a soft orange. */
export function KitchenPlaceholder({ className }: { className?: string }) {
  return (
    <div
      aria-hidden="true"
      className={`flex items-center justify-center bg-orange-50 text-orange-300 ${className ?? ""}`}
    >
      <KitchenIcon size={28} />
    </div>
  );
}
