/*
 * Wraps the native button with a fixed set of looks and heights. The variant and size each pick a
 * class string from a table, and these are joined with the shared classes and the caller's own;
 * other native attributes pass through.
 */
import type { ButtonHTMLAttributes } from "react";
import { cx } from "./cx";

export type ButtonVariant = "primary" | "outline" | "danger" | "ghost";
export type ButtonSize = "sm" | "md" | "lg";

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
}

const VARIANTS: Record<ButtonVariant, string> = {
  // a dark label: white on the brand orange falls short of AA contrast
  primary: "bg-brand text-neutral-900 hover:bg-brand-dark",
  outline: "border border-neutral-300 bg-white text-neutral-800 hover:bg-neutral-50",
  danger: "bg-red-600 text-white hover:bg-red-700",
  ghost: "bg-transparent text-neutral-700 hover:bg-neutral-100",
};

const SIZES: Record<ButtonSize, string> = {
  sm: "h-8 px-3 text-sm",
  md: "h-[38px] px-4 text-sm",
  lg: "h-11 px-5 text-base",
};

/**
 * className and type are taken out of the rest, so the later spread can't overwrite the joined
 * classes or the "button" default. Without props it is a primary button 38px high.
 */
export function Button({ variant = "primary", size = "md", className, type, ...rest }: ButtonProps) {
  return (
    <button
      // a button inside a form submits only when asked to
      type={type ?? "button"}
      className={cx(
        "inline-flex items-center justify-center gap-2 rounded-lg font-semibold transition-colors",
        "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand focus-visible:ring-offset-1",
        "disabled:pointer-events-none disabled:opacity-50",
        VARIANTS[variant],
        SIZES[size],
        className,
      )}
      {...rest}
    />
  );
}
