// Every area of the backend, each registering its own calls.
import type { Db, ResetOptions } from "../db";
import type { Router } from "../http";
import type { Realtime } from "../realtime";
import { registerAccount } from "./account";
import { registerAnalytics } from "./analytics";
import { registerAppVersion } from "./appVersion";
import { registerAuth } from "./auth";
import { registerBranding } from "./branding";
import { registerCatalog } from "./catalog";
import { registerDev } from "./dev";
import { registerDisputes } from "./disputes";
import { registerGoogle } from "./google";
import { registerLinks } from "./links";
import { registerMenu } from "./menu";
import { registerMoney } from "./money";
import { registerOrders } from "./orders";
import { registerOsm } from "./osm";
import { registerPartnerOrders } from "./partnerOrders";
import { registerPartnerStore } from "./partnerStore";
import { registerPromotions } from "./promotions";
import { registerPush } from "./push";
import { registerRatings } from "./ratings";
import { registerRiderDev } from "./riderDev";
import { registerScaleDev } from "./scaleDev";
import { registerStorage } from "./storage";
import { registerTwoFactor } from "./twoFactor";

export interface Controls {
  reset(changes?: ResetOptions): void;
  /** The event socket (null before the server listens). */
  realtime(): Realtime | null;
}

export type Register = (router: Router, db: () => Db, controls: Controls) => void;

// The first route that matches wins: the owner's /restaurants/me comes before the storefront's /restaurants/:id.
// biome-ignore format: one area a line keeps merges simple
export const AREAS: Register[] = [
  registerDev,
  registerBranding,
  registerAuth,
  registerPush,
  registerAppVersion,
  registerOsm,
  registerStorage,
  registerPartnerStore,
  registerCatalog,
  registerAccount,
  registerPartnerOrders,
  registerOrders,
  registerMenu,
  registerPromotions,
  registerRatings,
  registerDisputes,
  registerMoney,
  registerAnalytics,
  registerRiderDev,
  registerScaleDev,
  registerTwoFactor,
  registerGoogle,
  registerLinks,
];
