"use client";
// The owner's restaurant record: one entry that the panel layout, the order sheet and the store profile
// share, so a change that refreshes it refreshes all three.
import { queryOptions } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";

// loaded on first use, so a page that only names the key keeps the HTTP stack out of its first load
const loadRestaurantApi = lazyModule(() => import("@/core/api/partner/restaurant"));

export const restaurantKeys = {
  profile: ["partner", "profile"] as const,
};

export const profileQuery = () =>
  queryOptions({
    queryKey: restaurantKeys.profile,
    queryFn: async () => (await loadRestaurantApi()).getMyRestaurant(),
  });
