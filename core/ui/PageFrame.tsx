import type { ReactNode } from "react";

/** A panel page: its title, actions beside it, and its content; in the generated HTML. */
export function PageFrame({
  title,
  actions,
  aside,
  children,
}: {
  title: ReactNode;
  /** Buttons at the end of the title row. */
  actions?: ReactNode;
  /** A small note beside the title (a live marker, a count). */
  aside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="mx-auto w-full max-w-7xl space-y-4 p-4 md:p-6">
      <header className="flex flex-wrap items-center gap-3">
        <h1 className="text-2xl font-bold text-neutral-900">{title}</h1>
        {aside}
        {actions ? <div className="ml-auto flex flex-wrap items-center gap-2">{actions}</div> : null}
      </header>
      {children}
    </div>
  );
}
