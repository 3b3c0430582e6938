/*
 * Runs `portalProblem` over a table of modes and field values, where each row expects the text of
 * the first problem or null when the form may be sent. Complete forms are spoiled one field at a
 * time, so the answer can be traced to that field.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_PORTAL_FIELDS, type PortalFields, type PortalMode, portalProblem } from "./portalFields";

/**
 * Leaves the sign-up fields empty, so a null answer also shows that a sign-in does not ask for
 * them.
 */
const SIGN_IN = { ...EMPTY_PORTAL_FIELDS, email: "local@tavro.test", password: "x" };
const SIGN_UP = { ...SIGN_IN, firstName: "Ana", lastName: "Paz", phone: "3764123456", cuit: "20123456786" };

describe("the portal form's own checks", () => {
  // The rows with all fields empty pin the order of the checks: a sign-up asks for the name first,
  // a reset for the e-mail. "a@b" passes because the domain needs no dot.
  it.each<[string, PortalMode, Partial<PortalFields>, string | null]>([
    ["a complete sign-in", "login", SIGN_IN, null],
    ["sign-in without e-mail", "login", { ...SIGN_IN, email: "  " }, "Completá tu email"],
    ["an e-mail without @", "login", { ...SIGN_IN, email: "local.tavro.test" }, "Ingresá un email válido"],
    [
      "an e-mail with a blank inside",
      "login",
      { ...SIGN_IN, email: "lo cal@tavro.test" },
      "Ingresá un email válido",
    ],
    [
      "an e-mail with an empty label",
      "login",
      { ...SIGN_IN, email: "local@tavro..test" },
      "Ingresá un email válido",
    ],
    ["blanks around the e-mail", "login", { ...SIGN_IN, email: " local@tavro.test " }, null],
    ["sign-in without password", "login", { ...SIGN_IN, password: "" }, "Completá la contraseña"],
    ["a password of blanks is the owner's business", "login", { ...SIGN_IN, password: "  " }, null],
    ["the reset needs only the e-mail", "forgot", { ...EMPTY_PORTAL_FIELDS, email: "a@b" }, null],
    ["the reset without e-mail", "forgot", EMPTY_PORTAL_FIELDS, "Completá tu email"],
    ["a complete sign-up", "register", SIGN_UP, null],
    ["sign-up: the name first", "register", { ...EMPTY_PORTAL_FIELDS }, "Completá tu nombre"],
    ["sign-up without last name", "register", { ...SIGN_UP, lastName: " " }, "Completá tu apellido"],
    ["sign-up without phone", "register", { ...SIGN_UP, phone: "" }, "Completá tu teléfono"],
    ["sign-up without CUIT", "register", { ...SIGN_UP, cuit: "" }, "Completá tu CUIT / CUIL"],
    // the hints are not enforced here: the server judges the values
    ["a short phone goes to the server", "register", { ...SIGN_UP, phone: "12" }, null],
    ["a sign-in ignores the sign-up fields", "login", { ...SIGN_IN, firstName: "" }, null],
  ])("%s", (_name, mode, fields, problem) => {
    // Rows may give only some fields; the rest count as empty.
    expect(portalProblem(mode, { ...EMPTY_PORTAL_FIELDS, ...fields })).toBe(problem);
  });
});
