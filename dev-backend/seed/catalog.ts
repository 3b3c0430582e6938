// Cities, restaurant categories, tag catalogues and the six demo restaurants.
import type { RatingTag } from "../../core/records/claims";
import type { ProductTag } from "../../core/records/menu";
import type { PaymentMethod, TransferInfo } from "../../core/records/orders";
import type { City } from "../../core/records/places";
import type { OpeningShift, PriceRange, RestaurantCategory } from "../../core/records/restaurants";
import { bannerSvg, iconSvg, logoSvg } from "./images";
import type { SeedImages } from "./storage";

export interface CityRow extends City {
  /** platform riders' fee in this city: base and per kilometre, cents */
  platformBaseFee: number;
  platformRatePerKm: number;
}

/**
 * One entry per method, present even when the method is off, so a reader can test isEnabled
 * without checking for the key. For a disabled bank transfer the details are an empty object; for
 * a disabled MercadoPago both keys are absent.
 */
export interface PaymentSettings {
  CASH: { isEnabled: boolean };
  BANK_TRANSFER: { isEnabled: boolean; transfer: TransferInfo };
  MERCADOPAGO: { isEnabled: boolean; accessToken?: string; publicKey?: string };
}

export interface RestaurantRow {
  id: number;
  ownerId: number | null;
  cityId: number;
  /**
   * The seed writes a subcategory and its parent side by side: Don Burger has [2, 1], Hamburguesas
   * and the Comida rápida it hangs from. Nothing here adds the parent by itself.
   */
  categoryIds: number[];
  name: string;
  description: string | null;
  logoUrl: string | null;
  bannerUrl: string | null;
  /**
   * A switch separate from the hours: Empanadas La Tucumana is seeded with isOpen false although
   * its shifts cover the whole day.
   */
  isOpen: boolean;
  pickupEnabled: boolean;
  estimatedDeliveryMinutes: number;
  /** "OWN_RIDERS" or "PLATFORM" */
  deliveryMode: string;
  deliveryBaseFee: number;
  deliveryRatePerKm: number;
  deliveryFreeRadius: number;
  deliveryMaxRadius: number;
  minimumOrderAmount: number;
  priceRange: PriceRange;
  cashbackEnabled: boolean;
  cashbackPercent: number;
  addressText: string;
  addressLat: number;
  addressLng: number;
  highDemand: boolean;
  prepTimeMinutes: number | null;
  /** taken off the storefront (suspended): every public call answers 404 */
  hidden?: boolean;
  /**
   * A day may have several entries, one per shift, so a lookup by dayOfWeek has to expect more
   * than one match.
   */
  hours: OpeningShift[];
  payments: PaymentSettings;
  createdAt: string;
}

/**
 * The rows refer to one another by plain ids (cityId, categoryIds, parentId), and nothing in the
 * seed checks them; a removed city or category has to be taken out of the restaurants too.
 */
export interface CatalogSlice {
  cities: CityRow[];
  categories: RestaurantCategory[];
  restaurants: RestaurantRow[];
  productTags: ProductTag[];
  ratingTags: (RatingTag & { sentiment: "POSITIVE" | "NEGATIVE" })[];
}

export const PAYMENT_ORDER: PaymentMethod[] = ["CASH", "BANK_TRANSFER", "MERCADOPAGO"];

/** Every day of the week with the same shifts. */
export function weekHours(...shifts: [string, string][]): OpeningShift[] {
  const out: OpeningShift[] = [];
  // Days run from 0 to 6, and each gets its own copy of every shift: the two shifts of Heladería
  // Polo Sur make 14 entries. With no shifts the result is an empty list, not seven closed days.
  for (let day = 0; day < 7; day++)
    for (const [openTime, closeTime] of shifts)
      out.push({ dayOfWeek: day, openTime, closeTime, isClosed: false });
  return out;
}

/**
 * A function and not a constant, so each restaurant owns its array and shift objects; with a
 * shared list, editing one restaurant's hours would change the others'.
 */
export const ALL_DAY = (): OpeningShift[] => weekHours(["00:00", "23:59"]);

/**
 * Builds the settings from the list of enabled methods; a method left out is switched off, not
 * dropped. The holder's name serves only the transfer details, where each run of characters
 * outside a-z, 0-9 and underscore becomes one dot: "Don Burger SRL" gives the alias
 * don.burger.srl.tavro. An accented letter counts as such a character too.
 */
export function payments(methods: PaymentMethod[], holder: string): PaymentSettings {
  return {
    CASH: { isEnabled: methods.includes("CASH") },
    BANK_TRANSFER: {
      isEnabled: methods.includes("BANK_TRANSFER"),
      transfer: methods.includes("BANK_TRANSFER")
        ? {
            alias: `${holder.toLowerCase().replace(/\W+/g, ".")}.tavro`,
            cbu: "0110599520000012345678",
            accountHolder: holder,
            bankName: "Banco Nación",
          }
        : {},
    },
    MERCADOPAGO: methods.includes("MERCADOPAGO")
      ? { isEnabled: true, accessToken: "APP_USR-demo", publicKey: "APP_USR-demo-public" }
      : { isEnabled: false },
  };
}

