/*
 * Serves /partner/resenas by rendering the partner ReviewsPage inside the panel layout.
 */
import { ReviewsPage } from "@/partner/reviews/ReviewsPage";

export default function PartnerReviewsRoute() {
  return <ReviewsPage />;
}
