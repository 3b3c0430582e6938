// The panel's calls for orders, the store, the menu and money, all on the panel's client. Each returns the
// response body and lets failures through with their status and body.
import { partner } from "@/core/http/clients";
import type {
  CashHandover,
  DepositClaim,
  DepositClaimRequest,
  DepositTransaction,
  PendingCashRow,
  PrepStats,
  RatingHistory,
  RestaurantDashboard,
  SalesSeries,
  SecurityDeposit,
  Settlement,
} from "../records/money";
import type {
  ItemModificationProposal,
  Order,
  OrderHistoryPage,
  OrderHistoryQuery,
  OrderStatus,
} from "../records/orders";
import type {
  MenuCategory,
  MenuProduct,
  MenuProductInput,
  Modifier,
  ModifierGroup,
  ModifierGroupInput,
  ModifierInput,
  OpeningShift,
  PaymentMethodSetting,
  PaymentMethodUpdate,
  ProductTag,
  Restaurant,
  RestaurantCategory,
  RestaurantCreateRequest,
  RestaurantUpdate,
} from "../records/stores";
import { bodyOf, compact, type Id, pathId } from "./request";
import { productRatingsOn } from "./sharedCalls";
import { uploadFile } from "./upload";

/**
 * Gathers the panel's requests for orders, the restaurant, the menu, money and statistics in one
 * module that holds no state beyond the imported client. A typical call builds its path with
 * `pathId`, shapes the body or query with a small helper, sends it on `client()` and unwraps the
 * answer with `bodyOf`. The exported calls are async, so an error thrown while a request is being
 * built, such as the one from `dayCount`, reaches the caller as a rejected promise.
 */
const client = () => partner.api;

/** A day count for the statistics queries: a positive whole number. */
function dayCount(days: number): number {
  // Rejects 0, -3, 1.5, NaN and Infinity. It runs while the query is being built, so a bad count
  // stops the call before a request goes out.
  if (!Number.isSafeInteger(days) || days <= 0) throw new Error("Cantidad de días no válida");
  return days;
}

/** A reason goes as typed; an empty one is left out. */
const withReason = (reason?: string | null) => (reason ? { reason } : undefined);

// ---- orders ----

export const listIncomingOrders = async (status?: OrderStatus) =>
  bodyOf(client().get<Order[]>("/orders/restaurant/incoming", { params: compact({ status }) }));

/**
 * The five fields are named one by one to fix what may enter the query string; a new filter must
 * be added here as well as to its type.
 */
export const listOrderHistory = async (query: OrderHistoryQuery = {}) =>
  bodyOf(
    client().get<OrderHistoryPage>("/orders/restaurant/history", {
      params: compact({
        scope: query.scope,
        from: query.from,
        to: query.to,
        page: query.page,
        limit: query.limit,
      }),
    }),
  );

/**
 * Reads under `/orders/restaurant/`, the same base path the order moves below write to.
 */
export const getRestaurantOrder = async (id: Id) =>
  bodyOf(client().get<Order>(`/orders/restaurant/${pathId(id)}`));

/**
 * Holds the URL pattern shared by the order moves. `orderAction("ready")` returns a function that
 * patches `.../ready` for the id it is given; without a body, undefined is passed on.
 */
const orderAction = (action: string) => (id: Id, body?: object) =>
  bodyOf(client().patch<Order>(`/orders/restaurant/${pathId(id)}/${action}`, body));

export const confirmOrder = async (id: Id) => orderAction("confirm")(id);
/**
 * The reason is optional: "Sin stock" sends `{ reason: "Sin stock" }`, while null or "" sends the
 * move without a body.
 */
export const rejectOrder = async (id: Id, reason?: string | null) =>
  orderAction("reject")(id, withReason(reason));
