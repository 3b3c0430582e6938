/*
 * Holds the table of storefront destinations, each with its own rule for when it counts as the
 * current route.
 */
import type { ReactNode } from "react";
import { HouseIcon, PersonIcon, ReceiptIcon } from "../ui/icons";

export interface StoreNavItem {
  label: string;
  href: string;
  icon: ReactNode;
  /** for a clean path (see cleanPath) */
  isActive(path: string): boolean;
}

export const STORE_NAV_ITEMS: readonly StoreNavItem[] = [
  { label: "Inicio", href: "/", icon: <HouseIcon />, isActive: (p) => p === "/" },
  {
    label: "Pedidos",
    href: "/cuenta/pedidos",
    icon: <ReceiptIcon />,
    // A prefix test keeps deeper order routes under Pedidos, while Cuenta needs an exact match so
    // both never light together.
    isActive: (p) => p.startsWith("/cuenta/pedidos"),
  },
  { label: "Cuenta", href: "/cuenta", icon: <PersonIcon />, isActive: (p) => p === "/cuenta" },
];
