/*
 * Checks the rules behind the disputes dialogs without rendering anything: which statuses still
 * allow action, and how typed text becomes a request body or a refusal. The functions are called
 * directly with small literal inputs, and results are compared whole, including the text shown to
 * the user.
 */
import { describe, expect, it } from "vitest";
import type { DisputeStatus } from "@/core/records/claims";
import { MONEY_FIELD_ERROR } from "@/core/ui/NumberField";
import { disputeGates, openDisputeBody, proposalBody } from "./disputeForms";

describe("disputeGates", () => {
  // WHATEVER is a status outside the type, cast below; an unknown status must close the gates.
  it.each<[DisputeStatus | "WHATEVER", boolean]>([
    ["OPEN", true],
    ["IN_NEGOTIATION", true],
    ["RESOLVED_BY_AGREEMENT", false],
    ["ESCALATED_TO_ADMIN", false],
    ["ADMIN_RESOLVED", false],
    ["WHATEVER", false],
  ])("%s: acting and answering a pending proposal %s", (status, active) => {
    const gates = disputeGates({ status: status as DisputeStatus });
    expect(gates.canAct).toBe(active);
    expect(gates.canAnswer({ status: "PENDING" })).toBe(active);
    expect(gates.canAnswer({ status: "ACCEPTED" })).toBe(false);
  });
});

describe("openDisputeBody", () => {
  // "" and "0" both become 0 and fail the positive-id rule; the third row has a good order, so
  // only its blank description can refuse it.
  it.each([
    ["no order", "", "Faltó algo"],
    ["order zero", "0", "Faltó algo"],
    ["blank description", "12", "   "],
  ])("%s is refused", (_n, orderId, description) => {
    expect(openDisputeBody({ orderId, type: "OTHER", description })).toEqual({
      ok: false,
      problem: "Completá pedido y descripción.",
    });
  });

  it("sends the order as a number and the description trimmed", () => {
    expect(
      openDisputeBody({ orderId: "12", type: "PAYMENT_NOT_RECEIVED", description: " No pagó " }),
    ).toEqual({
      ok: true,
      body: { orderId: 12, type: "PAYMENT_NOT_RECEIVED", description: "No pagó" },
    });
  });
});

describe("proposalBody", () => {
  // Amounts go out in cents, with point or comma as decimal mark: "1.234,56" gives 123456.
  it.each([
    ["1500.5", { amount: 150050 }],
    ["1.234,56", { amount: 123456 }],
    ["12,5", { amount: 1250 }],
    ["", {}],
  ])("amount %j", (amount, sent) => {
    expect(proposalBody({ type: "PARTIAL_COMPENSATION", amount, description: " Perdón " })).toEqual({
      ok: true,
      body: { type: "PARTIAL_COMPENSATION", description: "Perdón", ...sent },
    });
  });

  it.each([
    ["abc", "Perdón", MONEY_FIELD_ERROR],
    ["100", "  ", "Agregá una descripción."],
  ])("amount %j with description %j is refused", (amount, description, problem) => {
    expect(proposalBody({ type: "NO_ACTION", amount, description })).toEqual({ ok: false, problem });
  });
});
