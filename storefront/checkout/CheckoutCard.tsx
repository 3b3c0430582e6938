import type { ReactNode } from "react";
import { Card } from "@/core/ui/Card";

/** One titled card of the checkout's main column. */
export function CheckoutCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card as="section">
      <h2 className="mb-3 font-bold text-neutral-900">{title}</h2>
      {children}
    </Card>
  );
}
