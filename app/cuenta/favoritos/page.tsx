/*
 * Serves /cuenta/favoritos by rendering FavoritesPage, with no props passed on.
 */
import { FavoritesPage } from "@/storefront/favoritesPage/FavoritesPage";

export default function Page() {
  return <FavoritesPage />;
}
