"use client";
import type { SelectHTMLAttributes } from "react";
import { cx } from "./cx";
import { useFieldNaming } from "./Field";
import { INPUT_CLASS } from "./TextInput";

/**
 * The result of `useFieldNaming` is spread last, so its attributes win over equal ones in `rest`;
 * `className` adds to the input look.
 */
export function Select({ className, children, ...rest }: SelectHTMLAttributes<HTMLSelectElement>) {
  return (
    <select className={cx(INPUT_CLASS, "pr-8", className)} {...rest} {...useFieldNaming(rest)}>
      {children}
    </select>
  );
}
