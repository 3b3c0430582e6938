import type { ReactNode } from "react";
import { Toggle } from "@/core/ui/Toggle";

/** A titled white card of the panel's settings and statistics pages; the title names the region. */
export function SectionCard({
  title,
  icon,
  note,
  children,
  className,
}: {
  title: ReactNode;
  icon?: ReactNode;
  /** A period or remark at the right of the title. */
  note?: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  return (
    <section className={`rounded-xl border border-neutral-200 bg-white p-4 md:p-5 ${className ?? ""}`}>
      <header className="mb-3 flex items-center gap-2">
        {icon ? <span className="text-brand-text">{icon}</span> : null}
        <h2 className="text-base font-semibold text-neutral-900">{title}</h2>
        {note ? <span className="ml-auto text-xs text-neutral-600">{note}</span> : null}
      </header>
      {children}
    </section>
  );
}

/** The one status line of a form: its save's result or what blocks it. */
export function StatusLine({ status }: { status: { ok: boolean; text: string } | null }) {
  return (
    <p role="status" className={`min-h-5 text-sm ${status?.ok ? "text-green-700" : "text-red-700"}`}>
      {status?.text ?? ""}
    </p>
  );
}

/** A label with a switch at its end; `name` names the switch when the label is more than text. */
export function SwitchRow({
  label,
  name,
  checked,
  onChange,
  disabled,
  children,
}: {
  label: ReactNode;
  name?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="flex items-center justify-between gap-3 md:col-span-2">
      <div className="text-sm text-neutral-800">
        {label}
        {children}
      </div>
      <Toggle
        checked={checked}
        onChange={onChange}
        disabled={disabled}
        aria-label={name ?? (typeof label === "string" ? label : undefined)}
      />
    </div>
  );
}
