// The round icon-only button and the small line icons it carries on the panel's lists.
import type { ButtonHTMLAttributes } from "react";
import { cx } from "./cx";
import { LineIcon } from "./LineIcon";

export const PencilIcon = () => <LineIcon size={16} d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" />;
export const BinIcon = () => <LineIcon size={16} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />;
export const LinkIcon = () => (
  <LineIcon
    size={16}
    d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1"
  />
);
export const BackIcon = () => <LineIcon d="M15 5l-7 7 7 7" size={20} />;

export const ICON_BUTTON =
  "inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-neutral-500 hover:bg-neutral-100 " +
  "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand";

/** A round icon-only button; `label` is its accessible name. */
export function IconButton({
  label,
  danger,
  className,
  ...rest
}: { label: string; danger?: boolean } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      aria-label={label}
      className={cx(ICON_BUTTON, danger && "text-red-600 hover:bg-red-50", className)}
      {...rest}
    />
  );
}
