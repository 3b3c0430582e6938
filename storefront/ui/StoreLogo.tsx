import type { ReactNode } from "react";
import { StoreImage } from "./StoreImage";

/** A store's square logo in a rounded box, or the given mark on the brand's pale fill without one. */
export function StoreLogo({
  address,
  size,
  mark,
}: {
  address: string | null | undefined;
  size: number;
  mark: ReactNode;
}) {
  return (
    <span className="shrink-0 overflow-hidden rounded-xl bg-orange-50" style={{ width: size, height: size }}>
      <StoreImage
        address={address}
        width={size}
        height={size}
        fallback={
          <span className="flex h-full w-full items-center justify-center text-brand-text">{mark}</span>
        }
      />
    </span>
  );
}
