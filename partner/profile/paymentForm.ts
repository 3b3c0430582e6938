// The payment-method cards: what each holds and the one-method body of its "Guardar".
import type { PaymentMethod, TransferInfo } from "@/core/records/orders";
import type { PaymentMethodSetting, PaymentMethodUpdate } from "@/core/records/restaurants";

export interface BankFields {
  cbu: string;
  alias: string;
  bankName: string;
  accountHolder: string;
}

export interface PaymentCards {
  cash: boolean;
  transfer: boolean;
  bank: BankFields;
  mercadoPago: boolean;
  /** credentials are stored (they themselves never come back) */
  configured: boolean;
}

/** A method the server does not list starts switched off. */
export function cardsFor(settings: readonly PaymentMethodSetting[]): PaymentCards {
  const of = (m: PaymentMethod) => settings.find((s) => s.method === m);
  const transfer = (of("BANK_TRANSFER")?.details ?? {}) as TransferInfo;
  const mp = (of("MERCADOPAGO")?.details ?? {}) as { configured?: boolean };
  return {
    cash: of("CASH")?.isEnabled ?? false,
    transfer: of("BANK_TRANSFER")?.isEnabled ?? false,
    bank: {
      cbu: transfer.cbu ?? "",
      alias: transfer.alias ?? "",
      bankName: transfer.bankName ?? "",
      accountHolder: transfer.accountHolder ?? "",
    },
    mercadoPago: of("MERCADOPAGO")?.isEnabled ?? false,
    configured: mp.configured === true,
  };
}

/** Digits only, at most 22, as typed or pasted; no minimum. */
export const cbuDigits = (text: string) => text.replace(/\D/g, "").slice(0, 22);

export interface Credentials {
  accessToken: string;
  publicKey: string;
}

/** Empty texts are left out: an empty credential keeps the stored one. */
export function paymentBody(
  method: PaymentMethod,
  cards: PaymentCards,
  credentials: Credentials,
): PaymentMethodUpdate {
  const filled = (fields: Record<string, string>) =>
    Object.fromEntries(Object.entries(fields).filter(([, v]) => v.trim() !== ""));
  if (method === "BANK_TRANSFER") return { method, isEnabled: cards.transfer, ...filled({ ...cards.bank }) };
  if (method === "MERCADOPAGO")
    return { method, isEnabled: cards.mercadoPago, ...filled({ ...credentials }) };
  return { method, isEnabled: cards.cash };
}
