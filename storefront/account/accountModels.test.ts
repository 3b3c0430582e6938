/*
 * Checks the pure functions behind two account forms, without rendering anything. The first group
 * covers how an identity slot picks its document and which text and button follow from it; the
 * second follows refund data from the user's record into the form, through the CBU field's filter
 * and out to the request body.
 */
import { describe, expect, it } from "vitest";
import type { CurrentUser } from "@/core/auth/types";
import type { KycDocument } from "@/core/records/identity";
import { slotButtonText, slotDocument, slotStatusText } from "./identityModel";
import { cbuText, refundBody, refundFormFor } from "./refundForm";

/**
 * A pending front photo by default; each case overrides only the values it is about.
 */
const doc = (d: Partial<KycDocument>): KycDocument => ({
  type: "DNI_FRONT",
  status: "PENDING",
  createdAt: "2026-05-01T10:00:00.000Z",
  ...d,
});

describe("identity slots", () => {
  it("show the newest document of their type", () => {
    // The newer front photo stands second, so taking the first match would give REJECTED. The back
    // photo is the newest of all, so ignoring the type would give APPROVED for the front.
    const docs = [
      doc({ status: "REJECTED", createdAt: "2026-05-01T10:00:00.000Z" }),
      doc({ status: "PENDING", createdAt: "2026-05-02T10:00:00.000Z" }),
      doc({ type: "DNI_BACK", status: "APPROVED", createdAt: "2026-05-03T10:00:00.000Z" }),
    ];
    expect(slotDocument("DNI_FRONT", docs)?.status).toBe("PENDING");
    expect(slotDocument("DNI_BACK", docs)?.status).toBe("APPROVED");
    expect(slotDocument("DNI_BACK", [])).toBeUndefined();
  });

  // Columns are document, status text and button text; null means no button. A rejection shows its
  // reason when there is one and a general request to upload again when it is null.
  it.each<[KycDocument | undefined, string, string | null]>([
    [undefined, "Sin subir", "Subir foto"],
    [doc({ status: "PENDING" }), "En revisión", "Volver a subir"],
    [doc({ status: "APPROVED" }), "Aprobado", null],
    [
      doc({ status: "REJECTED", rejectionReason: "Foto borrosa" }),
      "Rechazado: Foto borrosa",
      "Volver a subir",
    ],
    [doc({ status: "REJECTED", rejectionReason: null }), "Rechazado — subilo de nuevo", "Volver a subir"],
  ])("%o reads %j with the button %j", (d, status, button) => {
    expect(slotStatusText(d)).toBe(status);
    expect(slotButtonText(d)).toBe(button);
  });
});

describe("refund form", () => {
  // The first value loses a space and a hyphen and keeps exactly 22 digits. The last has 25
  // digits, and the final three are cut.
  it.each([
    ["0720 0000-88000012345678", "0720000088000012345678"],
    ["abc 12", "12"],
    ["1234567890123456789012345", "1234567890123456789012"],
  ])("the CBU field keeps the digits of %j, at most 22", (typed, kept) => {
    expect(cbuText(typed)).toBe(kept);
  });

  // Empty fields are left out of the body rather than sent as "", so an untouched form gives {}.
  // The value "123" goes through as it is: the length of a CBU is not checked at this step.
  it.each([
    [{ cbu: "", alias: "mi.alias", holder: "" }, { refundAlias: "mi.alias" }],
    [
      { cbu: "0720000088000012345678", alias: "a", holder: "Ana Díaz" },
      { refundCbu: "0720000088000012345678", refundAlias: "a", refundHolder: "Ana Díaz" },
    ],
    [{ cbu: "123", alias: "", holder: "" }, { refundCbu: "123" }],
    [{ cbu: "", alias: "", holder: "" }, {}],
  ])("sends only the filled fields of %o", (form, body) => {
    expect(refundBody(form)).toEqual(body);
  });

  // The cast allows a user with a single field; the form still gets strings for the other two, as
  // its text inputs need.
  it("starts from the user's data, absent fields empty", () => {
    expect(refundFormFor({ refundAlias: "x" } as CurrentUser)).toEqual({ cbu: "", alias: "x", holder: "" });
  });
});
