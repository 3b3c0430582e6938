// The in-memory store. Each area keeps its own slice, made fresh from its seed by `createDb`.
import { type AppVersionSlice, seedAppVersion } from "./seed/appVersion";
import { type AuthSlice, seedAuth } from "./seed/auth";
import { type CatalogSlice, seedCatalog } from "./seed/catalog";
import { type CustomerSlice, DEMO_CUSTOMER_ID, seedCustomers } from "./seed/customers";
import { type DisputeSlice, seedDisputes } from "./seed/disputes";
import { type MenuSlice, seedMenu } from "./seed/menu";
import { type MoneySlice, seedMoney } from "./seed/money";
import { seedOrderNotices } from "./seed/orderNotices";
import { type OrderSlice, seedOrders } from "./seed/orders";
import { type PromotionSlice, seedPromotions } from "./seed/promotions";
import { type ReviewSlice, seedReviews } from "./seed/reviews";
import { type StorageSlice, seedStorage } from "./seed/storage";

export interface BackendOptions {
  /** Lifetime of access tokens; short values let the app's token renewal be exercised. */
  accessTokenTtlMs: number;
  /** Enables the /__dev/* controls the browser tests use. */
  testMode: boolean;
  /** Public origin of this backend (for addresses it hands out). */
  origin: string;
  /** The one two-factor code the demo accounts accept. */
  totpCode: string;
  /** The simulated platform rider picks orders up and delivers them by itself (the demo; off in test mode). */
  autoRider: boolean;
  /** Time between two positions of the simulated rider; each leg of its ride takes 20 of them. */
  riderStepMs: number;
}

/** What a test-mode reset may change for the fresh state. */
export type ResetOptions = Partial<Pick<BackendOptions, "autoRider" | "riderStepMs">>;

export interface Db {
  opts: BackendOptions;
  /** One counter for every id the backend hands out. */
  nextId(): number;
  auth: AuthSlice;
  storage: StorageSlice;
  catalog: CatalogSlice;
  menu: MenuSlice;
  promotions: PromotionSlice;
  customers: CustomerSlice;
  orders: OrderSlice;
  reviews: ReviewSlice;
  disputes: DisputeSlice;
  money: MoneySlice;
  appVersion: AppVersionSlice;
}

export function createDb(opts: BackendOptions): Db {
  let id = 10_000;
  const now = new Date();
  const auth = seedAuth();
  const { slice: storage, img } = seedStorage(opts.origin);
  const shop = { catalog: seedCatalog(img, now), menu: seedMenu(img), promotions: seedPromotions(img, now) };
  const customer = auth.users.find((u) => u.id === DEMO_CUSTOMER_ID);
  if (!customer) throw new Error("demo customer missing");
  const orders = seedOrders(shop, customer, now);
  const customers = seedCustomers(now);
  customers.notifications.push(
    ...seedOrderNotices(
      orders.orders,
      shop.catalog,
      DEMO_CUSTOMER_ID,
      Math.max(0, ...customers.notifications.map((n) => n.id)) + 1,
    ),
  );
  return {
    opts,
    nextId: () => ++id,
    auth,
    storage,
    ...shop,
    customers,
    orders,
    reviews: seedReviews(shop.catalog, orders.orders, DEMO_CUSTOMER_ID, now),
    disputes: seedDisputes(orders.orders, DEMO_CUSTOMER_ID),
    money: seedMoney(orders.orders, now),
    appVersion: seedAppVersion(),
  };
}
