// The owner's restaurant: onboarding, profile, open switch, opening shifts and payment methods.
import { type OpeningShift, type PaymentMethodSetting, WEEKDAY_NAMES } from "../../core/records/restaurants";
import type { Db } from "../db";
import { bad, bool, type Ctx, conflict, int, num, obj, optStr, reply, str } from "../http";
import { myRestaurant, ownerOf } from "../lib/access";
import { checkAlias, checkCbu } from "../lib/bankAccount";
import { distanceKm } from "../lib/geo";
import { ownerView } from "../lib/restaurants";
import { ALL_DAY, PAYMENT_ORDER, payments, type RestaurantRow } from "../seed/catalog";
import type { Register } from "./index";

/**
 * Lets an owner register a restaurant and then read and change its profile, open switch, weekly
 * hours and payment methods. Each handler finds the owner or their restaurant first, reads the
 * body through helpers that refuse bad values, and writes to the shared in-memory data last. That
 * order is what keeps a refused request from leaving a half-made change, so new checks belong
 * before the assignment.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Reads both coordinates together, so a restaurant can't end up with the latitude of one place and
 * the longitude of another. The limits themselves, 90 and 180, are accepted.
 */
function latLng(b: Record<string, unknown>) {
  const lat = num(b, "addressLat", "latitud");
  const lng = num(b, "addressLng", "longitud");
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) bad("La ubicación no es válida");
  return { lat, lng };
}

/**
 * For amounts that may have decimals, such as a radius in kilometres; money goes through cents
 * instead.
 */
function nonNegative(b: Record<string, unknown>, key: string, label: string): number {
  const v = num(b, key, label);
  if (v < 0) bad(`El campo ${label} no puede ser negativo`);
  return v;
}

/** Money is whole cents: a fraction is refused, not rounded into another amount. */
function cents(b: Record<string, unknown>, key: string, label: string): number {
  const v = int(b, key, label);
  if (v < 0) bad(`El campo ${label} no puede ser negativo`);
  return v;
}

function createRestaurant(db: Db, ctx: Ctx) {
  const owner = ownerOf(db, ctx);
  // One restaurant per owner: a second registration is a conflict, whatever its body contains.
  if (db.catalog.restaurants.some((r) => r.ownerId === owner.id)) conflict("Ya registraste tu local");
  const b = obj(ctx.body);
  const name = str(b, "name", "nombre");
  const categoryId = int(b, "categoryId", "categoría");
  if (!db.catalog.categories.some((c) => c.id === categoryId)) bad("La categoría no existe");
  const addressText = str(b, "addressText", "dirección");
  const { lat, lng } = latLng(b);
  const pickupEnabled = bool(b, "pickupEnabled", "retiro en el local");
  // Picks the city whose centre is nearest to the given point, whatever the distance. The list is
  // copied first because sort works in place and would reorder the shared catalog.
  const city = [...db.catalog.cities].sort(
    (x, y) => distanceKm(x.centerLat, x.centerLng, lat, lng) - distanceKm(y.centerLat, y.centerLng, lat, lng),
  )[0];
  // A new restaurant starts closed, with cash as its only payment method, and stays closed until
  // the owner switches it on through the heartbeat route.
  const row: RestaurantRow = {
    id: db.nextId(),
    ownerId: owner.id,
    cityId: city.id,
    categoryIds: [categoryId],
    name,
    description: null,
    logoUrl: null,
    bannerUrl: null,
    isOpen: false,
    pickupEnabled,
    estimatedDeliveryMinutes: 40,
    deliveryMode: "PLATFORM",
    deliveryBaseFee: 0,
    deliveryRatePerKm: 0,
    deliveryFreeRadius: 0,
    deliveryMaxRadius: 6,
    minimumOrderAmount: 0,
    priceRange: "MODERATE",
    cashbackEnabled: false,
    cashbackPercent: 0,
    addressText,
    addressLat: lat,
    addressLng: lng,
    highDemand: false,
    prepTimeMinutes: null,
    hours: ALL_DAY(),
    payments: payments(["CASH"], name),
    createdAt: new Date().toISOString(),
  };
  db.catalog.restaurants.push(row);
  return reply(201, ownerView(row));
}

