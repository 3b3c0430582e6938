"use client";
// The promotions page's data: keys, queries and saves. Menu discounts live under two entries, this page's
// and the menu editor's (its price block); every change here refreshes both.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as campaignsCalls from "@/core/api/partner/campaigns";
import { groupPageKeys, menuKeys, productsQuery } from "@/core/api/partner/menuQueries";
import * as promotionsCalls from "@/core/api/partner/promotions";
import { useSave } from "@/core/mutation/useSave";
import type { Campaign, CashbackSettings, CouponInput, MenuPromotionInput } from "@/core/records/promotions";

// in the first load: a first request that waits for a script download costs a round trip
const promotionsApi = async () => promotionsCalls;
const campaignsApi = async () => campaignsCalls;

export const promotionKeys = {
  coupons: ["partner", "coupons"],
  promos: ["partner", "promos"],
  cashback: ["partner", "cashback"],
  campaigns: ["partner", "campaigns"],
} as const;

const DISCOUNT_ENTRIES = [promotionKeys.promos, menuKeys.promos];

export const CAMPAIGNS_POLL_MS = 60_000;

export const couponsQuery = () =>
  queryOptions({
    queryKey: promotionKeys.coupons,
    queryFn: async () => (await promotionsApi()).listCoupons(),
  });

export const menuDiscountsQuery = () =>
  queryOptions({
    queryKey: promotionKeys.promos,
    queryFn: async () => (await promotionsApi()).listMenuPromotions(),
  });

export const cashbackQuery = () =>
  queryOptions({
    queryKey: promotionKeys.cashback,
    queryFn: async () => (await promotionsApi()).getCashback(),
  });

export const campaignsQuery = () =>
  queryOptions({
    queryKey: promotionKeys.campaigns,
    queryFn: async () => (await campaignsApi()).listAvailableCampaigns(),
    refetchInterval: CAMPAIGNS_POLL_MS,
  });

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
      const api = await promotionsApi();
      return id === null ? api.createCoupon(body) : api.updateCoupon(id, body);
    },
    failText: "No se pudo guardar",
    show: "inline",
    list: "first",
    refresh: [promotionKeys.coupons],
  });
}

export function useDeleteCoupon() {
  return useSave({
    call: async (id: number) => (await promotionsApi()).deleteCoupon(id),
    failText: "No se pudo eliminar",
    refresh: [promotionKeys.coupons],
  });
}

// ── menu discounts ──

export function useSaveMenuDiscount() {
  return useSave({
    call: async ({ id, body }: { id: number | null; body: MenuPromotionInput }) => {
      const api = await promotionsApi();
      return id === null ? api.createMenuPromotion(body) : api.updateMenuPromotion(id, body);
    },
    failText: "No se pudo guardar",
    show: "inline",
    list: "first",
    refresh: DISCOUNT_ENTRIES,
  });
}

export function useSetDiscountActive() {
  return useSave({
    call: async ({ id, isActive }: { id: number; isActive: boolean }) =>
      (await promotionsApi()).updateMenuPromotion(id, { isActive }),
    failText: "No se pudo cambiar el estado",
    refresh: DISCOUNT_ENTRIES,
  });
}

export function useDeleteMenuDiscount() {
  return useSave({
    call: async (id: number) => (await promotionsApi()).deleteMenuPromotion(id),
    failText: "No se pudo eliminar",
    refresh: DISCOUNT_ENTRIES,
  });
}

// ── cashback and campaigns ──

export function useSaveCashback() {
  return useSave({
    call: async (settings: CashbackSettings) => (await promotionsApi()).updateCashback(settings),
    failText: "No se pudo guardar",
    refresh: [promotionKeys.cashback],
  });
}

export function useAdhereToCampaign() {
  return useSave({
    call: async ({ campaign, maxOrders }: { campaign: Campaign; maxOrders: number }) =>
      (await campaignsApi()).adhereToCampaign(campaign.id, maxOrders),
    failText: "No se pudo adherir",
    show: "inline",
    okText: (_, { campaign, maxOrders }) => `Adherido a "${campaign.name}" (máx ${maxOrders} pedidos)`,
    refresh: [promotionKeys.campaigns],
  });
}

export function usePauseAdhesion() {
  return useSave({
    call: async (id: number) => (await campaignsApi()).pauseCampaignAdhesion(id),
    failText: "No se pudo pausar",
    refresh: [promotionKeys.campaigns],
  });
}
