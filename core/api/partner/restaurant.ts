// The owner's restaurant: its record, opening hours, payment methods and files.
import { partner } from "@/core/http/clients";
import type {
  OpeningShift,
  PaymentMethodSetting,
  PaymentMethodUpdate,
  Restaurant,
  RestaurantCategory,
  RestaurantCreateRequest,
  RestaurantUpdate,
} from "@/core/records/restaurants";
import { bodyOf, compact, listBodyOf } from "../request";
import { uploadFile } from "../upload";

const client = () => partner.api;

/** A 404 means the owner has no restaurant yet (onboarding). */
export const getMyRestaurant = async () => bodyOf(client().get<Restaurant>("/restaurants/me"));

/**
 * The spread comes first so that the trimmed name and address replace the typed ones; the other
 * way round the raw texts would win. Both must be strings, as `trim` is called without a check.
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
 * The changes go out as given, with no trimming and no `compact`. A null is therefore sent as
 * null, while an undefined field disappears when the body becomes JSON.
 */
export const updateMyRestaurant = async (changes: RestaurantUpdate) =>
  bodyOf(client().patch<Restaurant>("/restaurants/me", changes));

export const sendHeartbeat = async (isOpen: boolean) =>
  bodyOf(client().post("/restaurants/me/heartbeat", { isOpen }));

export const listRestaurantCategories = async () =>
  listBodyOf(client().get<RestaurantCategory[]>("/settings/restaurant-categories"));

export const getOpeningHours = async () => listBodyOf(client().get<OpeningShift[]>("/restaurants/me/hours"));

/**
 * The shifts travel together in one PUT. An empty array is still sent, as `shifts: []`.
 */
export const saveOpeningHours = async (shifts: OpeningShift[]) =>
  bodyOf(client().put("/restaurants/me/hours", { shifts }));

export const getOwnPaymentMethods = async () =>
  listBodyOf(client().get<PaymentMethodSetting[]>("/restaurants/me/payment-methods"));

/** One method per call; empty texts are left out (a stored credential then stays as it is). */
export async function saveOwnPaymentMethod(update: PaymentMethodUpdate) {
  // `method` and `isEnabled` are set apart because they go with every call; only the remaining
  // texts pass through `compact`. Switching a method off with its texts blank thus sends just
  // those two fields.
  const { method, isEnabled, ...texts } = update;
  return bodyOf(client().put("/restaurants/me/payment-methods", { method, isEnabled, ...compact(texts) }));
}

/**
 * Stores the file and resolves to its address. Nothing is changed on the restaurant or a product
 * here, so the caller has to save that address where it belongs.
 */
export const uploadPartnerFile = async (file: File) => uploadFile(client(), "products", file);
