import type { ReactNode } from "react";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";

/** The storefront bars around a static page: an orange band on top, then the page's cards. */
export function InfoFrame({ band, children }: { band: ReactNode; children: ReactNode }) {
  return (
    <>
      <StoreHeader />
      <main className="min-h-screen bg-neutral-50">
        <div className="bg-brand px-4 pb-16 pt-8 text-neutral-950">
          <div className="mx-auto max-w-3xl">{band}</div>
        </div>
        <div className="mx-auto -mt-10 max-w-3xl space-y-4 px-4">{children}</div>
      </main>
      <StoreBottomNav />
    </>
  );
}

/** The white card the static pages hold their content in. */
export function InfoCard({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={`rounded-2xl border border-neutral-200 bg-white p-5 shadow-sm ${className ?? ""}`}>
      {children}
    </div>
  );
}
