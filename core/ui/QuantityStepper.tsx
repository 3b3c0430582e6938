import type { ReactNode } from "react";
import { cx } from "./cx";

export type StepperSize = "sm" | "md";

export interface QuantityStepperProps {
  value: number;
  onLess: () => void;
  onMore: () => void;
  /** at or below it "less" is off; without it "less" stays on (a cart line's "less" at 1 removes it) */
  min?: number;
  /** at or above it "more" is off */
  max?: number;
  /** what is counted, read out with the buttons: "Menos Queso", "Más Queso" */
  name?: string;
  lessLabel?: string;
  moreLabel?: string;
  /** drawn on "less"; a minus sign unless told */
  lessMark?: ReactNode;
  /** sm: 28 px buttons, md: 32 px */
  size?: StepperSize;
  /** large bold marks and a fixed-width bold count */
  bold?: boolean;
  /** the count is read out as it changes */
  live?: boolean;
}

const SIZES: Record<StepperSize, string> = {
  sm: "h-7 w-7",
  md: "flex h-8 w-8 items-center justify-center",
};

/** "−", the count and "+", each end turned off at its bound. */
export function QuantityStepper({
  value,
  onLess,
  onMore,
  min,
  max,
  name,
  lessLabel = "Menos",
  moreLabel = "Más",
  lessMark = "−",
  size = "md",
  bold = false,
  live = false,
}: QuantityStepperProps) {
  const button = cx(
    SIZES[size],
    "rounded-full border border-neutral-300 disabled:opacity-40",
    bold && "text-lg font-bold text-neutral-800",
  );
  const named = (label: string) => (name ? `${label} ${name}` : label);
  return (
    <div className="flex items-center gap-2">
      <button
        type="button"
        aria-label={named(lessLabel)}
        disabled={min !== undefined && value <= min}
        onClick={onLess}
        className={button}
      >
        {lessMark}
      </button>
      <span
        className={bold ? "min-w-6 text-center font-semibold tabular-nums" : "tabular-nums"}
        aria-live={live ? "polite" : undefined}
      >
        {value}
      </span>
      <button
        type="button"
        aria-label={named(moreLabel)}
        disabled={max !== undefined && value >= max}
        onClick={onMore}
        className={button}
      >
        +
      </button>
    </div>
  );
}
