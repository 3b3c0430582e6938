import type { ReactNode } from "react";

export function Badge({ children, cls }: { children: ReactNode; cls?: string }) {
  return (
    <span
      className={`inline-flex items-center rounded-full px-2 py-0.5 text-xs font-medium ${cls ?? "bg-neutral-100 text-neutral-700"}`}
    >
      {children}
    </span>
  );
}
