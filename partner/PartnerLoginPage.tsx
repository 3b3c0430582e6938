"use client";
import { Suspense } from "react";
import { partner } from "@/core/http/clients";
import { Spinner } from "@/core/ui/Spinner";
import { PortalAuthForm } from "./PortalAuthForm";

/** The panel's sign-in page; the query parameters are read only in the page, so the export shows a spinner. */
export function PartnerLoginPage() {
  return (
    <main className="flex min-h-dvh items-center justify-center bg-neutral-50 p-4">
      <Suspense fallback={<Spinner size={24} />}>
        <PortalAuthForm client={partner} portal="partner" title="Local" home="/partner" />
      </Suspense>
    </main>
  );
}
