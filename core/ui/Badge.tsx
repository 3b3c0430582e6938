/*
 * Draws a short label as a rounded pill that stays on one line, its colours looked up by tone,
 * neutral by default.
 */
import type { ReactNode } from "react";

export type Tone = "neutral" | "amber" | "orange" | "green" | "red" | "blue" | "violet";

/**
 * Keyed by `Tone`, so a tone added to the union fails type checking until it has classes here.
 */
const TONES: Record<Tone, string> = {
  neutral: "bg-neutral-100 text-neutral-700",
  amber: "bg-amber-100 text-amber-900",
  orange: "bg-orange-100 text-orange-900",
  green: "bg-green-100 text-green-800",
  red: "bg-red-100 text-red-800",
  blue: "bg-blue-100 text-blue-800",
  violet: "bg-violet-100 text-violet-800",
};

export function Badge({ children, tone = "neutral" }: { children: ReactNode; tone?: Tone }) {
  return (
    <span
      className={`inline-flex shrink-0 items-center whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-medium ${TONES[tone]}`}
    >
      {children}
    </span>
  );
}