export const markOrderPreparing = async (id: Id) => orderAction("preparing")(id);
export const markOrderReady = async (id: Id) => orderAction("ready")(id);
export const markOrderDelivered = async (id: Id) => orderAction("delivered")(id);
export const cancelRestaurantOrder = async (id: Id, reason?: string | null) =>
  orderAction("cancel")(id, withReason(reason));
/**
 * Confirming or rejecting a transfer is an action on the order itself, so it takes the order's id.
 */
export const confirmTransfer = async (id: Id) => orderAction("confirm-transfer")(id);
export const rejectTransfer = async (id: Id, reason?: string | null) =>
  orderAction("reject-transfer")(id, withReason(reason));
export const recordCashPayment = async (id: Id) => orderAction("record-cash")(id);
/**
 * The slash in the action is meant as a path separator; escaping the action inside `orderAction`
 * would break both own-rider moves.
 */
export const markOwnRiderPickup = async (id: Id) => orderAction("own-rider/pickup")(id);
export const markOwnRiderDelivered = async (id: Id) => orderAction("own-rider/delivered")(id);

/**
 * Posts to `/orders/{id}` without the `restaurant` segment, so it can't be built with
 * `orderAction`.
 */
export const proposeItemModification = async (orderId: Id, proposal: ItemModificationProposal) =>
  bodyOf(client().post(`/orders/${pathId(orderId)}/item-modification`, proposal));

/**
 * The name goes out as typed; neither trimming nor an empty check happens here.
 */
export const setOwnRiderName = async (orderId: Id, name: string) =>
  bodyOf(client().patch(`/delivery/${pathId(orderId)}/own-rider-name`, { name }));

export const rateDriverPickup = async (rating: { orderId: number; rating: number }) =>
  bodyOf(client().post("/ratings/driver-pickup", rating));

// ---- the restaurant ----

/** A 404 means the owner has no restaurant yet (onboarding). */
export const getMyRestaurant = async () => bodyOf(client().get<Restaurant>("/restaurants/me"));

/**
 * The spread comes first so that the trimmed name and address replace the raw ones. Both must be
 * present, since `trim` is called on them directly.
 */
export const createMyRestaurant = async (request: RestaurantCreateRequest) =>
  bodyOf(
    client().post<Restaurant>("/restaurants/me", {
      ...request,
      name: request.name.trim(),
      addressText: request.addressText.trim(),
    }),
  );

/**
 * Sends the changes untouched: unlike on creation, texts aren't trimmed here.
 */
export const updateMyRestaurant = async (changes: RestaurantUpdate) =>
  bodyOf(client().patch<Restaurant>("/restaurants/me", changes));

/**
 * Sends one beat per call and sets no timer, so repeating it is up to the caller.
 */
export const sendHeartbeat = async (isOpen: boolean) =>
  bodyOf(client().post("/restaurants/me/heartbeat", { isOpen }));

export const listRestaurantCategories = async () =>
  bodyOf(client().get<RestaurantCategory[]>("/settings/restaurant-categories"));

export const getOpeningHours = async () => bodyOf(client().get<OpeningShift[]>("/restaurants/me/hours"));

/**
 * The list is wrapped as `{ shifts }` and sent with PUT. Pass the full set of shifts, not just the
 * changed ones; an empty list is sent as `[]`.
 */
export const saveOpeningHours = async (shifts: OpeningShift[]) =>
  bodyOf(client().put("/restaurants/me/hours", { shifts }));

export const getOwnPaymentMethods = async () =>
  bodyOf(client().get<PaymentMethodSetting[]>("/restaurants/me/payment-methods"));

/** One method per call; empty texts are left out (a stored credential then stays as it is). */
export async function saveOwnPaymentMethod(update: PaymentMethodUpdate) {
  // Splits off the two fields that must be sent whatever their value; the rest is treated as
  // optional text.
  const { method, isEnabled, ...texts } = update;
  // `isEnabled` stays outside `compact`, so switching a method off does send `false`.
  return bodyOf(client().put("/restaurants/me/payment-methods", { method, isEnabled, ...compact(texts) }));
}

