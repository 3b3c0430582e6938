/*
 * Runs checkClaim over a table of form texts and compares the whole result, so both the wording of
 * a problem and the exact claim are fixed.
 */
import { describe, expect, it } from "vitest";
import { checkClaim } from "./claimForm";

const proofUrl = "https://files.test/r.pdf";

describe("the deposit payment form", () => {
  // "0.004" is less than one cent and refused, while "0.01" is the smallest amount accepted.
  // "1.234,56" reads the dot as thousands and the comma as decimals.
  it.each([
    ["0.004", proofUrl, "", { ok: false, problem: "Poné el monto transferido" }],
    ["", proofUrl, "", { ok: false, problem: "Poné el monto transferido" }],
    ["abc", proofUrl, "", { ok: false, problem: "Poné el monto transferido" }],
    ["50000", "", "", { ok: false, problem: "Subí el comprobante de la transferencia" }],
    ["0.01", proofUrl, "", { ok: true, claim: { amount: 1, proofUrl } }],
    ["1.234,56", proofUrl, "   ", { ok: true, claim: { amount: 123456, proofUrl } }],
    ["50000", proofUrl, "  Banco X ", { ok: true, claim: { amount: 5_000_000, proofUrl, notes: "Banco X" } }],
  ])("amount %j with receipt %j and note %j", (amount, proof, note, expected) => {
    expect(checkClaim({ amount, proofUrl: proof, note })).toEqual(expected);
  });
});
