// Records with sensible defaults for tests; each test names only the fields it is about.
import type { Dispute } from "@/core/records/claims";
import type { MenuProduct, Modifier, ModifierGroup } from "@/core/records/menu";
import type { Order, OrderHistoryPage } from "@/core/records/orders";
import type { Address } from "@/core/records/places";
import type { Campaign } from "@/core/records/promotions";
import type { Restaurant } from "@/core/records/restaurants";
// a type only: the cart's line is the storefront's own record, and its tests build it here too
import type { CartLine } from "@/storefront/cart/cartState";

/**
 * The money defaults agree with each other: 10000 subtotal plus 1000 delivery gives 11000 paid.
 * Nothing is recomputed, so a test that changes one amount must pass the others it relies on. The
 * fields are spread last, so a key passed explicitly as undefined replaces its default too.
 */
export function anOrder(fields: Partial<Order> = {}): Order {
  return {
    id: 101,
    status: "PENDING",
    expeditionType: "DELIVERY",
    paymentMethod: "MERCADOPAGO",
    paymentStatus: "PAID",
    createdAt: "2024-05-10T12:00:00-03:00",
    subtotal: 10000,
    deliveryFee: 1000,
    totalPaid: 11000,
    mpFeeAmount: 700,
    commissionRate: 10,
    cashHandoverId: null,
    driverId: null,
    ownRiderName: null,
    items: [],
    ...fields,
  };
}

/** One page of the order history: 20 to a page at a 10 % commission unless told. */
export function anOrderHistoryPage(fields: Partial<OrderHistoryPage> = {}): OrderHistoryPage {
  // Read before the spread so the total follows the rows: three orders without a total give 3. An
  // explicit total still wins, which lets a test describe a history longer than its page.
  const orders = fields.orders ?? [];
  return { orders, total: orders.length, limit: 20, commissionRate: 10, ...fields };
}

export function aMenuProduct(fields: Partial<MenuProduct> = {}): MenuProduct {
  return {
    id: 10,
    categoryId: 1,
    name: "Muzza",
    price: 900,
    imageUrl: null,
    tagIds: [],
    isAvailable: true,
    ...fields,
  };
}

export function aModifier(fields: Partial<Modifier> = {}): Modifier {
  return { id: 50, name: "Grande", priceAdjustment: 0, isAvailable: true, isDefault: false, ...fields };
}

/**
 * The defaults describe an optional single choice. The limits don't follow isRequired: setting it
 * to true leaves minSelections at 0 unless the test passes that as well.
 */
export function aModifierGroup(fields: Partial<ModifierGroup> = {}): ModifierGroup {
  return {
    id: 5,
    name: "Tamaño",
    isRequired: false,
    minSelections: 0,
    maxSelections: 1,
    productIds: [],
    modifiers: [],
    ...fields,
  };
}

/** A claim in its list form. */
export function aDispute(fields: Partial<Dispute> = {}): Dispute {
  // orderId matches the default id of anOrder, so the two defaults belong together until a test
  // overrides either one.
  return {
    id: 70,
    orderId: 101,
    type: "ITEM_MISSING",
    status: "OPEN",
    description: "Faltó la bebida",
    createdAt: "2024-05-10T12:00:00-03:00",
    ...fields,
  };
}

export function anAddress(fields: Partial<Address> = {}): Address {
  return {
    id: 1,
    alias: "Casa",
    addressText: "Obispo Trejo 250",
    lat: -31.42,
    lng: -64.19,
    notes: null,
    isDefault: false,
    ...fields,
  };
}

/** A storefront restaurant, open, named after its id. */
export function aRestaurant(fields: Partial<Restaurant> = {}): Restaurant {
  const id = fields.id ?? 1;
  return { id, name: `Local ${id}`, isOpen: true, estimatedDeliveryMinutes: 25, ...fields };
}

/** A platform campaign of 10 % off, named after its id. */
export function aCampaign(fields: Partial<Campaign> = {}): Campaign {
  const id = fields.id ?? 1;
  return {
    id,
    name: `Campaña ${id}`,
    code: `CODE${id}`,
    discountType: "PERCENTAGE",
    discountBp: 1000,
    ...fields,
  };
}

/** One unit of a product without options, named after the product. */
export function aCartLine(fields: Partial<CartLine> = {}): CartLine {
  const productId = fields.productId ?? 1;
  return {
    lineId: `${productId}:`,
    productId,
    name: `Producto ${productId}`,
    unitPrice: 500,
    modifierIds: [],
    imageUrl: null,
    quantity: 1,
    ...fields,
  };
}

/** The owner's restaurant as the panel loads it: platform riders, no fees yet. */
export function aStoreProfile(fields: Partial<Restaurant> = {}): Restaurant {
  return aRestaurant({
    name: "La Parrilla",
    description: null,
    addressText: "Independencia 800",
    addressLat: -31.42,
    addressLng: -64.19,
    estimatedDeliveryMinutes: 40,
    minimumOrderAmount: 150000,
    deliveryMode: "PLATFORM",
    deliveryBaseFee: 0,
    deliveryRatePerKm: 0,
    deliveryFreeRadius: 0,
    deliveryMaxRadius: 6,
    pickupEnabled: true,
    highDemand: false,
    prepTimeMinutes: null,
    ...fields,
  });
}
