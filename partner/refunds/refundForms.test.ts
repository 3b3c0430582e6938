/*
 * Checks the refund rules as plain functions, without rendering: first what a row shows for a
 * given status and bank data, then which form input becomes a request body and which is refused.
 */
import { describe, expect, it } from "vitest";
import type { Refund } from "@/core/records/money";
import { newRefundBody, refundRowState } from "./refundForms";

/**
 * Flattens the row's state into one string, with strong parts between asterisks, so a table row
 * can check wording, order and emphasis together.
 */
const line = (refund: Pick<Refund, "status" | "customer">) => {
  const state = refundRowState(refund);
  if (state.kind === "paid") return "Pagado";
  return state.to ? state.to.map((p) => (p.strong ? `*${p.text}*` : p.text)).join("") : "sin datos";
};

describe("refundRowState", () => {
  // A holder's name alone gives no account to transfer to, so it counts as having no data.
  it.each([
    ["alias only", { refundAlias: "ana.mp" }, "Transferir a: *ana.mp*"],
    ["CBU only", { refundCbu: "285" }, "Transferir a: CBU 285"],
    [
      "alias, CBU and holder",
      { refundAlias: "ana.mp", refundCbu: "285", refundHolder: "Ana" },
      "Transferir a: *ana.mp* · CBU 285 · Ana",
    ],
    ["holder only", { refundHolder: "Ana" }, "sin datos"],
    ["nothing", {}, "sin datos"],
  ])("a pending refund with %s", (_n, bank, text) => {
    expect(line({ status: "PENDING", customer: { name: "Ana", ...bank } })).toBe(text);
  });

  // The made-up status shows that whatever is not `PENDING` reads as paid.
  it.each(["COMPLETED", "PAID_SOMEHOW"])("%s is paid, whatever the bank data", (status) => {
    expect(line({ status, customer: { name: "Ana", refundAlias: "ana.mp" } })).toBe("Pagado");
  });
});

describe("newRefundBody", () => {
  // Each row spoils one field and leaves the other valid, and all share one problem text.
  it.each([
    ["no order", "", "100"],
    ["zero", "5", "0"],
    ["negative", "5", "-3"],
    ["not a number", "5", "abc"],
    ["empty", "5", ""],
  ])("%s is refused", (_n, orderId, amount) => {
    expect(newRefundBody({ orderId, amount, reason: "OTHER" })).toEqual({
      ok: false,
      problem: "Completá pedido y monto válidos.",
    });
  });

  it("sends 1234.56 as 123456 cents", () => {
    expect(newRefundBody({ orderId: "5", amount: "1234.56", reason: "ITEM_MISSING" })).toEqual({
      ok: true,
      body: { orderId: 5, amount: 123456, reason: "ITEM_MISSING" },
    });
  });
});
