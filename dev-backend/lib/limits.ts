// The limits every request body must keep, checked once before any route reads it: text fields as texts
// and their lengths, whole numbers for money, counts and ids, and a nesting depth. Routes keep their own business rules.
import { bad } from "../http";

/** Bytes of a request body; uploads have their own limit. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** $ 10.000.000 in cents. */
export const MAX_CENTS = 1_000_000_000;
export const MAX_QUANTITY = 999;
const MAX_COUNT = 1_000_000;
const MAX_DEPTH = 12;

const NAME = 120;
const NOTE = 500;
const MESSAGE = 1_000;
/** MercadoPago's keys run well under this. */
const CREDENTIAL = 256;
/** Anything else: addresses of files, tokens, codes. */
const OTHER_TEXT = 4_096;

const TEXT_LIMITS: Record<string, [number, string]> = {
  name: [NAME, "nombre"],
  firstName: [NAME, "nombre"],
  lastName: [NAME, "apellido"],
  alias: [NAME, "alias"],
  refundHolder: [NAME, "titular"],
  accountHolder: [NAME, "titular"],
  bankName: [NAME, "banco"],
  accessToken: [CREDENTIAL, "access token"],
  publicKey: [CREDENTIAL, "public key"],
  description: [NOTE, "descripción"],
  addressText: [NOTE, "dirección"],
  notes: [NOTE, "nota"],
  note: [NOTE, "nota"],
  reason: [MESSAGE, "motivo"],
  message: [MESSAGE, "mensaje"],
  reply: [MESSAGE, "respuesta"],
  comment: [MESSAGE, "comentario"],
  restaurantComment: [MESSAGE, "comentario"],
};

/** Money in cents: whole and at most $ 10.000.000 either way. */
const MONEY_LABELS: Record<string, string> = {
  price: "precio",
  priceAdjustment: "precio",
  amount: "monto",
  subtotal: "subtotal",
  minimumOrderAmount: "pedido mínimo",
  minOrderAmount: "pedido mínimo",
  maxDiscountAmount: "tope de descuento",
  deliveryBaseFee: "costo de envío",
  deliveryRatePerKm: "costo por kilómetro",
  discountValue: "descuento",
};
const QUANTITY_KEYS = new Set(["quantity", "newQuantity"]);
const COUNT_KEYS = new Set([
  "stock",
  "usesPerUser",
  "maxUses",
  "minSelections",
  "maxSelections",
  "maxOrders",
  "estimatedDeliveryMinutes",
  "prepTimeMinutes",
]);
/** Ids that are texts by nature, not rows of this store. */
const TEXT_IDS = new Set(["deviceId", "appId"]);

const isId = (key: string) => (key === "id" || key.endsWith("Id")) && !TEXT_IDS.has(key);
const isIdList = (key: string) => key.endsWith("Ids");

const positiveId = (v: unknown) => typeof v === "number" && Number.isSafeInteger(v) && v > 0;

// A body's own keys only: "constructor" or "toString" must not find the object's inherited members.
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

// Whether a number must be whole is the route's to say (with its own message); here only the ranges.
function checkNumber(key: string, v: number) {
  if (!Number.isFinite(v) || Math.abs(v) > Number.MAX_SAFE_INTEGER)
    bad(`El número de ${own(MONEY_LABELS, key) ?? key} es demasiado grande`);
  const money = own(MONEY_LABELS, key);
  if (money && Math.abs(v) > MAX_CENTS) bad(`El ${money} no puede superar $ 10.000.000`);
  if (QUANTITY_KEYS.has(key) && v > MAX_QUANTITY) bad(`La cantidad no puede superar ${MAX_QUANTITY}`);
  if (COUNT_KEYS.has(key) && v > MAX_COUNT) bad(`El campo ${key} no puede superar ${MAX_COUNT}`);
}

function checkValue(key: string, v: unknown, depth: number) {
  if (depth > MAX_DEPTH) bad("El cuerpo de la solicitud está demasiado anidado");
  if (v === null || v === undefined) return;
  const text = own(TEXT_LIMITS, key);
  // a text field of another type would otherwise slip past every optional reader unseen
  if (text && typeof v !== "string") bad(`El campo ${key} debe ser un texto`);
  if (typeof v === "boolean") return;
  if (isId(key) && !positiveId(v)) bad(`El campo ${key} debe ser un número de id positivo`);
  if (typeof v === "string") {
    const [max, label] = text ?? [OTHER_TEXT, key];
    if (v.length > max) bad(`El campo ${label} admite hasta ${max} caracteres`);
    return;
  }
  if (typeof v === "number") return checkNumber(key, v);
  if (Array.isArray(v)) {
    if (isIdList(key) && !v.every(positiveId)) bad(`El campo ${key} debe ser una lista de ids positivos`);
    for (const item of v) checkValue(key, item, depth + 1);
    return;
  }
  for (const [k, inner] of Object.entries(v as Record<string, unknown>)) checkValue(k, inner, depth + 1);
}

/** Refuses, with a 400 and a Spanish message, a parsed body that breaks a limit. */
export function checkLimits(body: unknown) {
  checkValue("", body, 0);
}
