"use client";
import type { InputHTMLAttributes } from "react";
import { cx } from "./cx";
import { useFieldNaming } from "./Field";

/**
 * Shared with Select, so a change here alters both controls; the fixed height keeps them level
 * when they stand side by side.
 */
export const INPUT_CLASS =
  "block h-[42px] w-full rounded-lg border border-neutral-300 bg-white px-3 text-sm text-neutral-900 " +
  "placeholder:text-neutral-500 focus:border-brand focus:outline-none focus:ring-2 focus:ring-brand/30 " +
  "disabled:cursor-not-allowed disabled:bg-neutral-100 disabled:opacity-70";

/**
 * `className` is taken out of `rest`; left in, it would replace the shared classes instead of
 * adding to them.
 */
export function TextInput({ className, ...rest }: InputHTMLAttributes<HTMLInputElement>) {
  return <input className={cx(INPUT_CLASS, className)} {...rest} {...useFieldNaming(rest)} />;
}
