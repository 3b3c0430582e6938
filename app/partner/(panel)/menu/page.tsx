/*
 * Serves /partner/menu by rendering MenuEditorPage inside the panel group's layout.
 */
import { MenuEditorPage } from "@/partner/menu/MenuEditorPage";

export default function MenuPage() {
  return <MenuEditorPage />;
}
