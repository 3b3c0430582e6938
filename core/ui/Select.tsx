import type { SelectHTMLAttributes } from "react";
import { cx } from "./cx";
import { INPUT_CLASS } from "./TextInput";

export function Select({ className, children, ...rest }: SelectHTMLAttributes<HTMLSelectElement>) {
  return (
    <select className={cx(INPUT_CLASS, "pr-8", className)} {...rest}>
      {children}
    </select>
  );
}
