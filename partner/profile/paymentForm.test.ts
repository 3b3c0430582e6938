/*
 * Checks both directions of the payment cards: server settings become card state through cardsFor,
 * and paymentBody turns that state plus the typed credentials into the body for a single method.
 * The digit filter of the CBU field is checked on its own between the two.
 */
import { describe, expect, it } from "vitest";
import { cardsFor, cbuDigits, paymentBody } from "./paymentForm";

/**
 * The bank name and holder are missing on purpose: they become empty texts, which the transfer
 * body then leaves out.
 */
const cards = cardsFor([
  { method: "CASH", isEnabled: true },
  {
    method: "BANK_TRANSFER",
    isEnabled: true,
    details: { cbu: "0110599520000012345678", alias: "la.parrilla" },
  },
  { method: "MERCADOPAGO", isEnabled: true, details: { configured: true } },
]);
const none = { accessToken: "", publicKey: "" };

describe("the payment-method cards", () => {
  it("fills each card from the server and leaves an unlisted method off", () => {
    expect(cardsFor([{ method: "BANK_TRANSFER", isEnabled: true, details: { alias: "x" } }])).toEqual({
      cash: false,
      transfer: true,
      bank: { cbu: "", alias: "x", bankName: "", accountHolder: "" },
      mercadoPago: false,
      configured: false,
    });
    expect(cards.configured).toBe(true);
  });

  it.each([
    ["0110-5995 2000 0012", "0110599520000012"],
    ["abc", ""],
    ["1234567890123456789012345", "1234567890123456789012"],
  ])("the CBU %j keeps %j", (typed, kept) => {
    // The last row has 25 digits, of which the first 22 stay.
    expect(cbuDigits(typed)).toBe(kept);
  });

  it.each([
    ["cash", "CASH", none, { method: "CASH", isEnabled: true }],
    [
      "a transfer with the alias cleared",
      "BANK_TRANSFER",
      none,
      { method: "BANK_TRANSFER", isEnabled: true, cbu: "0110599520000012345678" },
    ],
    ["MercadoPago with empty credentials", "MERCADOPAGO", none, { method: "MERCADOPAGO", isEnabled: true }],
    [
      "MercadoPago with a new token",
      "MERCADOPAGO",
      { accessToken: "APP_USR-1", publicKey: "" },
      { method: "MERCADOPAGO", isEnabled: true, accessToken: "APP_USR-1" },
    ],
  ] as const)("the body of %s", (_, method, credentials, body) => {
    // One edit serves all the rows, since only the transfer body reads the bank fields.
    const edited = { ...cards, bank: { ...cards.bank, alias: "" } };
    expect(paymentBody(method, edited, credentials)).toEqual(body);
  });
});
