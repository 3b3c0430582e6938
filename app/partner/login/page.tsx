/*
 * Serves /partner/login outside the (panel) group, so it sets the title itself.
 */
import type { Metadata } from "next";
import { PartnerLoginPage } from "@/partner/PartnerLoginPage";

export const metadata: Metadata = { title: "Tavro · Local" };

export default function Page() {
  return <PartnerLoginPage />;
}
