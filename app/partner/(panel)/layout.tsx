/*
 * Wraps the (panel) routes in PartnerPanelLayout and sets their title; the login route sits
 * outside it.
 */
import type { Metadata } from "next";
import type { ReactNode } from "react";
import { PartnerPanelLayout } from "@/partner/PartnerPanelLayout";

export const metadata: Metadata = { title: "Tavro · Local" };

export default function PanelLayout({ children }: { children: ReactNode }) {
  return <PartnerPanelLayout>{children}</PartnerPanelLayout>;
}
