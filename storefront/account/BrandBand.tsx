import type { ReactNode } from "react";
import { BrandLogo } from "@/core/branding/BrandLogo";

/** The orange band with the logo, a title and a line, and one card under it. */
export function BrandBand({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <div className="bg-neutral-50">
      <div className="bg-brand px-4 pb-20 pt-10 text-center text-neutral-950">
        <BrandLogo size={44} plate className="p-1.5" />
        <h1 className="mt-3 text-2xl font-extrabold">{title}</h1>
        <p className="mt-1 text-sm">{line}</p>
      </div>
      <div className="mx-auto -mt-14 max-w-md px-4 pb-10">
        <div className="rounded-2xl border border-neutral-200 bg-white p-6 shadow-sm">{children}</div>
      </div>
    </div>
  );
}
