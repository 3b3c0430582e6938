import type { Metadata } from "next";
import { OptionGroupsPage } from "@/partner/menu/OptionGroupsPage";

export const metadata: Metadata = { title: "Tavro · Local" };

export default function OptionGroupsRoute() {
  return <OptionGroupsPage />;
}