/**
 * What each restaurant must state for itself; the other columns are optional because the
 * restaurant helper below fills them in. The hue is needed to draw the pictures and is not a
 * column of the row.
 */
type RestaurantSeed = Pick<
  RestaurantRow,
  "id" | "ownerId" | "cityId" | "categoryIds" | "name" | "addressText" | "addressLat" | "addressLng"
> &
  Partial<RestaurantRow> & { hue: number };

/**
 * Builds new rows on every call, so changes made to one seeded catalogue don't reach the next. The
 * pictures are handed to img by file name along the way, and whatever it returns is stored as
 * their address.
 */
export function seedCatalog(img: SeedImages, now: Date): CatalogSlice {
  const cities: CityRow[] = [
    {
      id: 1,
      name: "Córdoba",
      province: "Córdoba",
      centerLat: -31.4201,
      centerLng: -64.1888,
      platformBaseFee: 90000,
      platformRatePerKm: 25000,
    },
    {
      id: 2,
      name: "Rosario",
      province: "Santa Fe",
      centerLat: -32.9442,
      centerLng: -60.6505,
      platformBaseFee: 85000,
      platformRatePerKm: 22000,
    },
  ];
  // The icon's file name comes from the id, as do the restaurants' logo and banner names, so a
  // repeated id would make two rows ask for the same file name.
  const category = (
    id: number,
    name: string,
    hue: number,
    parentId: number | null,
    isFeatured: boolean,
    sortOrder: number,
  ) => ({
    id,
    name,
    iconUrl: img(`cat-${id}.svg`, iconSvg(name, hue)),
    parentId,
    sortOrder,
    isFeatured,
  });
  // The fourth argument is the parent's id: Hamburguesas, Pizzas and Empanadas sit under category
  // 1, the others are top level. The last one is the sort order, which follows the ids here.
  const categories: RestaurantCategory[] = [
    category(1, "Comida rápida", 25, null, true, 1),
    category(2, "Hamburguesas", 15, 1, true, 2),
    category(3, "Pizzas", 0, 1, true, 3),
    category(4, "Sushi", 200, null, true, 4),
    category(5, "Parrilla", 350, null, false, 5),
    category(6, "Empanadas", 40, 1, false, 6),
    category(7, "Helados y postres", 300, null, true, 7),
    category(8, "Saludable", 120, null, false, 8),
  ];
  // All restaurants share this date, 200 days before now. It has to stay older than the seeded
  // order history, which reaches back about 13 and a half days, or orders would predate their
  // restaurant.
  const created = new Date(now.getTime() - 200 * 86_400_000).toISOString();
  const restaurant = (s: RestaurantSeed): RestaurantRow => {
    // Taken out before the spread below, so the hue doesn't end up in the stored row.
    const { hue, ...rest } = s;
    // Defaults come first and the seed's own values last, so whatever a seed states wins. The
    // replacement is whole, not merged: Sushi Kame's payments leave only MercadoPago on, with
    // nothing kept from the default cash and MercadoPago pair.
    return {
      description: null,
      logoUrl: img(`logo-${s.id}.svg`, logoSvg(s.name, hue)),
      bannerUrl: img(`banner-${s.id}.svg`, bannerSvg(s.name, hue)),
      isOpen: true,
      pickupEnabled: true,
      estimatedDeliveryMinutes: 35,
      deliveryMode: "PLATFORM",
      deliveryBaseFee: 0,
      deliveryRatePerKm: 0,
      deliveryFreeRadius: 0,
      deliveryMaxRadius: 8,
      minimumOrderAmount: 0,
      priceRange: "MODERATE",
      cashbackEnabled: false,
      cashbackPercent: 0,
      highDemand: false,
      prepTimeMinutes: null,
      hours: ALL_DAY(),
      payments: payments(["CASH", "MERCADOPAGO"], s.name),
      createdAt: created,
      ...rest,
    };
  };
  // Other seeds point at these ids: the demo orders and the customer's credits use restaurants 1
  // and 2, so renumbering them means changing those files as well.
  const restaurants: RestaurantRow[] = [
    restaurant({
      id: 1,
      ownerId: 2,
      cityId: 1,
      categoryIds: [2, 1],
      hue: 24,
      name: "Don Burger",
      description: "Hamburguesas de autor con carne de pastura y pan de papa.",
      addressText: "Av. Colón 1200, Córdoba",
      addressLat: -31.4136,
      addressLng: -64.1993,
      minimumOrderAmount: 150000,
      cashbackEnabled: true,
      cashbackPercent: 500,
      payments: payments(["CASH", "BANK_TRANSFER", "MERCADOPAGO"], "Don Burger SRL"),
    }),
    restaurant({
      id: 2,
      ownerId: null,
      cityId: 1,
      categoryIds: [3, 1],
      hue: 0,
      name: "Pizzería Napoli",
      description: "Pizza al molde y a la piedra desde 1985.",
      addressText: "Bv. San Juan 350, Córdoba",
      addressLat: -31.4205,
      addressLng: -64.1862,
      priceRange: "CHEAP",
      estimatedDeliveryMinutes: 30,
      deliveryMode: "OWN_RIDERS",
      deliveryBaseFee: 0,
      deliveryRatePerKm: 20000,
      deliveryFreeRadius: 3,
      deliveryMaxRadius: 6,
      payments: payments(["CASH", "BANK_TRANSFER"], "Napoli Pizzas"),
    }),
    restaurant({
      id: 3,
      ownerId: null,
      cityId: 1,
      categoryIds: [4],
      hue: 200,
      name: "Sushi Kame",
      addressText: "Rondeau 150, Nueva Córdoba",
      addressLat: -31.4262,
      addressLng: -64.1871,
      priceRange: "EXPENSIVE",
      pickupEnabled: false,
      estimatedDeliveryMinutes: 45,
      deliveryMode: "OWN_RIDERS",
      deliveryBaseFee: 80000,
      deliveryRatePerKm: 15000,
      deliveryFreeRadius: 0,
      deliveryMaxRadius: 5,
      minimumOrderAmount: 500000,
      payments: payments(["MERCADOPAGO"], "Kame"),
    }),
    restaurant({
      id: 4,
      ownerId: null,
      cityId: 2,
      categoryIds: [5],
      hue: 350,
      name: "La Parrilla del Río",
      addressText: "Av. Belgrano 900, Rosario",
      addressLat: -32.9468,
      addressLng: -60.6393,
      estimatedDeliveryMinutes: 50,
      priceRange: "EXPENSIVE",
      cashbackEnabled: true,
      cashbackPercent: 300,
    }),
    restaurant({
      id: 5,
      ownerId: null,
      cityId: 2,
      categoryIds: [6, 1],
      hue: 40,
      name: "Empanadas La Tucumana",
      addressText: "San Martín 1500, Rosario",
      addressLat: -32.9526,
      addressLng: -60.6421,
      isOpen: false,
      priceRange: "CHEAP",
      payments: payments(["CASH"], "La Tucumana"),
    }),
    restaurant({
      id: 6,
      ownerId: null,
      cityId: 1,
      categoryIds: [7],
      hue: 300,
      name: "Heladería Polo Sur",
      addressText: "Av. Hipólito Yrigoyen 300, Córdoba",
      addressLat: -31.4251,
      addressLng: -64.1835,
      estimatedDeliveryMinutes: 25,
      hours: weekHours(["11:00", "15:00"], ["19:30", "23:59"]),
    }),
    // a long menu, for the store page's scrolling and filtering
    restaurant({
      id: 7,
      ownerId: null,
      cityId: 1,
      categoryIds: [8],
      hue: 120,
      name: "Mercado Verde",
      description: "Almacén natural: viandas, ensaladas, panadería y bebidas.",
      addressText: "Av. Vélez Sarsfield 1100, Córdoba",
      addressLat: -31.4345,
      addressLng: -64.1898,
    }),
    restaurant({
      id: 8,
      ownerId: null,
      cityId: 1,
      categoryIds: [8],
      hue: 90,
      name: "Local suspendido",
      addressText: "Independencia 800, Córdoba",
      addressLat: -31.4231,
      addressLng: -64.1897,
      hidden: true,
    }),
  ];
  return {
    cities,
    categories,
    restaurants,
    productTags: [
      { id: 1, code: "masvendido", label: "Más vendido" },
      { id: 2, code: "MAS_PEDIDO", label: "Más pedido" },
      { id: 3, code: "vegetariano", label: "Vegetariano" },
      { id: 4, code: "picante", label: "Picante" },
      { id: 5, code: "sin_tacc", label: "Sin TACC" },
    ],
    ratingTags: [
      { id: 1, label: "Muy rico", sentiment: "POSITIVE" },
      { id: 2, label: "Llegó caliente", sentiment: "POSITIVE" },
      { id: 3, label: "Buena presentación", sentiment: "POSITIVE" },
      { id: 4, label: "Llegó rápido", sentiment: "POSITIVE" },
      { id: 5, label: "Llegó frío", sentiment: "NEGATIVE" },
      { id: 6, label: "Demoró mucho", sentiment: "NEGATIVE" },
      { id: 7, label: "Faltó algo", sentiment: "NEGATIVE" },
    ],
  };
}
