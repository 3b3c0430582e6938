/*
 * Serves /partner/perfil by rendering StoreProfilePage inside the panel group's layout.
 */
import { StoreProfilePage } from "@/partner/profile/StoreProfilePage";

export default function ProfilePage() {
  return <StoreProfilePage />;
}
