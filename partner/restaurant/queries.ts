"use client";
// The owner's restaurant record: one entry that the panel layout, the order sheet and the store profile
// share, so a change that refreshes it refreshes all three. Beside it, the onboarding's reads and saves.
import { queryOptions, useQueryClient } from "@tanstack/react-query";
import * as restaurantCalls from "@/core/api/partner/restaurant";
import { useSave } from "@/core/mutation/useSave";
import type { RestaurantCreateRequest } from "@/core/records/restaurants";

export const restaurantKeys = {
  profile: ["partner", "profile"] as const,
  categories: ["partner", "categories"] as const,
};

export const profileQuery = () =>
  queryOptions({
    queryKey: restaurantKeys.profile,
    queryFn: async () => restaurantCalls.getMyRestaurant(),
  });

export const categoriesQuery = () =>
  queryOptions({
    queryKey: restaurantKeys.categories,
    queryFn: async () => restaurantCalls.listRestaurantCategories(),
  });

/** The open switch: the state shown is the one the refreshed profile reports, never a guess. */
export function useOpenSwitchSave() {
  return useSave({
    call: async (isOpen: boolean) => restaurantCalls.sendHeartbeat(isOpen),
    failText: "No se pudo cambiar el estado del local",
    refresh: [restaurantKeys.profile],
  });
}

/** The onboarding's creation; it ends once the refreshed profile is in, so the panel replaces the form. */
export function useCreateRestaurant() {
  const queryClient = useQueryClient();
  return useSave({
    call: async (request: RestaurantCreateRequest) => {
      const created = await restaurantCalls.createMyRestaurant(request);
      await queryClient.invalidateQueries({ queryKey: restaurantKeys.profile });
      return created;
    },
    failText: "No se pudo crear el local",
    okText: "¡Local creado! Bienvenido a Tavro.",
  });
}