/**
 * Hands over the client itself and the fixed "products" target, and returns what `uploadFile`
 * gives, without `bodyOf`.
 */
export const uploadPartnerFile = async (file: File) => uploadFile(client(), "products", file);

// ---- the menu ----

export const listMenuCategories = async () => bodyOf(client().get<MenuCategory[]>("/menu/categories"));

/**
 * Only the trimmed name is sent, even if the object passed in carries more properties.
 */
export const createMenuCategory = async (fields: { name: string }) =>
  bodyOf(client().post<MenuCategory>("/menu/categories", { name: fields.name.trim() }));

export const updateMenuCategory = async (id: Id, fields: { name: string }) =>
  bodyOf(client().patch<MenuCategory>(`/menu/categories/${pathId(id)}`, { name: fields.name.trim() }));

export const deleteMenuCategory = async (id: Id) => bodyOf(client().delete(`/menu/categories/${pathId(id)}`));

export const listMenuProducts = async () => bodyOf(client().get<MenuProduct[]>("/menu/products"));

/**
 * Builds a fresh object for both product writes, leaving the caller's form data unchanged.
 */
function productBody(fields: MenuProductInput) {
  const { description, ...rest } = fields;
  // With a blank description the key is absent rather than "". Text with content keeps its outer
  // spaces, as the trimmed copy is only tested.
  return { ...rest, ...(description?.trim() ? { description } : {}) };
}

export const createMenuProduct = async (fields: MenuProductInput) =>
  bodyOf(client().post<MenuProduct>("/menu/products", productBody(fields)));

export const updateMenuProduct = async (id: Id, fields: MenuProductInput) =>
  bodyOf(client().patch<MenuProduct>(`/menu/products/${pathId(id)}`, productBody(fields)));

/**
 * Sends the wanted state rather than a flip, so repeating the call with the same value asks for
 * the same result.
 */
export const setProductAvailability = async (id: Id, isAvailable: boolean) =>
  bodyOf(client().patch(`/menu/products/${pathId(id)}/availability`, { isAvailable }));

export const deleteMenuProduct = async (id: Id) => bodyOf(client().delete(`/menu/products/${pathId(id)}`));

export const listProductTags = async () => bodyOf(client().get<ProductTag[]>("/settings/product-tags"));

export const listModifierGroups = async () => bodyOf(client().get<ModifierGroup[]>("/menu/modifier-groups"));

/**
 * Group fields pass through unchanged; any trimming has to be done before the call.
 */
export const createModifierGroup = async (fields: ModifierGroupInput) =>
  bodyOf(client().post<ModifierGroup>("/menu/modifier-groups", fields));

export const updateModifierGroup = async (id: Id, fields: ModifierGroupInput) =>
  bodyOf(client().patch<ModifierGroup>(`/menu/modifier-groups/${pathId(id)}`, fields));

export const deleteModifierGroup = async (id: Id) =>
  bodyOf(client().delete(`/menu/modifier-groups/${pathId(id)}`));

/**
 * The group comes first, then the product. Both are the same `Id` type, so the compiler won't
 * notice swapped arguments.
 */
const groupProductPath = (groupId: Id, productId: Id) =>
  `/menu/modifier-groups/${pathId(groupId)}/products/${pathId(productId)}`;

export const linkGroupProduct = async (groupId: Id, productId: Id) =>
  bodyOf(client().post(groupProductPath(groupId, productId)));

export const unlinkGroupProduct = async (groupId: Id, productId: Id) =>
  bodyOf(client().delete(groupProductPath(groupId, productId)));

export const createModifier = async (fields: ModifierInput) =>
  bodyOf(client().post<Modifier>("/menu/modifiers", fields));

/**
 * The union lets a list toggle send `{ isAvailable: false }` alone, while an edit form supplies
 * the four fields together.
 */
