// @vitest-environment node
// The customer's profile changes, the identity check's review and the e-mailed links, over real HTTP.
import { describe, expect, it } from "vitest";
import type { CurrentUser } from "../../core/auth/types";
import { backendForTests, CUSTOMER } from "../testing";

/**
 * Checks three customer flows against a running backend: refund data on the profile, the identity
 * check from consent to decision, and the links for password reset and e-mail verification.
 * Signed-in requests go through call with CUSTOMER, while root sends full paths without a session
 * and plays the staff and the mailbox through the /__dev routes. Results are mostly read back over
 * HTTP. The store behind db() is used where a test has to age a token or look at another account's
 * flag.
 */
const { ctx, call, db } = backendForTests();
const root = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${ctx.backend.url}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body and JSON.parse throws on an empty string, so the text is read first and an
  // empty one becomes undefined.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
};
const me = async () => (await call(CUSTOMER, "GET", "/users/me")).body as CurrentUser;
const EMAIL = "cliente@tavro.test";

describe("refund data", () => {
  // The three CBU cases have 21 digits, 23 digits, and 22 characters with a letter among them, so
  // both length and content are tested. The aliases fail for being 5 characters long and for
  // containing spaces.
  it.each([
    [{ refundCbu: "072000008800001234567" }, "El CBU debe tener 22 dígitos"],
    [{ refundCbu: "07200000880000123456789" }, "El CBU debe tener 22 dígitos"],
    [{ refundCbu: "0720000088000012345a78" }, "El CBU debe tener 22 dígitos"],
    [{ refundAlias: "corto" }, "El alias debe tener de 6 a 20 letras, números, puntos o guiones"],
    [{ refundAlias: "mi alias mp" }, "El alias debe tener de 6 a 20 letras, números, puntos o guiones"],
    [{ refundAlias: "lucia.mp", refundHolder: "  " }, "Falta el campo titular"],
  ])("%o is refused with %j and changes nothing", async (body, message) => {
    expect(await call(CUSTOMER, "PATCH", "/users/me", body)).toEqual({
      status: 400,
      body: expect.objectContaining({ message }),
    });
    // The last case pairs a valid alias with a blank holder, so this also shows that one bad field
    // keeps the good ones from being stored.
    const user = await me();
    expect([user.refundCbu, user.refundAlias, user.refundHolder]).toEqual([undefined, undefined, undefined]);
  });

  it("keeps 22 digits, an alias and a holder", async () => {
    const body = {
      refundCbu: "0720000088000012345678",
      refundAlias: "lucia.gomez.mp",
      refundHolder: "Lucía Gómez",
    };
    expect((await call(CUSTOMER, "PATCH", "/users/me", body)).status).toBe(204);
    // The 204 carries no user, so the stored values have to be read back.
    expect(await me()).toMatchObject(body);
  });
});

describe("identity check", () => {
  // Follows the client's three steps: ask for an upload address, PUT the bytes there, then
  // register the file under its fileUrl. The caller gets the answer of the last step alone.
  async function upload(type: string) {
    const presign = await call(CUSTOMER, "POST", "/storage/presign", {
      bucket: "kyc",
      contentType: "image/jpeg",
    });
    await fetch(presign.body.uploadUrl, {
      method: "PUT",
      body: "x",
      headers: { "Content-Type": "image/jpeg" },
    });
    return call(CUSTOMER, "POST", "/kyc/documents", { type, fileUrl: presign.body.fileUrl });
  }

  it("needs consent, goes under review with both sides, then follows the staff's decision", async () => {
    // Without consent the registration step is what answers 400; the presign before it still has
    // to hand out an address.
    expect((await upload("DNI_FRONT")).status).toBe(400);
    expect((await call(CUSTOMER, "POST", "/kyc/consent")).status).toBe(204);
    expect((await upload("DNI_FRONT")).status).toBe(201);
    // One side alone leaves the status unset; the second side starts the review.
    expect((await me()).identityKycStatus).toBeUndefined();
    expect((await upload("DNI_BACK")).status).toBe(201);
    expect((await me()).identityKycStatus).toBe("UNDER_REVIEW");

    const review = (body: unknown) => root("POST", "/__dev/kyc-review", body);
    // An unknown decision must leave the review open, since the rejection on the next line still
    // has to succeed.
    expect((await review({ email: EMAIL, decision: "MAYBE" })).status).toBe(400);
    expect((await review({ email: EMAIL, decision: "REJECTED", reason: "Foto borrosa" })).status).toBe(204);
    expect((await me()).identityKycStatus).toBe("REJECTED");
    const docs = (await call(CUSTOMER, "GET", "/kyc/documents/me")).body;
    // A single decision marks both sides, and both carry the same reason.
    expect(
      docs.map((d: { status: string; rejectionReason: string }) => [d.status, d.rejectionReason]),
    ).toEqual([
      ["REJECTED", "Foto borrosa"],
      ["REJECTED", "Foto borrosa"],
    ]);
    // The rejection closed the review, so approving now conflicts until both sides are sent again.
    expect((await review({ email: EMAIL, decision: "APPROVED" })).status).toBe(409);

    // Consent from the first round still holds; new files are enough to reopen the review.
    await upload("DNI_FRONT");
    await upload("DNI_BACK");
    expect((await me()).identityKycStatus).toBe("UNDER_REVIEW");
    expect((await review({ email: EMAIL, decision: "APPROVED" })).status).toBe(204);
    expect((await me()).identityKycStatus).toBe("APPROVED");
  });
});

