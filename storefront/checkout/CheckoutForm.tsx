"use client";
// The order form of the checkout, loaded after the gates let the customer through.
import Link from "next/link";
import { useRouter } from "next/navigation";
import { type ReactNode, useEffect, useState } from "react";
import type { useCustomerMe } from "@/core/auth/useCustomerMe";
import { formatMoney } from "@/core/format/formatMoney";
import { errorMessage } from "@/core/http/errorMessage";
import { lazyPiece } from "@/core/lazy";
import { useSave } from "@/core/mutation/useSave";
import { availableCredit, isCents } from "@/core/records/money";
import type { Order, OrderCreateRequest, PaymentMethod } from "@/core/records/orders";
import { isRestaurantOpen } from "@/core/records/stores";
import { getApiBase, isNative } from "@/core/runtime/mode";
import { openInAppBrowser, watchReturnFromBrowser } from "@/core/runtime/nativePlugins";
import { Button } from "@/core/ui/Button";
import { cx } from "@/core/ui/cx";
import { ErrorState, QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { type AddToOrderIntent, clearAddToOrder, readAddToOrder } from "../addToOrder";
import { useCart } from "../cart/CartProvider";
import type { Expedition } from "../cart/cartState";
import { ExpeditionSwitch, expeditionFor } from "../cart/ExpeditionSwitch";
import { deliveryFeeText } from "../format";
import { useLocation } from "../location/LocationProvider";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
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
  ORDER_FAIL_TEXT,
  offeredOptions,
  orderRequest,
  totalText,
} from "./checkoutModel";
import {
  createMercadoPagoCheckout,
  createOrder,
  useAcceptedMethods,
  useAddresses,
  useCredits,
  useRiderAvailability,
  validateCoupon,
} from "./queries";

const CLOSED_TEXT = "El local está cerrado ahora. Volvé a intentar cuando reabra.";
const NO_RIDERS_TEXT =
  "No hay cadetes disponibles en este momento. Podés retirar en el local o intentar más tarde.";
const NO_ADDRESS_TEXT = "Elegí una dirección de entrega.";

const NewAddressModal = lazyPiece(() => import("../location/NewAddressModal").then((m) => m.NewAddressModal));

export type Me = NonNullable<ReturnType<typeof useCustomerMe>["data"]>;

/**
 * Sends the customer to the hosted checkout. The browser build leaves the page; the phone shell's in-app
 * browser opens over it and returns at once, so `onReturn` runs when the customer comes back from it.
 */
async function openHostedCheckout(address: string, onReturn: () => void) {
  if (!isNative()) return window.location.assign(address);
  const stop = await watchReturnFromBrowser(onReturn).catch(() => null);
  try {
    await openInAppBrowser(address);
  } catch (err) {
    stop?.();
    throw err;
  }
  // without the shell's events the next page waits under the browser
  if (!stop) onReturn();
}

