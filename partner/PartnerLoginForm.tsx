"use client";
import { Suspense } from "react";
import { partner } from "@/core/http/clients";
import { Spinner } from "@/core/ui/Spinner";
import { PortalAuthForm } from "./PortalAuthForm";

/** The portal form for the panel; the query parameters are read only in the running page. */
export function PartnerLoginForm() {
  return (
    <Suspense fallback={<Spinner size={24} />}>
      <PortalAuthForm client={partner} portal="partner" title="Local" home="/partner" />
    </Suspense>
  );
}
