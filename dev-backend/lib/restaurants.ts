// The two views of a restaurant and the facts computed for them.
import type { Restaurant } from "../../core/records/restaurants";
import type { Db } from "../db";
import type { RestaurantRow } from "../seed/catalog";
import { PAYMENT_ORDER } from "../seed/catalog";
import { distanceKm, localClock } from "./geo";
import { feeForDistance, maxPromoBp } from "./pricing";

/** The owner's switch and, with it on, an opening shift covering this moment. */
export function isOpenNow(r: RestaurantRow, now = Date.now()): boolean {
  if (!r.isOpen) return false;
  const { day, time } = localClock(now);
  // Adding 6 modulo 7 steps back one day without going negative: day 0 gives 6.
  const yesterday = (day + 6) % 7;
  // One matching shift is enough, so a day can have several. For a 20:00 to 01:00 shift on day 1,
  // 00:30 on day 2 matches through yesterday.
  return r.hours.some((s) => {
    if (s.isClosed) return false;
    // a shift past midnight ("20:00" to "01:00") also covers the small hours of the next day
    if (s.closeTime < s.openTime)
      return (
        (s.dayOfWeek === day && time >= s.openTime) || (s.dayOfWeek === yesterday && time <= s.closeTime)
      );
    // Times are compared as text, which follows clock order only while they are zero-padded, as in
    // "09:00". Both ends count as open.
    return s.dayOfWeek === day && s.openTime <= time && time <= s.closeTime;
  });
}

export function ratingSummary(db: Db, restaurantId: number) {
  const list = db.reviews.reviews.filter((x) => x.restaurantId === restaurantId);
  const total = list.length;
  // The average is rounded to one decimal, so 4, 4 and 5 give 4.3. The check on total avoids
  // dividing by zero.
  const average = total
    ? Math.round((list.reduce((s, x) => s + x.restaurantRating, 0) / total) * 10) / 10
    : 0;
  return { total, average };
}

export function acceptedMethods(r: RestaurantRow) {
  // Filtering PAYMENT_ORDER, not the restaurant's own record, keeps the methods in that fixed
  // order.
  return PAYMENT_ORDER.filter((m) => r.payments[m].isEnabled);
}

export interface Position {
  lat: number;
  lng: number;
}

export function storefrontView(db: Db, r: RestaurantRow, pos?: Position, now = Date.now()) {
  const { total, average } = ratingSummary(db, r.id);
  // Without a position the distance and the estimated fee are both null, while the base fee is
  // still sent.
  const km = pos ? distanceKm(r.addressLat, r.addressLng, pos.lat, pos.lng) : null;
  // A restaurant without reviews gets a null rating, not 0. In high demand the preparation time is
  // added to the delivery estimate: 30 plus 15 shows 45.
  return {
    id: r.id,
    name: r.name,
    description: r.description,
    logoUrl: r.logoUrl,
    bannerUrl: r.bannerUrl,
    rating: total ? average : null,
    reviewCount: total,
    isOpen: r.isOpen,
    isOpenNow: isOpenNow(r, now),
    pickupEnabled: r.pickupEnabled,
    estimatedDeliveryMinutes: r.estimatedDeliveryMinutes + (r.highDemand ? (r.prepTimeMinutes ?? 0) : 0),
    estimatedDeliveryFee: km === null ? null : feeForDistance(db, r, km),
    deliveryBaseFee: r.deliveryBaseFee,
    deliveryMode: r.deliveryMode,
    distanceKm: km === null ? null : Math.round(km * 100) / 100,
    priceRange: r.priceRange,
    maxPromoBp: maxPromoBp(db, r.id, now),
    cashbackEnabled: r.cashbackEnabled,
    cashbackPercent: r.cashbackPercent,
    minimumOrderAmount: r.minimumOrderAmount,
    addressText: r.addressText,
    addressLat: r.addressLat,
    addressLng: r.addressLng,
    // beyond the app's record: the storefront's filters match on them
    cityId: r.cityId,
    categoryIds: r.categoryIds,
  } satisfies Restaurant & { cityId: number; categoryIds: number[] };
}

export function ownerView(r: RestaurantRow): Restaurant {
  // The owner id, hours and payment settings are left out by name; a field added to the row goes
  // out with the rest unless it is listed here too.
  const { ownerId: _o, hours: _h, payments: _p, ...fields } = r;
  return fields;
}