export function CheckoutForm({ restaurantId, me }: { restaurantId: number; me: Me }) {
  const cart = useCart();
  const router = useRouter();
  const { location } = useLocation();
  const store = useStore(restaurantId);
  const restaurant = store.data;
  // the order's own choice: it starts from the cart's and never writes it back
  const [chosenExpedition, setChosenExpedition] = useState<Expedition>(cart.expedition);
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

  useEffect(() => {
    const found = readAddToOrder(restaurantId);
    setIntent(found);
    if (found) setPicked(found.paymentMethod);
  }, [restaurantId]);

  const list = addresses.data;
  useEffect(() => {
    if (addressId !== null || !Array.isArray(list) || list.length === 0) return;
    const chosen = list.find((a) => a.id === location?.addressId) ?? list.find((a) => a.isDefault) ?? list[0];
    setAddressId(chosen.id);
  }, [list, addressId, location?.addressId]);

  const address = Array.isArray(list) ? list.find((a) => a.id === addressId) : undefined;
  const point = address ? { lat: address.lat, lng: address.lng } : null;
  // the fee is quoted for the address the order goes to
  const quoted = useStoreAt(restaurantId, point, expedition === "DELIVERY" && point !== null);

  const cashLeft = me.cashPenaltyOrdersLeft ?? 0;
  const cashBlocked = cashLeft > 0;
  const acceptedList = Array.isArray(accepted.data) ? accepted.data : undefined;
  const method = choosePaymentMethod(picked, acceptedList, cashBlocked);
  const options = offeredOptions(acceptedList);
  const closed = restaurant !== undefined && !isRestaurantOpen(restaurant);
  const noRiders = expedition === "DELIVERY" && availability.data?.available === false;
  const withPickup = pickupAllowed(restaurant);
  const creditsAvailable = Array.isArray(credits.data) ? availableCredit(credits.data, restaurantId) : 0;
  const coupon = couponInEffect(couponText, granted);
  const fee = feePreview(expedition, point ? quoted.data : restaurant);
  const totals = checkoutTotals({
    cartTotal: cart.total,
    coupon,
    creditsAvailable,
    useCredits: creditsOn,
    deliveryFee: feeCents(fee),
  });

  const applyCouponSave = useSave({
    call: validateCoupon,
    failText: "Cupón inválido",
    show: "inline",
  });

  const applyCoupon = async () => {
    setCouponMessage("");
    const code = couponText.trim();
    if (!code) return;
    const result = await applyCouponSave.run({ restaurantId, code, subtotal: cart.total });
    if (!result) return;
    if (result.ok && isCents(result.data.discount)) {
      setGranted({ code, discount: result.data.discount });
      setCouponMessage(`Cupón aplicado: −${formatMoney(result.data.discount)}`);
    } else {
      setGranted(null);
      setCouponMessage(result.ok ? "Cupón inválido" : result.text);
    }
  };

  const send = useSave<
    OrderCreateRequest,
    { kind: "order"; order: Order } | { kind: "mp"; orderId: unknown; initPoint: unknown }
  >({
    call: async (request) => {
      if (request.paymentMethod === "MERCADOPAGO") {
        clearAddToOrder();
        const { orderId, initPoint } = await createMercadoPagoCheckout(request);
        return { kind: "mp", orderId, initPoint };
      }
      return { kind: "order", order: await createOrder(request) };
    },
    failText: ORDER_FAIL_TEXT,
    show: "inline",
  });
  const [leaving, setLeaving] = useState(false);

  const placeOrder = async () => {
    setError("");
    if (closed) return setError(CLOSED_TEXT);
    if (noRiders) return setError(NO_RIDERS_TEXT);
    if (expedition === "DELIVERY" && addressId === null) return setError(NO_ADDRESS_TEXT);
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
    if (result.data.kind === "order") {
      clearAddToOrder();
      cart.clear();
      router.push(`/pedido?id=${result.data.order.id}`);
      return;
    }
    const target = checkoutAddress(result.data.initPoint, getApiBase(), window.location.origin);
    if (!target) return setError(ORDER_FAIL_TEXT);
    setLeaving(true);
    // the order exists and waits for its payment: coming back shows it, never this form for the same cart
    const next = afterHostedCheckoutPath(result.data.orderId);
    try {
      await openHostedCheckout(target, () => router.replace(next));
    } catch (err) {
      setLeaving(false);
      setError(errorMessage(err, ORDER_FAIL_TEXT));
    }
  };

  const submitting = send.running || leaving;
  const confirmLabel = submitting ? (
    <Spinner size={18} />
  ) : closed ? (
    "El local está cerrado"
  ) : noRiders ? (
    "Sin cadetes disponibles"
  ) : (
    `Confirmar pedido · ${totalText(totals.total, fee)}`
  );
  const confirm = (
    <Button
      size="lg"
      className="w-full"
      disabled={submitting || closed || noRiders}
      aria-busy={submitting}
      onClick={placeOrder}
    >
      {confirmLabel}
    </Button>
  );

  const summary = (
    <dl className="space-y-1 text-sm">
      <Row label="Subtotal" value={formatMoney(cart.total)} />
      {totals.couponDiscount > 0 ? (
        <Row label="Cupón" value={`−${formatMoney(totals.couponDiscount)}`} />
      ) : null}
      {totals.creditsUsed > 0 ? <Row label="Créditos" value={`−${formatMoney(totals.creditsUsed)}`} /> : null}
      {fee ? (
        <Row
          label="Envío"
          value={
            fee.kind === "fee" ? formatMoney(fee.cents) : fee.kind === "free" ? "Gratis" : deliveryFeeText({})
          }
        />
      ) : null}
      <Row label="Total" value={totalText(totals.total, fee)} strong />
    </dl>
  );

  const optionButton = (o: (typeof options)[number]) => {
    const disabled = o.method === "CASH" && cashBlocked;
    const chosen = !disabled && method === o.method;
    return (
      <button
        key={o.method}
        type="button"
        aria-pressed={chosen}
        disabled={disabled}
        onClick={() => setPicked(o.method)}
        className={cx(
          "flex w-full items-center gap-3 rounded-xl border p-3 text-left",
          chosen ? "border-brand bg-orange-50" : "border-neutral-200",
          "disabled:cursor-not-allowed disabled:text-neutral-500",
        )}
      >
        <span aria-hidden="true">{o.icon}</span>
        <span className="flex-1">
          <span className="block font-semibold">{o.label}</span>
          {disabled ? (
            <span className="block text-xs">
              Deshabilitado por {cashLeft} pedido{cashLeft === 1 ? "" : "s"} más
            </span>
          ) : null}
        </span>
        <span
          aria-hidden="true"
          className={cx(
            "h-4 w-4 rounded-full border-2",
            chosen ? "border-brand bg-brand" : "border-neutral-400",
          )}
        />
      </button>
    );
  };

  const kyc = me.identityKycStatus;
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <TitleBar
        title="Finalizar pedido"
        backHref="/carrito"
        wide={{ href: "/carrito", label: "← Volver al carrito" }}
      />
      <div className="mx-auto grid max-w-6xl gap-6 px-4 pb-40 md:grid-cols-[minmax(0,1fr)_22rem] md:pb-10">
        <main className="min-w-0 space-y-4">
          {closed ? (
            <div role="alert" className="rounded-2xl bg-red-50 p-4 text-red-900">
              <p className="font-semibold">El local está cerrado ahora</p>
              <p className="text-sm">No vas a poder confirmar el pedido hasta que vuelva a abrir.</p>
            </div>
          ) : null}
          {intent ? (
            <div className="rounded-2xl bg-blue-50 p-4 text-blue-900">
              <p className="font-semibold">Se suma a tu pedido #{intent.orderId}</p>
              <p className="text-sm">
                Es un pedido aparte (se paga por separado), pero si el cadete todavía no retiró, intentamos
                que te lleguen juntos.
              </p>
            </div>
          ) : null}
          {withPickup ? (
            <ExpeditionSwitch value={expedition} pickupAllowed onChange={setChosenExpedition} />
          ) : null}
          {noRiders ? (
            <div className="rounded-2xl bg-amber-50 p-4 text-amber-900">
              <p className="font-semibold">No hay cadetes disponibles ahora</p>
              <p className="text-sm">
                {withPickup
                  ? "Podés retirar en el local o intentar de nuevo en unos minutos."
                  : "Intentá de nuevo en unos minutos."}
              </p>
            </div>
          ) : null}
          {expedition === "DELIVERY" ? (
            <Card title="Dirección de entrega">
              <QueryState query={addresses} errorText="No se pudieron cargar tus direcciones">
                {(data) => (
                  <ul className="space-y-2">
                    {(Array.isArray(data) ? data : []).map((a) => (
                      <li key={a.id}>
                        <button
                          type="button"
                          aria-pressed={a.id === addressId}
                          onClick={() => setAddressId(a.id)}
                          className={cx(
                            "w-full rounded-xl border p-3 text-left",
                            a.id === addressId ? "border-brand bg-orange-50" : "border-neutral-200",
                          )}
                        >
                          <span className="block font-semibold">{a.alias}</span>
                          <span className="block truncate text-sm text-neutral-700">
                            {a.addressText}
                            {a.notes ? ` · ${a.notes}` : ""}
                          </span>
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </QueryState>
              <button
                type="button"
                onClick={() => setAddingAddress(true)}
                className="mt-2 text-sm font-semibold text-brand-text"
              >
                + Agregar dirección
              </button>
            </Card>
          ) : null}
          <Card title="Método de pago">
            {method === "CASH" && kyc !== "APPROVED" ? (
              <div className="mb-3 rounded-xl bg-amber-50 p-3 text-sm text-amber-900">
                {kyc === "UNDER_REVIEW" ? (
                  <>
                    <p className="font-semibold">Tu identidad está en revisión.</p>
                    <p>
                      Cuando el equipo la apruebe vas a poder pagar en efectivo. Mientras tanto elegí otro
                      medio.
                    </p>
                  </>
                ) : (
                  <>
                    <p className="font-semibold">Para pagar en efectivo verificá tu identidad.</p>
                    <p>Subí tu DNI (frente y dorso) desde tu cuenta.</p>
                    <Link href="/cuenta" className="font-semibold text-brand-text underline">
                      Verificar ahora →
                    </Link>
                  </>
                )}
              </div>
            ) : null}
            {accepted.isError && !acceptedList ? (
              // every option stays offered, but the customer learns they are not confirmed
              <ErrorState
                text={errorMessage(accepted.error, "No se pudieron cargar los medios de pago del local")}
                onRetry={() => void accepted.refetch()}
              />
            ) : null}
            <div className="space-y-2">{options.map(optionButton)}</div>
          </Card>
          <Card title="Cupón y créditos">
            <div className="flex gap-2">
              <input
                value={couponText}
                onChange={(e) => setCouponText(e.target.value)}
                placeholder="Cupón de descuento"
                aria-label="Cupón de descuento"
                className="min-w-0 flex-1 rounded-lg border border-neutral-300 px-3 py-2"
              />
              <Button variant="outline" onClick={applyCoupon} disabled={applyCouponSave.running}>
                Aplicar
              </Button>
            </div>
            {couponMessage ? (
              <p
                className={cx(
                  "mt-2 text-sm",
                  granted && granted.discount > 0 ? "text-green-800" : "text-red-700",
                )}
              >
                {couponMessage}
              </p>
            ) : null}
            {credits.isError && credits.data === undefined ? (
              <ErrorState
                text={errorMessage(credits.error, "No se pudieron cargar tus créditos")}
                onRetry={() => void credits.refetch()}
              />
            ) : null}
            {creditsAvailable > 0 ? (
              <button
                type="button"
                role="switch"
                aria-checked={creditsOn}
                onClick={() => setCreditsOn((v) => !v)}
                className="mt-3 flex w-full items-center justify-between rounded-xl border border-neutral-200 p-3"
              >
                <span>Usar mis créditos ({formatMoney(creditsAvailable)})</span>
                <span
                  aria-hidden="true"
                  className={cx("h-5 w-9 rounded-full", creditsOn ? "bg-green-600" : "bg-neutral-300")}
                />
              </button>
            ) : null}
          </Card>
          {error ? (
            <p role="alert" className="rounded-xl bg-red-50 p-3 text-sm font-semibold text-red-800">
              {error}
            </p>
          ) : null}
          <div className="rounded-2xl bg-white p-4 md:hidden">{summary}</div>
        </main>
        <aside
          aria-label="Tu pedido"
          className="sticky top-20 hidden space-y-3 self-start rounded-2xl bg-white p-4 md:block"
        >
          <h2 className="font-bold text-neutral-900">Tu pedido</h2>
          {restaurant ? <p className="text-sm text-neutral-700">{restaurant.name}</p> : null}
          <ul className="max-h-[36vh] space-y-1 overflow-y-auto text-sm">
            {cart.items.map((l) => (
              <li key={l.lineId} className="flex justify-between gap-2">
                <span className="min-w-0">
                  {l.quantity}× {l.name}
                  {l.modifiersLabel ? ` · ${l.modifiersLabel}` : ""}
                </span>
                <span className="shrink-0">{formatMoney(l.unitPrice * l.quantity)}</span>
              </li>
            ))}
          </ul>
          {summary}
          {confirm}
        </aside>
      </div>
      <div className="fixed inset-x-0 bottom-0 z-30 border-t border-neutral-100 bg-white px-4 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] md:hidden">
        {confirm}
      </div>
      {addingAddress ? (
        <NewAddressModal
          onClose={() => setAddingAddress(false)}
          onCreated={(a) => {
            setAddressId(a.id);
            setAddingAddress(false);
          }}
        />
      ) : null}
    </div>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl bg-white p-4">
      <h2 className="mb-3 font-bold text-neutral-900">{title}</h2>
      {children}
    </section>
  );
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={cx("flex justify-between", strong && "text-base font-bold")}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
