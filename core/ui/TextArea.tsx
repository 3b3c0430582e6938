"use client";
import type { TextareaHTMLAttributes } from "react";
import { cx } from "./cx";
import { useFieldNaming } from "./Field";

/**
 * Has its own classes instead of `INPUT_CLASS`, whose fixed 42 px height would override the height
 * that `rows` gives. The naming attributes come last and win over `rest`.
 */
export function TextArea({ className, rows = 3, ...rest }: TextareaHTMLAttributes<HTMLTextAreaElement>) {
  return (
    <textarea
      rows={rows}
      className={cx(
        "block w-full rounded-lg border border-neutral-300 bg-white px-3 py-2 text-sm text-neutral-900",
        "placeholder:text-neutral-500 focus:border-brand focus:outline-none focus:ring-2 focus:ring-brand/30",
        className,
      )}
      {...rest}
      {...useFieldNaming(rest)}
    />
  );
}