export const updateModifier = async (
  id: Id,
  fields: Pick<Modifier, "name" | "priceAdjustment" | "isDefault" | "isAvailable"> | { isAvailable: boolean },
) => bodyOf(client().patch<Modifier>(`/menu/modifiers/${pathId(id)}`, fields));

export const deleteModifier = async (id: Id) => bodyOf(client().delete(`/menu/modifiers/${pathId(id)}`));

// ---- money and statistics ----

/** Nothing (not an empty record) while the restaurant has no deposit. */
export async function getMyDeposit(): Promise<SecurityDeposit | null> {
  const data: unknown = await bodyOf(client().get("/security-deposits/me"));
  // Turns an empty answer into null so callers can test for a deposit directly. `{}` has 0 keys
  // and gives null; `{ amount: 0 }` has one and is returned, zero or not.
  return data && typeof data === "object" && !Array.isArray(data) && Object.keys(data).length
    ? (data as SecurityDeposit)
    : null;
}

export const listDepositTransactions = async () =>
  bodyOf(client().get<DepositTransaction[]>("/security-deposits/me/transactions"));

export const listDepositClaims = async () =>
  bodyOf(client().get<DepositClaim[]>("/security-deposits/me/claims"));

/**
 * Names the fields it sends, so extra properties on the claim stay behind. The amount isn't
 * checked here.
 */
export async function createDepositClaim(claim: DepositClaimRequest) {
  // Optional chaining covers missing notes; undefined and "" then both fail the test below and
  // leave the key out.
  const notes = claim.notes?.trim();
  return bodyOf(
    client().post<DepositClaim>("/security-deposits/me/claims", {
      amount: claim.amount,
      proofUrl: claim.proofUrl,
      ...(notes ? { notes } : {}),
    }),
  );
}

export const listMySettlements = async () => bodyOf(client().get<Settlement[]>("/settlements/me"));

/**
 * Takes the URL of a proof already stored; this call doesn't upload the file.
 */
export const attachSettlementProof = async (id: Id, proofUrl: string) =>
  bodyOf(client().patch(`/settlements/me/${pathId(id)}/proof`, { proofUrl }));

export const listPendingCashHandovers = async () =>
  bodyOf(client().get<PendingCashRow[]>("/cash-handovers/pending"));

export const listCashHandoverHistory = async () =>
  bodyOf(client().get<CashHandover[]>("/cash-handovers/history"));

/**
 * Identifies the driver, whereas `confirmCashHandover` takes the id of a handover; the two aren't
 * interchangeable.
 */
export const collectCashHandover = async (driverId: Id) =>
  bodyOf(client().post("/cash-handovers/collect", { driverId: pathId(driverId) }));

export const confirmCashHandover = async (id: Id) =>
  bodyOf(client().patch(`/cash-handovers/${pathId(id)}/confirm`));

export const getRestaurantDashboard = async () =>
  bodyOf(client().get<RestaurantDashboard>("/analytics/restaurant/dashboard"));

/**
 * Only undefined selects the default of 14 days; an explicit 0 goes to `dayCount` and is rejected.
 */
export const getSalesSeries = async (days = 14) =>
  bodyOf(client().get<SalesSeries>("/analytics/restaurant/series", { params: { days: dayCount(days) } }));

/**
 * The default window is 30 days, not the 14 of the sales series, so pass the same count when the
 * two are shown for one period.
 */
export const getPrepStats = async (days = 30) =>
  bodyOf(client().get<PrepStats>("/analytics/restaurant/prep-stats", { params: { days: dayCount(days) } }));

/**
 * Comes from the ratings endpoints, not analytics, but follows the same day-count rule.
 */
export const getRatingHistory = async (days = 30) =>
  bodyOf(client().get<RatingHistory>("/ratings/me/history", { params: { days: dayCount(days) } }));

/** The statistics page reads product ratings through the panel's own client. */
export const getPartnerProductRatings = async (restaurantId: Id) => productRatingsOn(client())(restaurantId);