/** Every field is checked before any is applied. */
function updateRestaurant(db: Db, ctx: Ctx) {
  const r = myRestaurant(db, ctx);
  const b = obj(ctx.body);
  // Collects the checked values apart from the stored row, which is touched only by the final
  // assignment. A field missing from the body never gets in here and so keeps its value.
  const changes: Partial<RestaurantRow> = {};
  // Being present and being null are different: null removes the image, while leaving the key out
  // keeps it.
  for (const key of ["logoUrl", "bannerUrl"] as const)
    if (key in b) {
      const v = b[key];
      // Accepts http and https addresses and paths starting with a slash. Any other scheme, such
      // as "javascript:", is refused.
      if (v !== null && (typeof v !== "string" || !/^(https?:\/\/|\/)/.test(v)))
        bad("La dirección de la imagen no es válida");
      changes[key] = v as string | null;
    }
  if ("description" in b) changes.description = optStr(b, "description")?.trim() || null;
  if ("addressText" in b) changes.addressText = str(b, "addressText", "dirección");
  // Sending either coordinate requires the other, since latLng reads the pair.
  if ("addressLat" in b || "addressLng" in b) {
    const { lat, lng } = latLng(b);
    changes.addressLat = lat;
    changes.addressLng = lng;
  }
  for (const [key, label] of [
    ["deliveryBaseFee", "costo de envío"],
    ["deliveryRatePerKm", "costo por kilómetro"],
    ["minimumOrderAmount", "pedido mínimo"],
  ] as const)
    if (key in b) changes[key] = cents(b, key, label);
  if ("estimatedDeliveryMinutes" in b)
    changes.estimatedDeliveryMinutes = Math.round(
      nonNegative(b, "estimatedDeliveryMinutes", "demora estimada"),
    );
  for (const [key, label] of [
    ["deliveryFreeRadius", "radio sin cargo"],
    ["deliveryMaxRadius", "radio máximo"],
  ] as const)
    if (key in b) changes[key] = nonNegative(b, key, label);
  if ("pickupEnabled" in b) changes.pickupEnabled = bool(b, "pickupEnabled", "retiro en el local");
  if ("highDemand" in b) changes.highDemand = bool(b, "highDemand", "alta demanda");
  if ("prepTimeMinutes" in b)
    changes.prepTimeMinutes =
      b.prepTimeMinutes === null ? null : Math.round(nonNegative(b, "prepTimeMinutes", "demora extra"));
  // Runs after the extra time is read, so it wins over it: turning high demand off clears the
  // minutes even if the same request sends some.
  if (changes.highDemand === false) changes.prepTimeMinutes = null;
  Object.assign(r, changes);
  return ownerView(r);
}

/**
 * Checks the whole week before returning it, in the order sent. The caller assigns the result only
 * afterwards, so one bad shift leaves the stored hours as they were.
 */
function readShifts(body: unknown): OpeningShift[] {
  const list = obj(body).shifts;
  if (!Array.isArray(list)) bad("Faltan los horarios");
  const shifts = list.map((raw): OpeningShift => {
    const s = obj(raw);
    const dayOfWeek = int(s, "dayOfWeek", "día");
    if (dayOfWeek < 0 || dayOfWeek > 6) bad("El día no es válido");
    const openTime = str(s, "openTime", "hora de apertura");
    const closeTime = str(s, "closeTime", "hora de cierre");
    if (!TIME.test(openTime) || !TIME.test(closeTime)) bad("Los horarios deben tener el formato HH:MM");
    const isClosed = bool(s, "isClosed", "cerrado");
    if (!isClosed && closeTime === openTime) bad("La hora de cierre debe ser distinta de la de apertura");
    // Comparing times as text works because TIME demands two digits for hours and minutes: "9:00"
    // is refused, and "09:00" sorts before "12:00". A shift can't run past midnight, so one from
    // 20:00 to 02:00 is refused.
    if (!isClosed && closeTime < openTime)
      bad(
        `El turno del ${WEEKDAY_NAMES[dayOfWeek].toLowerCase()} cierra antes de abrir (${openTime} a ${closeTime})`,
      );
    return { dayOfWeek, openTime, closeTime, isClosed };
  });
  for (let day = 0; day < 7; day++) {
    // The filter makes a new list, so sorting it leaves the order of the returned shifts alone.
    // Closed entries don't take part in the overlap check.
    const open = shifts.filter((s) => s.dayOfWeek === day && !s.isClosed);
    open.sort((a, b) => a.openTime.localeCompare(b.openTime));
    // Once sorted by opening time, comparing neighbours is enough. For 12:00 to 16:00 and 15:00 to
    // 23:00, 15:00 is before 16:00 and is refused; opening at 16:00 would pass.
    for (let i = 1; i < open.length; i++)
      if (open[i].openTime < open[i - 1].closeTime)
        bad(`Los turnos del ${WEEKDAY_NAMES[day].toLowerCase()} se superponen`);
  }
  return shifts;
}

