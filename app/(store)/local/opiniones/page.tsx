/*
 * Serves /local/opiniones with StoreReviewsPage; the (store) folder adds nothing to the path.
 */
import { StoreReviewsPage } from "@/storefront/reviews/StoreReviewsPage";

export default function Page() {
  return <StoreReviewsPage />;
}
