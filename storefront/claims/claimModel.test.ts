/*
 * The claim rules are checked with a fixed clock, so no result depends on the day the tests run.
 * Each deadline row sends one window through both the per-reason check and the refund-only note,
 * which keeps the two in agreement. The form check and the label fallback need no clock and are
 * called directly.
 */
import { describe, expect, it } from "vitest";
import { CLAIM_REASONS } from "@/core/records/claims";
import { claimProblem, onlyRefundLeft, proposalLabel, reasonExpired } from "./claimModel";

const NOW = Date.parse("2024-05-11T12:00:00Z");
const PAST = "2024-05-11T11:00:00Z";
/**
 * Seven days after NOW, while PAST is one hour before it, so neither sits on the boundary.
 */
const AHEAD = "2024-05-18T12:00:00Z";

describe("claim deadlines", () => {
  const open = (w?: { claimUntil?: string; refundClaimUntil?: string }) =>
    CLAIM_REASONS.filter((r) => !reasonExpired(w, r.value, NOW)).map((r) => r.value);

  it.each([
    ["no window: every reason", undefined, CLAIM_REASONS.map((r) => r.value), false],
    [
      "24 hours past, refund ahead: only the refund",
      { claimUntil: PAST, refundClaimUntil: AHEAD },
      ["REFUND_NOT_EXECUTED"],
      true,
    ],
    ["both past: none", { claimUntil: PAST, refundClaimUntil: PAST }, [], false],
    [
      "both ahead: every reason",
      { claimUntil: AHEAD, refundClaimUntil: AHEAD },
      CLAIM_REASONS.map((r) => r.value),
      false,
    ],
  ])("%s", (_, w, reasons, note) => {
    expect(open(w)).toEqual(reasons);
    // With no window both deadlines are undefined, so the two halves of the note's condition
    // contradict each other and it stays false.
    expect(onlyRefundLeft(w, NOW)).toBe(note);
  });
});

describe("claimProblem", () => {
  // Length counts after trimming: the padded nine digits are 13 characters raw but 9 trimmed, so
  // they fail, while exactly 10 passes.
  it.each([
    [null, "una descripción larga", "Elegí qué pasó."],
    ["OTHER", "  123456789  ", "Contanos un poco más (mínimo 10 caracteres)."],
    ["OTHER", " 1234567890 ", null],
  ] as const)("%s %j", (reason, text, problem) => expect(claimProblem(reason, text)).toBe(problem));
});

it("shows an unknown proposal type as its code", () => {
  expect(proposalLabel("REDELIVERY")).toBe("Reenvío del pedido");
  expect(proposalLabel("GIFT")).toBe("GIFT");
});
