/*
 * Serves /partner/deposito by rendering DepositPage inside the panel group's layout.
 */
import { DepositPage } from "@/partner/deposit/DepositPage";

export default function DepositoPage() {
  return <DepositPage />;
}
