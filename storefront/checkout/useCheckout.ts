"use client";
// The checkout's state: the customer's choices, what the loaded data makes of them, and the two actions
// (applying a coupon, placing the order). The rules themselves live in checkoutModel.
import { useRouter } from "next/navigation";
import { useEffect, useState } from "react";
import type { useCustomerMe } from "@/core/auth/useCustomerMe";
import { formatMoney } from "@/core/format/formatMoney";
import { errorMessage } from "@/core/http/errorMessage";
import { availableCredit, isCents } from "@/core/records/money";
import type { PaymentMethod } from "@/core/records/orders";
import { isRestaurantOpen } from "@/core/records/restaurants";
import { openExternalPage } from "@/core/runtime/externalPage";
import { getApiBase } from "@/core/runtime/mode";
import { type AddToOrderIntent, clearAddToOrder, readAddToOrder } from "../addToOrder";
import { useCart } from "../cart/CartProvider";
import type { Expedition } from "../cart/cartState";
import { expeditionFor } from "../cart/ExpeditionSwitch";
import { useLocation } from "../location/LocationProvider";
import { useAddresses } from "../location/placeQueries";
import { useStore, useStoreAt } from "../store/queries";
import { pickupAllowed } from "../store/storeModel";
import {
  afterHostedCheckoutPath,
  checkoutAddress,
  checkoutTotals,
  choosePaymentMethod,
  couponInEffect,
  feeCents,
  feePreview,
  type GrantedCoupon,
  offeredOptions,
  orderRequest,
} from "./checkoutModel";
import {
  ORDER_FAIL_TEXT,
  useAcceptedMethods,
  useCouponCheck,
  useCredits,
  usePlaceOrder,
  useRiderAvailability,
} from "./queries";

const CLOSED_TEXT = "El local está cerrado ahora. Volvé a intentar cuando reabra.";
const NO_RIDERS_TEXT =
  "No hay cadetes disponibles en este momento. Podés retirar en el local o intentar más tarde.";
const NO_ADDRESS_TEXT = "Elegí una dirección de entrega.";

/**
 * NonNullable strips the not-yet-loaded case from the query's data, so useCheckout reads me
 * without a guard and its caller has to hold a loaded customer first.
 */
export type Me = NonNullable<ReturnType<typeof useCustomerMe>["data"]>;

/**
 * State holds the customer's raw choices; expedition, method, coupon, fee and totals are worked
 * out again on each render from those choices and the query data. A late answer therefore corrects
 * the screen without an effect, and placeOrder sends the same derived expedition and method that
 * the form shows.
 */
