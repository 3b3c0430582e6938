"use client";
import { PortalAuthForm } from "./PortalAuthForm";
import { partnerAuth } from "./partnerAuth";

/** The panel's sign-in page: the form is in the generated HTML, its query parameters are read once it runs. */
export function PartnerLoginPage() {
  return (
    <main className="flex min-h-dvh items-center justify-center bg-neutral-50 p-4">
      <PortalAuthForm client={partnerAuth} portal="partner" title="Local" home="/partner" />
    </main>
  );
}
