import type { Metadata } from "next";
import type { ReactNode } from "react";
import { LazyPanelLayout } from "@/partner/LazyPanelLayout";

export const metadata: Metadata = { title: "Tavro · Local" };

export default function PanelLayout({ children }: { children: ReactNode }) {
  return <LazyPanelLayout>{children}</LazyPanelLayout>;
}
