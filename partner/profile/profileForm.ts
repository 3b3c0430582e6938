// The store profile form: the restaurant record as editable texts, the body of its save and what blocks
// it. Money is typed in pesos and read by the one parser; coordinates by the one coordinate reader.
import { parseLatitude, parseLongitude } from "@/core/format/parseCoordinate";
import { readMoneyText } from "@/core/format/parseMoney";
import { readWholeNumber } from "@/core/format/parseWholeNumber";
import {
  DEFAULT_PREP_TIME_MINUTES,
  type Restaurant,
  type RestaurantUpdate,
} from "@/core/records/restaurants";

export interface ProfileForm {
  description: string;
  addressText: string;
  lat: string;
  lng: string;
  estimatedMinutes: string;
  minimumOrder: string;
  baseFee: string;
  ratePerKm: string;
  freeRadius: string;
  maxRadius: string;
  pickupEnabled: boolean;
  highDemand: boolean;
  prepTimeMinutes: number | null;
}

export const COORDINATES_PROBLEM =
  "Revisá la latitud y la longitud: tienen que ser números válidos (por ejemplo -31,42).";

/** Cents as the pesos text of the field: a plain number, no thousands separator, no sign. */
export function centsToInput(cents: number | null | undefined): string {
  return cents === null || cents === undefined ? "" : String(cents / 100);
}

/** The pesos text as cents: an empty field is 0; null when the text cannot be read. */
export function inputToCents(text: string): number | null {
  const reading = readMoneyText(text);
  if (reading.kind === "empty") return 0;
  return reading.kind === "amount" ? reading.cents : null;
}

const numberText = (n: number | null | undefined) => (n === null || n === undefined ? "" : String(n));

/** A whole count; an empty field is 0, null when unreadable. */
function readCount(text: string): number | null {
  const reading = readWholeNumber(text);
  if (reading.kind === "empty") return 0;
  return reading.kind === "number" ? reading.value : null;
}

/** A distance typed with a point or a comma; an empty field is 0, null when unreadable. */
function readDistance(text: string): number | null {
  const t = text.trim();
  if (t === "") return 0;
  return /^\d+(?:[.,]\d+)?$/.test(t) ? Number(t.replace(",", ".")) : null;
}

export function formFor(r: Restaurant): ProfileForm {
  return {
    description: r.description ?? "",
    addressText: r.addressText ?? "",
    lat: numberText(r.addressLat),
    lng: numberText(r.addressLng),
    estimatedMinutes: numberText(r.estimatedDeliveryMinutes),
    minimumOrder: centsToInput(r.minimumOrderAmount),
    baseFee: centsToInput(r.deliveryBaseFee),
    ratePerKm: centsToInput(r.deliveryRatePerKm),
    freeRadius: numberText(r.deliveryFreeRadius),
    maxRadius: numberText(r.deliveryMaxRadius),
    pickupEnabled: r.pickupEnabled ?? false,
    highDemand: r.highDemand ?? false,
    prepTimeMinutes: r.prepTimeMinutes ?? null,
  };
}

/**
 * The form after the profile query brought changed data: every field the owner has not touched since
 * `before` takes the new value; what the owner is typing stays.
 */
export function followServer(form: ProfileForm, before: Restaurant, after: Restaurant): ProfileForm {
  const was = formFor(before);
  const now = formFor(after);
  const next = { ...form };
  for (const key of Object.keys(now) as (keyof ProfileForm)[])
    if (form[key] === was[key]) (next as Record<string, unknown>)[key] = now[key];
  return next;
}

/** High demand on takes 20 extra minutes when none is stored; off keeps the minutes for next time. */
export function switchHighDemand(form: ProfileForm, on: boolean): ProfileForm {
  return {
    ...form,
    highDemand: on,
    prepTimeMinutes: on && !form.prepTimeMinutes ? DEFAULT_PREP_TIME_MINUTES : form.prepTimeMinutes,
  };
}

export type ProfileSave = { body: RestaurantUpdate } | { problem: string };

const LABELS = {
  estimatedMinutes: "el tiempo estimado",
  minimumOrder: "el pedido mínimo",
  baseFee: "la tarifa base de envío",
  ratePerKm: "la tarifa por km",
  freeRadius: "el radio sin cargo",
  maxRadius: "el radio máximo",
} as const;

const unreadable = (key: keyof typeof LABELS) => `Revisá ${LABELS[key]}: no es un número válido.`;

/**
 * The save's body from the form and the record it was loaded from. Fee fields hidden for platform riders
 * go out as loaded. Name, category and price range are never sent.
 */
export function profileBody(form: ProfileForm, loaded: Restaurant, ownRiders: boolean): ProfileSave {
  const addressLat = parseLatitude(form.lat);
  const addressLng = parseLongitude(form.lng);
  if (addressLat === null || addressLng === null) return { problem: COORDINATES_PROBLEM };
  const estimatedDeliveryMinutes = readCount(form.estimatedMinutes);
  if (estimatedDeliveryMinutes === null) return { problem: unreadable("estimatedMinutes") };
  const minimumOrderAmount = inputToCents(form.minimumOrder);
  if (minimumOrderAmount === null) return { problem: unreadable("minimumOrder") };

  let fees = {
    deliveryBaseFee: loaded.deliveryBaseFee ?? 0,
    deliveryRatePerKm: loaded.deliveryRatePerKm ?? 0,
    deliveryFreeRadius: loaded.deliveryFreeRadius ?? 0,
    deliveryMaxRadius: loaded.deliveryMaxRadius ?? 0,
  };
  if (ownRiders) {
    const deliveryBaseFee = inputToCents(form.baseFee);
    if (deliveryBaseFee === null) return { problem: unreadable("baseFee") };
    const deliveryRatePerKm = inputToCents(form.ratePerKm);
    if (deliveryRatePerKm === null) return { problem: unreadable("ratePerKm") };
    const deliveryFreeRadius = readDistance(form.freeRadius);
    if (deliveryFreeRadius === null) return { problem: unreadable("freeRadius") };
    const deliveryMaxRadius = readDistance(form.maxRadius);
    if (deliveryMaxRadius === null) return { problem: unreadable("maxRadius") };
    fees = { deliveryBaseFee, deliveryRatePerKm, deliveryFreeRadius, deliveryMaxRadius };
  }

  const description = form.description.trim();
  return {
    body: {
      // an absent description stays absent; one the owner cleared is sent empty
      ...(description || loaded.description ? { description } : {}),
      addressText: form.addressText,
      addressLat,
      addressLng,
      ...fees,
      minimumOrderAmount,
      estimatedDeliveryMinutes,
      pickupEnabled: form.pickupEnabled,
      highDemand: form.highDemand,
      ...(form.highDemand && form.prepTimeMinutes ? { prepTimeMinutes: form.prepTimeMinutes } : {}),
    },
  };
}
