"use client";
// The promotions page's data: keys, queries and saves. Menu discounts live under two entries, this page's
// and the menu editor's (its price block); every change here refreshes both.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as campaignsCalls from "@/core/api/partner/campaigns";
import { groupPageKeys, menuKeys, productsQuery } from "@/core/api/partner/menuQueries";
import * as promotionsCalls from "@/core/api/partner/promotions";
import { useSave } from "@/core/mutation/useSave";
import type { Campaign, CashbackSettings, CouponInput, MenuPromotionInput } from "@/core/records/promotions";

/**
 * Each key names one cache entry, and the saves below refresh by these same keys. A query and its
 * saves must therefore share the constant, or a list would stay stale after a change.
 */
export const promotionKeys = {
  coupons: ["partner", "coupons"],
  promos: ["partner", "promos"],
  cashback: ["partner", "cashback"],
  campaigns: ["partner", "campaigns"],
} as const;

/**
 * Both entries hold menu discounts, so each discount save passes this whole list; refreshing only
 * one would leave the other screen showing old prices.
 */
const DISCOUNT_ENTRIES = [promotionKeys.promos, menuKeys.promos];

export const CAMPAIGNS_POLL_MS = 60_000;

/**
 * The options are built apart from the hook so that key and fetcher travel together wherever the
 * query is used.
 */
export const couponsQuery = () =>
  queryOptions({
    queryKey: promotionKeys.coupons,
    // The arrow takes no argument, so the context object that TanStack Query hands to a query
    // function does not reach the API call. The other queries here do the same.
    queryFn: async () => promotionsCalls.listCoupons(),
  });

export const menuDiscountsQuery = () =>
  queryOptions({
    queryKey: promotionKeys.promos,
    queryFn: async () => promotionsCalls.listMenuPromotions(),
  });

export const cashbackQuery = () =>
  queryOptions({
    queryKey: promotionKeys.cashback,
    queryFn: async () => promotionsCalls.getCashback(),
  });

/**
 * The only query here with an interval: it is fetched again every 60 seconds while something
 * observes it.
 */
export const campaignsQuery = () =>
  queryOptions({
    queryKey: promotionKeys.campaigns,
    queryFn: async () => campaignsCalls.listAvailableCampaigns(),
    refetchInterval: CAMPAIGNS_POLL_MS,
  });

/**
 * These hooks take no arguments, so components calling the same one share a single cache entry.
 */
export const useCoupons = () => useQuery(couponsQuery());
export const useMenuDiscounts = () => useQuery(menuDiscountsQuery());
export const useCashback = () => useQuery(cashbackQuery());
/** Polled while the campaigns tab is mounted. */
export const useCampaigns = () => useQuery(campaignsQuery());

/** The product chooser's list: the option-group page's entry, asked for only while products are chosen. */
export const useChooserProducts = (enabled: boolean) =>
  useQuery({ ...productsQuery(groupPageKeys.products), enabled });

// ── coupons ──

export function useSaveCoupon() {
  return useSave({
    call: async ({ id, body }: { id: number | null; body: CouponInput }) => {
      // A null id means a coupon not yet created. The comparison is strict, so an id of 0 would
      // still be an update. The body has to be built for the same case: `couponBody` sends cleared
      // limits as null only when told the coupon exists.
      return id === null ? promotionsCalls.createCoupon(body) : promotionsCalls.updateCoupon(id, body);
    },
    failText: "No se pudo guardar",
    show: "inline",
    list: "first",
    refresh: [promotionKeys.coupons],
  });
}

export function useDeleteCoupon() {
  return useSave({
    call: async (id: number) => promotionsCalls.deleteCoupon(id),
    failText: "No se pudo eliminar",
    refresh: [promotionKeys.coupons],
  });
}

// ── menu discounts ──

export function useSaveMenuDiscount() {
  return useSave({
    call: async ({ id, body }: { id: number | null; body: MenuPromotionInput }) => {
      // The same rule as for coupons: null creates, a number updates. The body never carries
      // `isActive`, so an edit leaves a paused discount paused.
      return id === null
        ? promotionsCalls.createMenuPromotion(body)
        : promotionsCalls.updateMenuPromotion(id, body);
    },
    failText: "No se pudo guardar",
    show: "inline",
    list: "first",
    refresh: DISCOUNT_ENTRIES,
  });
}

export function useSetDiscountActive() {
  return useSave({
    // Sends `isActive` alone through the update call the editor also uses, so name, value and
    // dates are not sent back from a possibly old list row.
    call: async ({ id, isActive }: { id: number; isActive: boolean }) =>
      promotionsCalls.updateMenuPromotion(id, { isActive }),
    failText: "No se pudo cambiar el estado",
    refresh: DISCOUNT_ENTRIES,
  });
}

export function useDeleteMenuDiscount() {
  return useSave({
    call: async (id: number) => promotionsCalls.deleteMenuPromotion(id),
    failText: "No se pudo eliminar",
    refresh: DISCOUNT_ENTRIES,
  });
}

// ── cashback and campaigns ──

export function useSaveCashback() {
  // There is one settings record and no id, so the whole of `settings` is sent each time.
  return useSave({
    call: async (settings: CashbackSettings) => promotionsCalls.updateCashback(settings),
    failText: "No se pudo guardar",
    refresh: [promotionKeys.cashback],
  });
}

export function useAdhereToCampaign() {
  return useSave({
    // The whole campaign is taken although only its id is sent, because the success text needs its
    // name.
    call: async ({ campaign, maxOrders }: { campaign: Campaign; maxOrders: number }) =>
      campaignsCalls.adhereToCampaign(campaign.id, maxOrders),
    failText: "No se pudo adherir",
    show: "inline",
    // The first argument, the call's result, is not used; the text is made from what was
    // submitted, such as "(máx 50 pedidos)" for a `maxOrders` of 50.
    okText: (_, { campaign, maxOrders }) => `Adherido a "${campaign.name}" (máx ${maxOrders} pedidos)`,
    refresh: [promotionKeys.campaigns],
  });
}

/**
 * Refreshes the same entry as adhering does, so the list shows the new state without waiting for
 * the next poll.
 */
export function usePauseAdhesion() {
  return useSave({
    call: async (id: number) => campaignsCalls.pauseCampaignAdhesion(id),
    failText: "No se pudo pausar",
    refresh: [promotionKeys.campaigns],
  });
}
