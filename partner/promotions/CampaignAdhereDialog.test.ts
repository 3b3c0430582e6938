/*
 * Checks that the typed maximum is accepted as a trimmed whole number from 1 up, and is null
 * otherwise.
 */
import { describe, expect, it } from "vitest";
import { typedMaxOrders } from "./CampaignAdhereDialog";

describe("the adhesion's maximum of orders", () => {
  it.each([
    ["1", 1],
    [" 80 ", 80],
    ["0", null],
    ["", null],
    ["-5", null],
    ["2.5", null],
    ["diez", null],
  ])("%j reads as %s", (typed, maxOrders) => {
    expect(typedMaxOrders(typed)).toBe(maxOrders);
  });
});
