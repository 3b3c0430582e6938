/*
 * Serves /partner/efectivo by rendering CashPage inside the panel group's layout.
 */
import { CashPage } from "@/partner/cash/CashPage";

export default function EfectivoPage() {
  return <CashPage />;
}
