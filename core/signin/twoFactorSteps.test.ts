/*
 * Checks the card's pure rules without rendering: which typed codes may be sent, and how
 * incomplete replies are read.
 */
import { describe, expect, it } from "vitest";
import { disableCode, enableCode, readBackupCodes, readSetup } from "./twoFactorSteps";

describe("two-factor rules", () => {
  // "12 345" has six characters as typed but five without the blank, so it is stopped.
  it.each([
    ["123 456", { code: "123456" }],
    ["12 345", { problem: "Ingresá el código de 6 dígitos." }],
  ])("enabling takes six characters once blanks are gone: %j", (typed, out) => {
    expect(enableCode(typed)).toEqual(out);
  });

  // A line break counts as a blank too, leaving nothing to send.
  it.each([
    ["ab12 cd34", { code: "ab12cd34" }],
    [" \n ", { problem: "Ingresá un código para desactivar." }],
  ])("disabling takes any code, backup codes too: %j", (typed, out) => {
    expect(disableCode(typed)).toEqual(out);
  });

  it.each([
    [null, []],
    [{}, []],
    [{ backupCodes: "aaa" }, []],
    [{ backupCodes: ["a1", 2, null, "b2"] }, ["a1", "b2"]],
  ])("backup codes of %j read as %j", (reply, codes) => {
    expect(readBackupCodes(reply)).toEqual(codes);
  });

  it("a set-up reply's fields that are not texts read as empty", () => {
    // The cast lets a number past the type, as a malformed reply could at run time.
    expect(readSetup({ secret: 5 as never, otpauthUrl: "otpauth://x" })).toEqual({
      secret: "",
      otpauthUrl: "otpauth://x",
    });
    expect(readSetup(null)).toEqual({ secret: "", otpauthUrl: "" });
  });
});
