/*
 * Serves /partner/promociones by rendering PromotionsPage inside the panel group's layout.
 */
import { PromotionsPage } from "@/partner/promotions/PromotionsPage";

export default function PromocionesPage() {
  return <PromotionsPage />;
}
