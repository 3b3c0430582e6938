// The storefront's line icons: one stroke style, decorative (labels come from the text beside them).

export function Line({ d, size = 20, className }: { d: string; size?: number; className?: string }) {
  // The stroke width is in viewBox units, so it scales with the icon: at size 20 it draws about
  // 1.67 px (2 × 20 / 24). The colour follows the surrounding text through currentColor.
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
    >
      <path d={d} />
    </svg>
  );
}

/**
 * Leaves out `d`, so callers set size and class but not the shape.
 */
export type IconProps = { size?: number; className?: string };

/**
 * The props are spread before `d` here and in the icons below, so the icon's own path wins over
 * anything spread in.
 */
export const HouseIcon = (p: IconProps) => (
  <Line {...p} d="M3 10l9-7 9 7v10a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />
);
export const ReceiptIcon = (p: IconProps) => (
  <Line {...p} d="M6 2h12v20l-3-2-3 2-3-2-3 2zM9 7h6M9 11h6M9 15h4" />
);
/**
 * The head is two half arcs, because an SVG arc that ends where it starts draws nothing.
 */
export const PersonIcon = (p: IconProps) => (
  <Line {...p} d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" />
);
/**
 * The wheels are strokes 0.01 long; the round line caps in Line turn them into visible dots.
 */
export const CartIcon = (p: IconProps) => <Line {...p} d="M3 4h2l2.4 11h10.2L20 8H6.2M9 20h.01M17 20h.01" />;
export const BellIcon = (p: IconProps) => (
  <Line {...p} d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />
);
export const PinIcon = (p: IconProps) => (
  <Line {...p} d="M12 21s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12zM12 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4z" />
);
export const SearchIcon = (p: IconProps) => (
  <Line {...p} d="M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4" />
);
/**
 * Draws its own svg because Line fixes the fill to none. `filled` is taken out of the props and
 * switches the fill to the text colour, while the outline stays in both states. The default size
 * of 20 repeats the one in Line, so change both together.
 */
export const HeartIcon = ({ filled, ...p }: IconProps & { filled?: boolean }) => (
  <svg
    aria-hidden="true"
    width={p.size ?? 20}
    height={p.size ?? 20}
    viewBox="0 0 24 24"
    fill={filled ? "currentColor" : "none"}
    stroke="currentColor"
    strokeWidth={2}
    strokeLinejoin="round"
    className={p.className}
  >
    <path d="M12 20s-7-4.4-9-9a5 5 0 0 1 9-3 5 5 0 0 1 9 3c-2 4.6-9 9-9 9z" />
  </svg>
);
export const BagIcon = (p: IconProps) => <Line {...p} d="M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2" />;
export const KitchenIcon = (p: IconProps) => (
  <Line {...p} d="M7 3v8M5 3v4a2 2 0 0 0 4 0V3M7 11v10M17 3c-2 2-2 6 0 8v10" />
);
export const GridIcon = (p: IconProps) => (
  <Line {...p} d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z" />
);
export const FilterIcon = (p: IconProps) => <Line {...p} d="M4 5h16l-6 7v6l-4 2v-8z" />;
export const CheckIcon = (p: IconProps) => <Line {...p} d="M5 12l5 5 9-10" />;
export const ChevronDownIcon = (p: IconProps) => <Line {...p} d="M6 9l6 6 6-6" />;
export const ChevronLeftIcon = (p: IconProps) => <Line {...p} d="M15 6l-6 6 6 6" />;
export const ChevronRightIcon = (p: IconProps) => <Line {...p} d="M9 6l6 6-6 6" />;
/**
 * The rear sheet is left open where the front one overlaps it; with no fill, a full square would
 * show through.
 */
export const CopyIcon = (p: IconProps) => <Line {...p} d="M9 9h11v11H9zM5 15H4V4h11v1" />;
export const TagIcon = (p: IconProps) => <Line {...p} d="M20 12l-8 8-9-9V3h8zM7.5 7.5h.01" />;
export const BoltIcon = (p: IconProps) => <Line {...p} d="M13 2L4 14h7l-1 8 9-12h-7z" />;
/**
 * Same path as the stars in StarRow, here as an outline; edit both to keep the shapes alike.
 */
export const StarLineIcon = (p: IconProps) => (
  <Line {...p} d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z" />
);
export const FlameIcon = (p: IconProps) => (
  <Line {...p} d="M12 22a7 7 0 0 0 7-7c0-4-3-6-4-10-2 2-3 4-3 6-1-1-2-2-2-4-2 2-5 5-5 8a7 7 0 0 0 7 7z" />
);
export const CameraIcon = (p: IconProps) => (
  <Line {...p} d="M4 8h3l2-3h6l2 3h3v11H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z" />
);
export const UploadIcon = (p: IconProps) => <Line {...p} d="M12 16V4M7 9l5-5 5 5M4 20h16" />;
export const ClockIcon = (p: IconProps) => (
  <Line {...p} d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2" />
);
export const CrossIcon = (p: IconProps) => <Line {...p} d="M6 6l12 12M18 6L6 18" />;
export const HelpIcon = (p: IconProps) => (
  <Line
    {...p}
    d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.7M12 17h.01"
  />
);
export const AlertIcon = (p: IconProps) => <Line {...p} d="M12 3l9 16H3zM12 10v4M12 17h.01" />;
export const BinIcon = (p: IconProps) => (
  <Line {...p} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5" />
);
export const PlusIcon = (p: IconProps) => <Line {...p} d="M12 5v14M5 12h14" />;
