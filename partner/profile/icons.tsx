/*
 * Draws a named line icon by looking up its SVG path data and handing it to LineIcon.
 */
import { LineIcon } from "@/core/ui/LineIcon";

export const ICONS = {
  clock: "M12 3a9 9 0 100 18 9 9 0 000-18zM12 7v5l3 2",
  card: "M3 6h18v12H3zM3 10h18M7 15h3",
  flame: "M12 3c1 4 5 5 5 10a5 5 0 01-10 0c0-3 2-4 2-7 1 1 2 2 3 4 0-3 0-5 0-7z",
  moped: "M5 17a2 2 0 104 0 2 2 0 00-4 0zM15 17a2 2 0 104 0 2 2 0 00-4 0zM9 17h6l2-6h-4M13 7h3l1 4",
  upload: "M12 16V4M7 9l5-5 5 5M4 20h16",
  picture: "M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15 9h.01",
  plus: "M12 5v14M5 12h14",
  cross: "M6 6l12 12M18 6L6 18",
  shield: "M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z",
} as const;

/**
 * The type of name comes from the keys of ICONS, so an unknown icon fails type checking and a new
 * entry is accepted without further changes.
 */
export const Icon = ({ name, size }: { name: keyof typeof ICONS; size?: number }) => (
  <LineIcon d={ICONS[name]} size={size} />
);