/**
 * The owner's view of the methods, in the fixed order of PAYMENT_ORDER. Bank details are answered
 * in full, while for MercadoPago only whether a token is stored is told, never the token or the
 * key.
 */
function paymentSettings(r: RestaurantRow): PaymentMethodSetting[] {
  return PAYMENT_ORDER.map((method): PaymentMethodSetting => {
    const p = r.payments[method];
    if (method === "BANK_TRANSFER")
      return { method, isEnabled: p.isEnabled, details: r.payments.BANK_TRANSFER.transfer };
    if (method === "MERCADOPAGO")
      return {
        method,
        isEnabled: p.isEnabled,
        details: { configured: Boolean(r.payments.MERCADOPAGO.accessToken) },
      };
    return { method, isEnabled: p.isEnabled };
  });
}

function savePaymentMethod(db: Db, ctx: Ctx) {
  const r = myRestaurant(db, ctx);
  const b = obj(ctx.body);
  const method = str(b, "method", "medio de pago");
  if (!PAYMENT_ORDER.includes(method as never)) bad("El medio de pago no es válido");
  const isEnabled = bool(b, "isEnabled", "habilitado");
  // an empty text keeps what is stored
  const text = (key: string) => optStr(b, key)?.trim() || undefined;
  // Changes go to a copy, because some checks need the merged result. Throwing halfway simply
  // drops the copy.
  const next = structuredClone(r.payments);
  if (method === "BANK_TRANSFER") {
    const cbu = text("cbu");
    const alias = text("alias");
    const bankName = text("bankName");
    const accountHolder = text("accountHolder");
    // Stored details come first and only the fields with text override them, so an omitted or
    // blank field can't erase one.
    next.BANK_TRANSFER.transfer = {
      ...next.BANK_TRANSFER.transfer,
      ...(cbu ? { cbu: checkCbu(cbu) } : {}),
      ...(alias ? { alias: checkAlias(alias) } : {}),
      ...(bankName ? { bankName } : {}),
      ...(accountHolder ? { accountHolder } : {}),
    };
    // Looks at the merged details, so data stored earlier counts. Either the CBU or the alias is
    // enough, and a disabled method may have neither.
    if (isEnabled && !next.BANK_TRANSFER.transfer.cbu && !next.BANK_TRANSFER.transfer.alias)
      bad("Para recibir transferencias cargá el CBU o el alias");
    next.BANK_TRANSFER.isEnabled = isEnabled;
  } else if (method === "MERCADOPAGO") {
    // Falls back to the stored credentials, so the method can be switched on or off without
    // sending them again.
    const accessToken = text("accessToken") ?? next.MERCADOPAGO.accessToken;
    const publicKey = text("publicKey") ?? next.MERCADOPAGO.publicKey;
    if (isEnabled && (!accessToken || !publicKey)) bad("Cargá las credenciales de MercadoPago");
    next.MERCADOPAGO = { isEnabled, accessToken, publicKey };
  } else next.CASH.isEnabled = isEnabled;
  // Tested on the copy with the change applied: switching off the last enabled method is a
  // conflict, and the stored settings still have it on.
  if (!PAYMENT_ORDER.some((m) => next[m].isEnabled))
    conflict("El local necesita al menos un medio de pago activo");
  r.payments = next;
  return paymentSettings(r);
}

export const registerPartnerStore: Register = (r, db) => {
  r.get("/api/v1/restaurants/me", (ctx) => ownerView(myRestaurant(db(), ctx)));
  r.post("/api/v1/restaurants/me", (ctx) => createRestaurant(db(), ctx));
  r.patch("/api/v1/restaurants/me", (ctx) => updateRestaurant(db(), ctx));
  r.post("/api/v1/restaurants/me/heartbeat", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    // Only the manual switch; the weekly hours are kept separately and aren't changed by it.
    restaurant.isOpen = bool(obj(ctx.body), "isOpen", "abierto");
    return { isOpen: restaurant.isOpen };
  });
  r.get("/api/v1/restaurants/me/hours", (ctx) => myRestaurant(db(), ctx).hours);
  r.put("/api/v1/restaurants/me/hours", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    // Replaces the whole week: a shift left out of the request is gone, not kept.
    restaurant.hours = readShifts(ctx.body);
    return restaurant.hours;
  });
  r.get("/api/v1/restaurants/me/payment-methods", (ctx) => paymentSettings(myRestaurant(db(), ctx)));
  r.put("/api/v1/restaurants/me/payment-methods", (ctx) => savePaymentMethod(db(), ctx));
};
