/*
 * Draws a switch as a button whose state lives with the caller: a press only reports the opposite
 * of `checked`, and the knob moves once the caller passes the new value back.
 */
import type { ButtonHTMLAttributes } from "react";
import { cx } from "./cx";

export interface ToggleProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onChange" | "type" | "role"> {
  checked: boolean;
  onChange: (next: boolean) => void;
}

/** An on/off switch; never submits a form. */
export function Toggle({ checked, onChange, disabled, className, onClick, ...rest }: ToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      disabled={disabled}
      onClick={(e) => {
        // Runs before the switch reports its change, so the caller's handler can hold the change
        // back with `preventDefault()`.
        onClick?.(e);
        if (!disabled && !e.defaultPrevented) onChange(!checked);
      }}
      className={cx(
        "relative inline-flex h-6 w-10 shrink-0 items-center rounded-full transition-colors",
        "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand focus-visible:ring-offset-1",
        "disabled:cursor-not-allowed disabled:opacity-50",
        checked ? "bg-brand" : "bg-neutral-300",
        className,
      )}
      {...rest}
    >
      <span
        aria-hidden="true"
        className={cx(
          "inline-block h-5 w-5 rounded-full bg-white shadow transition-transform",
          checked ? "translate-x-[18px]" : "translate-x-0.5",
        )}
      />
    </button>
  );
}
