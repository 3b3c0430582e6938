/*
 * Serves /partner/menu/opcionales by rendering OptionGroupsPage inside the panel group's layout.
 */
import { OptionGroupsPage } from "@/partner/menu/OptionGroupsPage";

export default function OptionGroupsRoute() {
  return <OptionGroupsPage />;
}
