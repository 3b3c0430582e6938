/*
 * Shows the storefront's not-found page under its own tab title.
 */
import type { Metadata } from "next";
import { NotFoundPage } from "@/storefront/info/NotFoundPage";

export const metadata: Metadata = { title: "Página no encontrada · Tavro" };

export default function NotFound() {
  return <NotFoundPage />;
}
