import type { ButtonHTMLAttributes } from "react";
import { cx } from "./cx";

/** A pressable filter or tab pill; the active one is filled in the brand colour with a dark label. */
export function PillButton({
  active,
  className,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { active: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      className={cx(
        "rounded-full px-3 py-1 text-sm font-semibold focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand",
        active
          ? "bg-brand text-neutral-900"
          : "border border-neutral-300 bg-white text-neutral-700 hover:bg-neutral-50",
        className,
      )}
      {...rest}
    />
  );
}
