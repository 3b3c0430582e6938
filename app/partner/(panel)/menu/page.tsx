import type { Metadata } from "next";
import { MenuEditorPage } from "@/partner/menu/MenuEditorPage";

export const metadata: Metadata = { title: "Tavro · Local" };

export default function MenuPage() {
  return <MenuEditorPage />;
}
