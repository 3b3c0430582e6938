import type { ReactNode } from "react";

/** One titled card of the checkout's main column. */
export function CheckoutCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl bg-white p-4">
      <h2 className="mb-3 font-bold text-neutral-900">{title}</h2>
      {children}
    </section>
  );
}
