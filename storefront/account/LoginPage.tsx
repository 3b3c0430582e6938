"use client";
import { useSearchParams } from "next/navigation";
import { Suspense } from "react";
import { BrandLogo } from "@/core/branding/BrandLogo";
import { lazyPiece } from "@/core/lazy";
import { Spinner } from "@/core/ui/Spinner";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { BagIcon, PinIcon, ReceiptIcon } from "../ui/icons";

/**
 * Used for two separate waits, the lazy import of the form and the `Suspense` boundary around the
 * search params, so the visitor sees the same spinner through both.
 */
function FormSpinner() {
  return (
    <div className="flex justify-center py-10">
      <Spinner size={24} />
    </div>
  );
}

// the form and the sign-in client come in after the first paint; the generated page shows the spinner
const CustomerAuthForm = lazyPiece(
  () => import("./CustomerAuthForm").then((m) => m.CustomerAuthForm),
  FormSpinner,
);

/**
 * `text` doubles as the React key in the list, so two points must not share the same wording.
 */
const POINTS = [
  { icon: <PinIcon />, text: "Los mejores locales cerca tuyo" },
  { icon: <ReceiptIcon />, text: "Seguí tu pedido en vivo" },
  { icon: <BagIcon />, text: "Envío a domicilio o retiro en el local" },
];

/**
 * Kept apart from the page because `useSearchParams` suspends while Next.js prerenders: the
 * boundary around this small component lets the header and panel be in the generated HTML. The
 * value is passed on raw, null when absent; the form checks it before navigating.
 */
function FormWithNext() {
  return <CustomerAuthForm next={useSearchParams().get("next")} />;
}

/** `/ingresar`: the sign-in form beside a promotional panel. */
export function LoginPage() {
  // The promotional panel is hidden below the `md` breakpoint, so a phone shows the form alone
  // between the header and the bottom navigation.
  return (
    <>
      <StoreHeader />
      <main className="mx-auto max-w-4xl px-4 py-8 pb-28 md:py-12">
        <div className="grid overflow-hidden rounded-3xl border border-neutral-200 bg-white shadow-sm md:grid-cols-2">
          <div className="hidden flex-col justify-center gap-6 bg-brand p-10 text-neutral-950 md:flex">
            <BrandLogo size={44} plate className="self-start p-1.5" />
            <p className="text-3xl font-extrabold leading-tight">
              Tu comida favorita,
              <br />
              en Tavro.
            </p>
            <ul className="space-y-3 text-sm font-medium">
              {POINTS.map((p) => (
                <li key={p.text} className="flex items-center gap-3">
                  <span className="flex h-9 w-9 items-center justify-center rounded-full bg-white/70">
                    {p.icon}
                  </span>
                  {p.text}
                </li>
              ))}
            </ul>
          </div>
          <div className="p-6 md:p-10">
            <Suspense fallback={<FormSpinner />}>
              <FormWithNext />
            </Suspense>
          </div>
        </div>
      </main>
      <StoreBottomNav />
    </>
  );
}
