/*
 * Pins the coupon editor's model with no rendering: each case builds a full set of text fields,
 * passes it to one function and compares the result. The fields come from `couponFields`, either
 * straight from the fixed clock `NOW` or through the `form` helper, and then go to the body, the
 * checks or the preview. Because `couponFields` also reads a saved coupon, one case runs the whole
 * circle from record to fields and back to body. End days are read on the local clock, so the
 * round trip of `saved` holds only where local time is UTC−3.
 */
import { describe, expect, it } from "vitest";
import type { Coupon } from "@/core/records/promotions";
import { type CouponFields, couponBody, couponFields, couponPreview, couponProblem } from "./couponForm";

/**
 * The middle of the UTC day, so the default start is 2024-05-10 whatever zone runs the test.
 */
const NOW = Date.parse("2024-05-10T15:00:00Z");

/**
 * A new coupon's defaults made valid by a code and a value. The code is padded and in lower case
 * on purpose, so each expected "VERANO15" also proves trimming and upper-casing. `changes` is
 * spread last so that a case can break one field.
 */
const form = (changes: Partial<CouponFields> = {}): CouponFields => ({
  ...couponFields(null, NOW),
  code: " verano15 ",
  valueText: "15",
  ...changes,
});

/**
 * Amounts are hundredths: 1500 is 15% and 300000 is $ 3.000. The end is the last second of 31 May
 * at UTC−3, which is already 1 June in UTC.
 */
const saved: Coupon = {
  id: 7,
  code: "VERANO15",
  discountType: "PERCENTAGE",
  discountValue: 1500,
  minOrderAmount: 300000,
  maxDiscountAmount: 150000,
  maxUses: 100,
  usesPerUser: 2,
  usedCount: 12,
  validFrom: "2024-05-01T00:00:00.000Z",
  validTo: "2024-06-01T02:59:59.000Z",
};

describe("coupon form", () => {
  // May has 31 days, so 10 May plus 30 days lands on 9 June.
  it("starts a new coupon as a percentage, one use per customer, today to 30 days ahead (UTC)", () => {
    expect(couponFields(null, NOW)).toEqual({
      code: "",
      type: "PERCENTAGE",
      valueText: "",
      minText: "",
      maxText: "",
      usesText: "",
      perUserText: "1",
      fromText: "2024-05-10",
      toText: "2024-06-09",
    });
  });

  it("an untouched saved coupon is sent back with the same values and days", () => {
    // The body carries neither `id` nor `usedCount`, so both are taken off before the exact
    // comparison. The discount goes 1500 → "15" → 1500, and the end goes to the field as
    // 2024-05-31 and back to the same instant.
    const { id: _i, usedCount: _u, ...unchanged } = saved;
    expect(couponBody(couponFields(saved, NOW), true)).toEqual(unchanged);
  });

  // Columns are the case name, the changed fields, whether the coupon already exists, and the part
  // of the body expected. A limit missing from the last column must be missing from the body too,
  // which is why the update rows spell out their nulls.
  it.each<[string, Partial<CouponFields>, boolean, Record<string, unknown>]>([
    ["a new coupon leaves unset limits out", {}, false, {}],
    [
      "an update sends unset limits as null",
      {},
      true,
      { minOrderAmount: null, maxDiscountAmount: null, maxUses: null },
    ],
    [
      "typed limits are read as cents and counts",
      { minText: "3.000,50", maxText: "1500", usesText: "40", perUserText: "3" },
      false,
      { minOrderAmount: 300050, maxDiscountAmount: 150000, maxUses: 40, usesPerUser: 3 },
    ],
    [
      "a fixed amount drops the cap even with one typed; cleared on update",
      { type: "FIXED_AMOUNT", valueText: "500", maxText: "1500" },
      true,
      {
        discountType: "FIXED_AMOUNT",
        discountValue: 50000,
        maxDiscountAmount: null,
        minOrderAmount: null,
        maxUses: null,
      },
    ],
    ["a fixed amount on a new coupon has no cap field", { type: "FIXED_AMOUNT", maxText: "1500" }, false, {}],
    ["a percentage with a decimal comma", { valueText: "12,5" }, false, { discountValue: 1250 }],
    ["zero total uses is sent as typed", { usesText: "0" }, false, { maxUses: 0 }],
    ["empty uses per customer give 1", { perUserText: "" }, false, { usesPerUser: 1 }],
    ["zero uses per customer give 1", { perUserText: "0" }, false, { usesPerUser: 1 }],
    ["unreadable uses per customer give 1", { perUserText: "dos" }, false, { usesPerUser: 1 }],
  ])("%s", (_, changes, existing, expected) => {
    const body = couponBody(form(changes), existing);
    expect(body).toMatchObject({ code: "VERANO15", ...expected });
    // `toMatchObject` ignores extra keys, so a limit sent by mistake would pass the line above.
    // The test here is for the key and not its value: an expected null counts as present and is
    // skipped.
    for (const key of ["minOrderAmount", "maxDiscountAmount", "maxUses"])
      if (!(key in expected)) expect(body).not.toHaveProperty(key);
  });

  // Each row departs from a valid form, so the message names the one check that failed. The bad
  // cap "1,2,3" appears twice: it is refused for a percentage and ignored for a fixed amount,
  // whose body has no cap. The last row shows that the untouched form passes.
  it.each<[Partial<CouponFields>, string]>([
    [{ code: "  " }, "Completá código y valor."],
    [{ valueText: "" }, "Completá código y valor."],
    [{ valueText: "0" }, "Completá código y valor."],
    [{ valueText: "-5" }, "Completá código y valor."],
    [{ valueText: "quince" }, "Completá código y valor."],
    [{ minText: "mil" }, "Revisá el pedido mínimo."],
    [{ maxText: "1,2,3" }, "Revisá el tope de descuento."],
    [{ type: "FIXED_AMOUNT", maxText: "1,2,3" }, ""],
    [{ usesText: "muchos" }, "Revisá los usos totales."],
    [{ usesText: "1.5" }, "Revisá los usos totales."],
    [{ perUserText: "dos" }, "Revisá los usos por cliente."],
    [{ perUserText: "-1" }, "Revisá los usos por cliente."],
    [{ fromText: "2024-05-10", toText: "2024-05-10" }, "Revisá la vigencia (hasta > desde)."],
    [{ toText: "" }, "Revisá la vigencia (hasta > desde)."],
    [{}, ""],
  ])("checks %j: %j", (changes, problem) => {
    expect(couponProblem(form(changes))).toBe(problem);
  });

  it.each<[Partial<CouponFields>, string | null]>([
    [{}, "VERANO15 · 15% OFF · vigente 2024-05-10 → 2024-06-09"],
    [
      { valueText: "12,5", minText: "3000" },
      "VERANO15 · 12,5% OFF · mín $\u00a03.000 · vigente 2024-05-10 → 2024-06-09",
    ],
    [
      { type: "FIXED_AMOUNT", valueText: "500" },
      "VERANO15 · $\u00a0500 OFF · vigente 2024-05-10 → 2024-06-09",
    ],
    [{ type: "FIXED_AMOUNT", valueText: "cien" }, null],
    [{ code: "" }, null],
    [{ valueText: " " }, null],
  ])("previews %j as %j", (changes, preview) => {
    expect(couponPreview(form(changes))).toBe(preview);
  });
});