describe("e-mailed links", () => {
  // Fetches the token that the e-mailed link would carry. The result is undefined when the address
  // has no token of that kind, despite the cast to string.
  const tokenFor = async (kind: string, email = EMAIL) =>
    (await root("GET", `/__dev/link-token?email=${encodeURIComponent(email)}&kind=${kind}`)).body
      ?.token as string;

  it("a reset token works once, after a weak password was refused without spending it", async () => {
    const asked = await root("POST", "/api/v1/auth/forgot-password", { email: EMAIL, role: "CUSTOMER" });
    expect(asked).toEqual({
      status: 200,
      body: { message: "Si el email existe, te enviamos instrucciones." },
    });
    const token = await tokenFor("reset");
    expect(token).toEqual(expect.any(String));
    // The same token succeeds on the next call, so the password rule has to be checked before the
    // token is spent.
    expect((await root("POST", "/api/v1/auth/reset-password", { token, newPassword: "corta" })).status).toBe(
      400,
    );
    expect(
      (await root("POST", "/api/v1/auth/reset-password", { token, newPassword: "Nueva#2026" })).status,
    ).toBe(200);
    // The password is a strong one, so this 400 can come from nothing but the spent token.
    const again = await root("POST", "/api/v1/auth/reset-password", { token, newPassword: "Otra#2026x" });
    expect(again).toEqual({
      status: 400,
      body: expect.objectContaining({ message: "El enlace venció o no es válido" }),
    });
    const login = await call(null, "POST", "/auth/login", {
      email: EMAIL,
      password: "Nueva#2026",
      role: "CUSTOMER",
    });
    expect(login.status).toBe(200);
  });

  it("an unknown e-mail gets the same answer and no token", async () => {
    // The status matches the one for a known address, so it does not tell whether an account
    // exists.
    const asked = await root("POST", "/api/v1/auth/forgot-password", { email: "nadie@tavro.test" });
    expect(asked.status).toBe(200);
    expect(await tokenFor("reset", "nadie@tavro.test")).toBeUndefined();
  });

  it("an expired reset token is refused", async () => {
    await root("POST", "/api/v1/auth/forgot-password", { email: EMAIL });
    const token = await tokenFor("reset");
    const held = db().auth.linkTokens.get(token);
    // Moves the expiry one millisecond into the past instead of waiting for it.
    if (held) held.expiresAt = Date.now() - 1;
    expect(
      (await root("POST", "/api/v1/auth/reset-password", { token, newPassword: "Nueva#2026" })).status,
    ).toBe(400);
  });

  it("a sign-up's verification token is no reset token and verifies the e-mail once", async () => {
    await call(null, "POST", "/auth/register", {
      firstName: "Ana",
      lastName: "Díaz",
      email: "ana@tavro.test",
      phone: "1155550009",
      cuit: "27301234561",
      password: "Clave#2024",
    });
    const token = await tokenFor("verify", "ana@tavro.test");
    // The kind of token is checked, and this refusal must not spend it, because the verification
    // below uses the same one.
    expect(
      (await root("POST", "/api/v1/auth/reset-password", { token, newPassword: "Nueva#2026" })).status,
    ).toBe(400);
    const verify = () => root("GET", `/api/v1/auth/verify-email?token=${encodeURIComponent(token)}`);
    expect((await verify()).status).toBe(200);
    expect(db().auth.users.find((u) => u.email === "ana@tavro.test")?.emailVerified).toBe(true);
    expect((await verify()).status).toBe(400);
  });
});
