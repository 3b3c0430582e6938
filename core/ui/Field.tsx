"use client";
import { createContext, type ReactNode, useContext, useId } from "react";

export interface FieldProps {
  label: ReactNode;
  hint?: ReactNode;
  className?: string;
  children: ReactNode;
}

const FieldIds = createContext<{ labelId: string; hintId?: string } | null>(null);

/**
 * A form row; the whole row is a label, so pressing its text focuses the control. The kit's controls take
 * their name from the label's text alone and their description from the hint and their own notes; any
 * other control is still named by the wrapping label.
 */
export function Field({ label, hint, className, children }: FieldProps) {
  const labelId = useId();
  const hintId = useId();
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control comes in as children
    <label className={className ? `block ${className}` : "block"}>
      <span id={labelId} className="mb-1 block text-sm font-medium text-neutral-700">
        {label}
      </span>
      <FieldIds.Provider value={{ labelId, hintId: hint ? hintId : undefined }}>{children}</FieldIds.Provider>
      {hint ? (
        <span id={hintId} className="mt-1 block text-xs text-neutral-600">
          {hint}
        </span>
      ) : null}
    </label>
  );
}

interface Naming {
  "aria-label"?: string;
  "aria-labelledby"?: string;
  "aria-describedby"?: string;
}

/** The naming attributes of a kit control: a name the caller gives wins over the field's label. */
export function useFieldNaming(props: Naming): Pick<Naming, "aria-labelledby" | "aria-describedby"> {
  const field = useContext(FieldIds);
  const labelledBy = props["aria-labelledby"] ?? (field && !props["aria-label"] ? field.labelId : undefined);
  const describedBy = [props["aria-describedby"], field?.hintId].filter(Boolean).join(" ");
  return { "aria-labelledby": labelledBy, "aria-describedby": describedBy || undefined };
}