export function useCheckout(restaurantId: number, me: Me) {
  const cart = useCart();
  const router = useRouter();
  const { location } = useLocation();
  const store = useStore(restaurantId);
  const restaurant = store.data;
  // the order's own choice: it starts from the cart's and never writes it back
  const [chosenExpedition, setChosenExpedition] = useState<Expedition>(cart.expedition);
  // Everything below reads this value and not chosenExpedition, since the restaurant's record has
  // a say in it. That record is undefined until the store query answers.
  const expedition = expeditionFor(chosenExpedition, restaurant);
  const addresses = useAddresses(true);
  const credits = useCredits(true);
  const accepted = useAcceptedMethods(restaurantId);
  const availability = useRiderAvailability(restaurantId);

  const [intent, setIntent] = useState<AddToOrderIntent | null>(null);
  const [picked, setPicked] = useState<PaymentMethod>("CASH");
  const [addressId, setAddressId] = useState<number | null>(null);
  const [couponText, setCouponText] = useState("");
  const [granted, setGranted] = useState<GrantedCoupon | null>(null);
  const [couponMessage, setCouponMessage] = useState("");
  const [creditsOn, setCreditsOn] = useState(false);
  const [addingAddress, setAddingAddress] = useState(false);
  const [error, setError] = useState("");

  // Runs after the first render and again when restaurantId changes. A null result is stored too,
  // which drops the intent of an earlier restaurant, while picked changes only when an intent
  // brings its own payment method.
  useEffect(() => {
    const found = readAddToOrder(restaurantId);
    setIntent(found);
    if (found) setPicked(found.paymentMethod);
  }, [restaurantId]);

  const list = addresses.data;
  // Preselects an address once. The addressId test keeps a refetched list or a moved location from
  // overriding a choice already made; an empty list leaves null, on which placeOrder stops a
  // delivery.
  useEffect(() => {
    if (addressId !== null || !Array.isArray(list) || list.length === 0) return;
    // The order of preference is the current location's address, then the default, then the first.
    // With ids 4, 7 (default) and 9, a location on 9 gives 9, and no location gives 7.
    const chosen = list.find((a) => a.id === location?.addressId) ?? list.find((a) => a.isDefault) ?? list[0];
    setAddressId(chosen.id);
  }, [list, addressId, location?.addressId]);

  // An id that is missing from the list gives undefined, which makes point null, switches the
  // quote query off and lets the fee fall back on the restaurant's own record.
  const address = Array.isArray(list) ? list.find((a) => a.id === addressId) : undefined;
  const point = address ? { lat: address.lat, lng: address.lng } : null;
  // the fee is quoted for the address the order goes to
  const quoted = useStoreAt(restaurantId, point, expedition === "DELIVERY" && point !== null);

  const cashLeft = me.cashPenaltyOrdersLeft ?? 0;
  // A missing count is read as 0, so cash is blocked only while a positive number of penalty
  // orders is left.
  const cashBlocked = cashLeft > 0;
  const acceptedList = Array.isArray(accepted.data) ? accepted.data : undefined;
  // picked stays as the customer left it; this result is what the form marks and the request
  // carries. Until the accepted methods arrive, the list passed here is undefined, not empty.
  const method = choosePaymentMethod(picked, acceptedList, cashBlocked);
  const options = offeredOptions(acceptedList);
  // Stays false while the restaurant is loading, so the form doesn't announce a closed store
  // before it knows.
  const closed = restaurant !== undefined && !isRestaurantOpen(restaurant);
  // Compares with false on purpose: a check still loading or without data is undefined and blocks
  // nothing. Pickup ignores the answer altogether.
  const noRiders = expedition === "DELIVERY" && availability.data?.available === false;
  const withPickup = pickupAllowed(restaurant);
  const creditsAvailable = Array.isArray(credits.data) ? availableCredit(credits.data, restaurantId) : 0;
  const coupon = couponInEffect(couponText, granted);
  // Once there is a point, the quote is used even while still undefined, so the restaurant's
  // general record doesn't stand in for the fee of this address.
  const fee = feePreview(expedition, point ? quoted.data : restaurant);
  const totals = checkoutTotals({
    cartTotal: cart.total,
    coupon,
    creditsAvailable,
    useCredits: creditsOn,
    deliveryFee: feeCents(fee),
  });

  const couponCheck = useCouponCheck();
  // Blank text ends here without a request and leaves an earlier grant in place; only the message
  // is cleared.
  const applyCoupon = async () => {
    setCouponMessage("");
    const code = couponText.trim();
    if (!code) return;
    const result = await couponCheck.run({ restaurantId, code, subtotal: cart.total });
    if (!result) return;
    // An ok answer still needs a discount that passes isCents before it reaches the totals. One
    // that doesn't is handled as a refusal and shows "Cupón inválido".
    if (result.ok && isCents(result.data.discount)) {
      // The code is kept beside its discount because couponText can be edited afterwards, and
      // couponInEffect needs both to decide whether the grant still counts.
      setGranted({ code, discount: result.data.discount });
      setCouponMessage(`Cupón aplicado: −${formatMoney(result.data.discount)}`);
    } else {
      setGranted(null);
      setCouponMessage(result.ok ? "Cupón inválido" : result.text);
    }
  };

  const send = usePlaceOrder();
  // send.running ends with the request, but the payment page is still opening then. This flag
  // keeps submitting true over that gap.
  const [leaving, setLeaving] = useState(false);

  // The checks run from the store to the riders to the address, and the first that fails sets the
  // only message shown. Each returns before the request, so nothing is sent.
  const placeOrder = async () => {
    setError("");
    if (closed) return setError(CLOSED_TEXT);
    if (noRiders) return setError(NO_RIDERS_TEXT);
    if (expedition === "DELIVERY" && addressId === null) return setError(NO_ADDRESS_TEXT);
    // An unloaded restaurant counts as allowing pickup here, so a missing record alone doesn't
    // rule that choice out.
    const request = orderRequest(cart.items, {
      restaurantId,
      expedition,
      pickupAllowed: restaurant === undefined || withPickup,
      method,
      addressId,
      couponText,
      granted,
      useCredits: creditsOn,
    });
    const result = await send.run(request);
    if (!result) return;
    if (!result.ok) return setError(result.text);
    // An answer of kind "order" needs no payment page: the intent and the cart are emptied, then
    // the order's page opens, for example /pedido?id=12 for order 12.
    if (result.data.kind === "order") {
      clearAddToOrder();
      cart.clear();
      router.push(`/pedido?id=${result.data.order.id}`);
      return;
    }
    // The address from the answer is opened only if checkoutAddress, given the API base and this
    // page's origin, returns one; otherwise the customer gets the general failure text.
    const target = checkoutAddress(result.data.initPoint, getApiBase(), window.location.origin);
    if (!target) return setError(ORDER_FAIL_TEXT);
    setLeaving(true);
    // the order exists and waits for its payment: coming back shows it, never this form for the same cart
    const next = afterHostedCheckoutPath(result.data.orderId);
    // leaving is lifted only when opening fails, which makes the button usable again beside the
    // error. On success it stays set while the page is being left.
    try {
      await openExternalPage(target, () => router.replace(next));
    } catch (err) {
      setLeaving(false);
      setError(errorMessage(err, ORDER_FAIL_TEXT));
    }
  };

  return {
    // the form draws once its first answers are in, so that no card arriving late pushes the others down
    firstLoad: [store, addresses, credits, accepted, availability].some((q) => q.isLoading),
    cart,
    restaurant,
    expedition,
    setExpedition: setChosenExpedition,
    withPickup,
    closed,
    noRiders,
    intent,
    addresses,
    addressId,
    chooseAddress: setAddressId,
    addingAddress,
    setAddingAddress,
    accepted,
    options,
    method,
    pick: setPicked,
    cashBlocked,
    cashLeft,
    kyc: me.identityKycStatus,
    couponText,
    setCouponText,
    couponMessage,
    granted,
    applyCoupon,
    checkingCoupon: couponCheck.running,
    credits,
    creditsAvailable,
    creditsOn,
    // The updater form flips the latest value, so two quick taps within one render still cancel
    // out.
    toggleCredits: () => setCreditsOn((v) => !v),
    fee,
    totals,
    error,
    placeOrder,
    submitting: send.running || leaving,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
