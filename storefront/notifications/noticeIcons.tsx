/*
 * Turns the icon names chosen by the notice model into drawings, so the model itself stays free of
 * JSX. The elements are built once when the module loads and reused by every card.
 */
import type { ReactNode } from "react";
import { AlertIcon, BellIcon, CrossIcon, KitchenIcon, Line, PinIcon, ReceiptIcon } from "../ui/icons";
import type { NoticeIcon as Name } from "./noticeModel";

/**
 * One size for the whole set, so the marks look alike inside their round badges.
 */
const p = { size: 20 };

/**
 * Typed as a full `Record`, so adding a name to the model's union without a drawing here fails to
 * compile.
 */
const ICONS: Record<Name, ReactNode> = {
  receipt: <ReceiptIcon {...p} />,
  chefHat: <Line {...p} d="M7 14a4 4 0 1 1 1.6-7.7 4 4 0 0 1 6.8 0A4 4 0 1 1 17 14v6H7zM7 17h10" />,
  kitchen: <KitchenIcon {...p} />,
  package: <Line {...p} d="M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10M7.5 5l9 4" />,
  moped: (
    <Line
      {...p}
      d="M4 17a2 2 0 1 0 4 0 2 2 0 1 0-4 0M16 17a2 2 0 1 0 4 0 2 2 0 1 0-4 0M8 17h8l2-6h-5M15 5h2l1.5 6M3 13h7l1 4"
    />
  ),
  pin: <PinIcon {...p} />,
  checkCircle: <Line {...p} d="M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M8 12l3 3 5-6" />,
  cross: <CrossIcon {...p} />,
  rosette: (
    <Line
      {...p}
      d="M12 2l2.5 2 3.2-.3.7 3.1 2.8 1.7-1.3 2.9 1.3 3-2.8 1.6-.7 3.1-3.2-.3L12 22l-2.5-2-3.2.3-.7-3.1L2.8 15.6 4.1 12.6 2.8 9.5l2.8-1.7.7-3.1 3.2.3zM9 15l6-6M9.5 9.5h.01M14.5 14.5h.01"
    />
  ),
  warning: <AlertIcon {...p} />,
  info: <Line {...p} d="M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M12 11v5M12 8h.01" />,
  bell: <BellIcon {...p} />,
};

/**
 * Needs no fallback, because every name of the union has an entry.
 */
export function NoticeIcon({ name }: { name: Name }) {
  return ICONS[name];
}
