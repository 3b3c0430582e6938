// Menu discounts, coupons and the platform campaign of the demo.
import type { CampaignAdhesion, Coupon, DiscountType, MenuPromotion } from "../../core/records/promotions";
import { bannerSvg } from "./images";
import type { SeedImages } from "./storage";

/**
 * Adds the owner to the shared shape, so rows of several restaurants sit in one flat array and are
 * told apart by restaurantId.
 */
export interface MenuPromotionRow extends MenuPromotion {
  restaurantId: number;
}

/**
 * usedCount is kept apart from the length of uses: BIENVENIDA starts at 12 with an empty list.
 */
export interface CouponRow extends Coupon {
  restaurantId: number;
  /** customer id per use */
  uses: number[];
}

export interface CampaignRow {
  id: number;
  name: string;
  bannerText: string | null;
  code: string;
  discountType: DiscountType;
  /**
   * In hundredths of a percent: the seeded 2000 goes with the banner text "20% OFF".
   */
  discountBp: number;
  imageUrl: string | null;
  cityIds: number[];
  tavroShareBp: number;
  validFrom: string;
  validTo: string;
  firstPurchaseOnly: boolean;
  minOrderAmount: number | null;
  /**
   * Stands beside the maxOrders of each adhesion, which may differ: the seed suggests 50 while
   * restaurant 2 takes part with 30.
   */
  suggestedMaxOrders: number | null;
  /** shown only to previewers until it starts */
  previewOnly: boolean;
  /** restaurant id → its participation */
  adhesions: Record<number, CampaignAdhesion>;
}

/**
 * Ids are counted per array, so menu promotion 1, coupon 1 and campaign 1 are unrelated rows.
 */
export interface PromotionSlice {
  menuPromotions: MenuPromotionRow[];
  coupons: CouponRow[];
  campaigns: CampaignRow[];
}

const DAY = 86_400_000;

/**
 * Builds new objects on each call, so changes made to an earlier slice do not show up in the next.
 * Calling img also stores the banner file, so the slice belongs with the storage behind img; with
 * another one, imageUrl would name a file that is not there.
 */
export function seedPromotions(img: SeedImages, now: Date): PromotionSlice {
  // Negative days lie in the past: at(-3) is 259,200,000 ms before now. The text is in UTC.
  const at = (days: number) => new Date(now.getTime() + days * DAY).toISOString();
  // The date windows all open before now and close after it, so Happy hour is off through
  // isActive, not through its dates. Percentages are in hundredths (1500 for "Napoli 15"), and so
  // are amounts: DON500 takes 50000. BIENVENIDA's 15 percent reaches its maximum of 150000 at an
  // order of 1000000.
  return {
    menuPromotions: [
      {
        id: 1,
        restaurantId: 1,
        name: "Semana de las papas",
        scope: "SELECTED_PRODUCTS",
        productIds: [105, 106],
        discountType: "PERCENTAGE",
        discountValue: 2000,
        isActive: true,
        validFrom: at(-3),
        validTo: at(27),
      },
      {
        id: 2,
        restaurantId: 1,
        name: "Happy hour",
        scope: "ALL_MENU",
        productIds: [],
        discountType: "PERCENTAGE",
        discountValue: 1000,
        isActive: false,
        validFrom: at(-10),
        validTo: at(20),
      },
      {
        id: 3,
        restaurantId: 2,
        name: "Napoli 15",
        scope: "ALL_MENU",
        productIds: [],
        discountType: "PERCENTAGE",
        discountValue: 1500,
        isActive: true,
        validFrom: at(-1),
        validTo: at(30),
      },
      {
        id: 4,
        restaurantId: 4,
        name: "Bife a precio especial",
        scope: "SELECTED_PRODUCTS",
        productIds: [401],
        discountType: "FIXED_AMOUNT",
        discountValue: 200000,
        isActive: true,
        validFrom: at(-5),
        validTo: at(10),
      },
    ],
    coupons: [
      {
        id: 1,
        restaurantId: 1,
        code: "BIENVENIDA",
        discountType: "PERCENTAGE",
        discountValue: 1500,
        minOrderAmount: 300000,
        maxDiscountAmount: 150000,
        maxUses: 100,
        usesPerUser: 1,
        usedCount: 12,
        uses: [],
        validFrom: at(-30),
        validTo: at(60),
      },
      {
        id: 2,
        restaurantId: 1,
        code: "DON500",
        discountType: "FIXED_AMOUNT",
        discountValue: 50000,
        minOrderAmount: 200000,
        maxDiscountAmount: null,
        maxUses: null,
        usesPerUser: 3,
        usedCount: 4,
        uses: [],
        validFrom: at(-30),
        validTo: at(30),
      },
      {
        id: 3,
        restaurantId: 2,
        code: "NAPOLI10",
        discountType: "PERCENTAGE",
        discountValue: 1000,
        minOrderAmount: null,
        maxDiscountAmount: null,
        maxUses: null,
        usesPerUser: 5,
        usedCount: 0,
        uses: [],
        validFrom: at(-30),
        validTo: at(30),
      },
    ],
    campaigns: [
      {
        id: 1,
        name: "Semana del sabor",
        bannerText: "20% OFF en locales adheridos",
        code: "SABOR20",
        discountType: "PERCENTAGE",
        discountBp: 2000,
        imageUrl: img("campaign-1.svg", bannerSvg("Semana del sabor", 280)),
        cityIds: [1],
        tavroShareBp: 5000,
        validFrom: at(-2),
        validTo: at(12),
        firstPurchaseOnly: false,
        minOrderAmount: 400000,
        suggestedMaxOrders: 50,
        previewOnly: false,
        adhesions: {
          1: { isActive: true, usedCount: 3, maxOrders: 50 },
          2: { isActive: true, usedCount: 0, maxOrders: 30 },
        },
      },
    ],
  };
}
