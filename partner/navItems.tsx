/*
 * Holds the partner panel's navigation as a fixed, ordered list and decides which entry belongs to
 * the current path. Matching is plain string comparison, so a raw path such as
 * "/partner/menu/index.html" has to go through cleanPath first, as the test does.
 */
import type { ReactNode } from "react";
import { LineIcon as Icon } from "@/core/ui/LineIcon";

export interface PartnerNavItem {
  href: string;
  label: string;
  icon: ReactNode;
  /** active only on the path itself, not below it */
  exact?: boolean;
}

/**
 * The first href is a prefix of all the others; without `exact`, "Pedidos" would light up on every
 * page of the panel.
 */
export const PARTNER_NAV_ITEMS: readonly PartnerNavItem[] = [
  { href: "/partner", label: "Pedidos", icon: <Icon d="M9 5h6M9 3h6v4H9zM5 5h2v16h10V5h2" />, exact: true },
  { href: "/partner/menu", label: "Menú", icon: <Icon d="M4 6h16M4 12h16M4 18h10" /> },
  {
    href: "/partner/estadisticas",
    label: "Estadísticas",
    icon: <Icon d="M4 20V10M10 20V4M16 20v-7M22 20H2" />,
  },
  { href: "/partner/promociones", label: "Promociones", icon: <Icon d="M20 12l-8 8-9-9V3h8zM7.5 7.5h.01" /> },
  {
    href: "/partner/resenas",
    label: "Reseñas",
    icon: <Icon d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z" />,
  },
  { href: "/partner/disputas", label: "Disputas", icon: <Icon d="M12 3l9 16H3zM12 10v4M12 17h.01" /> },
  { href: "/partner/reembolsos", label: "Reembolsos", icon: <Icon d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5" /> },
  { href: "/partner/perfil", label: "Perfil del local", icon: <Icon d="M3 10l9-7 9 7v10H3zM9 20v-6h6v6" /> },
  {
    href: "/partner/efectivo",
    label: "Efectivo",
    icon: <Icon d="M2 7h20v10H2zM12 12h.01M6 12h.01M18 12h.01" />,
  },
  {
    href: "/partner/liquidaciones",
    label: "Liquidaciones",
    icon: <Icon d="M6 2h9l5 5v15H6zM14 2v6h6M9 13h6M9 17h6" />,
  },
  {
    href: "/partner/deposito",
    label: "Depósito",
    icon: <Icon d="M3 21h18M5 21V10M19 21V10M9 21V10M15 21V10M2 10l10-7 10 7z" />,
  },
];

/** Whether an entry is the current one; `path` is a clean path. */
export function isNavActive(item: PartnerNavItem, path: string): boolean {
  if (item.exact) return path === item.href;
  // The added slash keeps matches on whole segments: "/partner/menu/opcionales" lights
  // "/partner/menu", while "/partner/menus" does not.
  return path === item.href || path.startsWith(`${item.href}/`);
}
