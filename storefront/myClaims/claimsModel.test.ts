/*
 * Pins the claims list's rules on plain data: which statuses count as open, the order of the rows,
 * and the words for a type. The first table sets the list's rule beside the sheet's, which differ
 * only for ESCALATED_TO_ADMIN among these statuses.
 */
import { describe, expect, it } from "vitest";
import { isDisputeActive } from "@/core/records/claims";
import { aDispute } from "@/core/testing/builders";
import { claimTypeLabel, isDisputeOpen, openFirst } from "./claimsModel";

describe("claims list rules", () => {
  // the list's "open" keeps a claim in support's hands; the sheet's actions stop there
  it.each([
    ["OPEN", true, true],
    ["IN_NEGOTIATION", true, true],
    ["ESCALATED_TO_ADMIN", true, false],
    ["RESOLVED_BY_AGREEMENT", false, false],
    ["ADMIN_RESOLVED", false, false],
    ["SOMETHING_NEW", false, false],
  ])("%s: open in the list %s, actionable in the sheet %s", (status, open, actionable) => {
    expect(isDisputeOpen({ status })).toBe(open);
    expect(isDisputeActive({ status })).toBe(actionable);
  });

  it("puts open claims first and keeps the server's order within each group", () => {
    const claims = [
      aDispute({ id: 1, status: "RESOLVED_BY_AGREEMENT" }),
      aDispute({ id: 2, status: "OPEN" }),
      aDispute({ id: 3, status: "ADMIN_RESOLVED" }),
      aDispute({ id: 4, status: "ESCALATED_TO_ADMIN" }),
      aDispute({ id: 5, status: "IN_NEGOTIATION" }),
    ];
    expect(openFirst(claims).map((d) => d.id)).toEqual([2, 4, 5, 1, 3]);
    // Sorting must build a new array, since the page passes in the query's cached data.
    expect(claims.map((d) => d.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // "toString" exists on every plain object, so a careless lookup would return an inherited
  // function instead of the type's own text.
  it.each([
    ["PAYMENT_NOT_RECEIVED", "Pago no recibido"],
    ["ITEM_INCORRECT", "Producto incorrecto"],
    ["CASH_HANDOVER_DISCREPANCY", "CASH_HANDOVER_DISCREPANCY"],
    ["toString", "toString"],
  ])("type %s reads %j", (type, label) => {
    expect(claimTypeLabel(type)).toBe(label);
  });
});
