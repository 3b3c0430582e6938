// The panel's order workflow: the board, the history, one order and its moves.
import { partner } from "@/core/http/clients";
import type {
  ItemModificationProposal,
  Order,
  OrderHistoryPage,
  OrderHistoryQuery,
  OrderStatus,
} from "@/core/records/orders";
import { bodyOf, compact, type Id, listBodyOf, pathId } from "../request";

/**
 * Reads `partner.api` at each call instead of once when the module loads.
 */
const client = () => partner.api;

/** A reason goes as typed; an empty one is left out. */
const withReason = (reason?: string | null) => (reason ? { reason } : undefined);

/**
 * Without a status, `compact` drops the key and the query goes out with no filter. `listBodyOf`
 * turns a null body into an empty array, so callers can loop over the result at once.
 */
export const listIncomingOrders = async (status?: OrderStatus) =>
  listBodyOf(client().get<Order[]>("/orders/restaurant/incoming", { params: compact({ status }) }));

/**
 * The fields are copied one by one, so an extra property on `query` never reaches the address.
 * `compact` drops undefined, null and empty text but keeps 0. The answer is a page object, not a
 * bare array, hence `bodyOf`.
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

export const getRestaurantOrder = async (id: Id) =>
  bodyOf(client().get<Order>(`/orders/restaurant/${pathId(id)}`));

/**
 * Builds the PATCH for one move of an order: `orderAction("ready")("12")` patches
 * `/orders/restaurant/12/ready`. `pathId` throws before any request leaves. This inner function is
 * not async, so that throw is synchronous here; the async wrappers below turn it into a rejected
 * promise.
 */
const orderAction = (action: string) => (id: Id, body?: object) =>
  bodyOf(client().patch<Order>(`/orders/restaurant/${pathId(id)}/${action}`, body));

export const confirmOrder = async (id: Id) => orderAction("confirm")(id);
/**
 * With an empty reason `withReason` gives undefined, so the PATCH carries no body at all instead
 * of an empty `reason`.
 */
export const rejectOrder = async (id: Id, reason?: string | null) =>
  orderAction("reject")(id, withReason(reason));
export const markOrderPreparing = async (id: Id) => orderAction("preparing")(id);
export const markOrderReady = async (id: Id) => orderAction("ready")(id);
export const markOrderDelivered = async (id: Id) => orderAction("delivered")(id);
export const cancelRestaurantOrder = async (id: Id, reason?: string | null) =>
  orderAction("cancel")(id, withReason(reason));
export const confirmTransfer = async (id: Id) => orderAction("confirm-transfer")(id);
export const rejectTransfer = async (id: Id, reason?: string | null) =>
  orderAction("reject-transfer")(id, withReason(reason));
export const recordCashPayment = async (id: Id) => orderAction("record-cash")(id);
/**
 * The action may hold a slash, since it is put into the path as it is: this one ends in
 * `/own-rider/pickup`.
 */
export const markOwnRiderPickup = async (id: Id) => orderAction("own-rider/pickup")(id);
export const markOwnRiderDelivered = async (id: Id) => orderAction("own-rider/delivered")(id);

/**
 * This path has no `restaurant` segment and the call is a POST, so it cannot go through
 * `orderAction`.
 */
export const proposeItemModification = async (orderId: Id, proposal: ItemModificationProposal) =>
  bodyOf(client().post(`/orders/${pathId(orderId)}/item-modification`, proposal));

export const setOwnRiderName = async (orderId: Id, name: string) =>
  bodyOf(client().patch(`/delivery/${pathId(orderId)}/own-rider-name`, { name }));

export const rateDriverPickup = async (rating: { orderId: number; rating: number }) =>
  bodyOf(client().post("/ratings/driver-pickup", rating));
