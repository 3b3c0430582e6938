/*
 * These tests draw the password reset and e-mail verification pages with the router and `fetch`
 * replaced. A test puts the link's query in `nav.search` and, when the default 200 will not do, a
 * response maker in `answer`, both before drawing. It then checks the text on screen and the calls
 * kept by `routeCalls`. `beforeEach` restores the fetch mock and `answer` but not `nav.search`, so
 * a new test has to set its own query.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithQueries } from "@/core/testing/render";
import { ResetPasswordPage } from "./ResetPasswordPage";
import { VerifyEmailPage } from "./VerifyEmailPage";

/**
 * `vi.mock` is lifted above the imports, so what its factory reads must be hoisted too. Tests
 * change the field and not the object, which keeps the mock's reference good.
 */
const nav = vi.hoisted(() => ({ search: "" }));
vi.mock("next/navigation", () => ({
  useSearchParams: () => new URLSearchParams(nav.search),
  useRouter: () => ({ prefetch: () => undefined }),
}));

const fetchMock = vi.fn();
/**
 * A function rather than one Response, because a body can be read only once and because a test may
 * want it to throw.
 */
let answer: () => Response;
// the logo asks for the branding too; only the password routes are looked at
const routeCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).includes("/api/auth/"));
beforeEach(() => {
  fetchMock.mockReset();
  answer = () => new Response("{}", { status: 200 });
  // Being async, this turns a throw inside `answer` into a rejected promise, which is how a real
  // `fetch` reports an unreachable server.
  fetchMock.mockImplementation(async (url: string) =>
    url.includes("/api/auth/") ? answer() : new Response(null, { status: 404 }),
  );
  vi.stubGlobal("fetch", fetchMock);
  window.__TAVRO_NATIVE__ = undefined;
});

async function typePasswords(password: string, repeated: string) {
  await userEvent.type(screen.getByLabelText("Nueva contraseña"), password);
  await userEvent.type(screen.getByLabelText("Repetir contraseña"), repeated);
  await userEvent.click(screen.getByRole("button", { name: "Actualizar contraseña" }));
}

describe("password reset page", () => {
  // `URLSearchParams.get` gives null for the first query and an empty string for the second; both
  // must count as no token.
  it.each(["", "?token="])("%j: an invalid link at once, nothing sent", (search) => {
    nav.search = search;
    renderWithQueries(<ResetPasswordPage />);
    expect(screen.getByRole("heading", { name: "Link inválido" })).toBeVisible();
    expect(screen.getByRole("link", { name: "Ir a ingresar" })).toHaveAttribute("href", "/cuenta");
    expect(routeCalls()).toEqual([]);
  });

  // "Abcde1#" has 7 characters, one too few, and is repeated correctly, so only the password rule
  // can refuse it. "Abcdef1#" has 8 and meets the rule, so the second row reaches the comparison.
  it.each([
    ["Abcde1#", "Abcde1#", "Mín. 8 caracteres, 1 mayúscula, 1 número y 1 símbolo"],
    ["Abcdef1#", "Abcdef1$", "Las contraseñas no coinciden."],
  ])("%j / %j is refused with %j and sends nothing", async (password, repeated, text) => {
    nav.search = "?token=t1";
    renderWithQueries(<ResetPasswordPage />);
    await typePasswords(password, repeated);
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(routeCalls()).toEqual([]);
  });

  it.each([
    [400, '{"message":"El enlace venció o no es válido"}', "El enlace venció o no es válido"],
    [500, "", "No se pudo actualizar la contraseña."],
    ["unreachable", null, "No se pudo actualizar la contraseña."],
  ])("a %s answer shows %j and keeps the form", async (status, body, text) => {
    nav.search = "?token=t1";
    answer = () => {
      // The text status marks the row with no HTTP answer at all; it ends in the same fallback
      // text as the empty 500.
      if (typeof status !== "number") throw new TypeError("Failed to fetch");
      return new Response(body || null, { status });
    };
    renderWithQueries(<ResetPasswordPage />);
    // The outer spaces are deliberate: the body checked below must hold the password exactly as
    // typed, so trimming it would fail here.
    await typePasswords(" Abcdef1# ", " Abcdef1# ");
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    const [url, init] = routeCalls()[0];
    expect(url).toBe("/api/auth/reset-password");
    expect(JSON.parse(init.body)).toEqual({ token: "t1", newPassword: " Abcdef1# " });
  });

  it("a success changes the card", async () => {
    nav.search = "?token=t1";
    renderWithQueries(<ResetPasswordPage />);
    await typePasswords("Abcdef1#", "Abcdef1#");
    expect(await screen.findByRole("heading", { name: "Contraseña actualizada" })).toBeVisible();
  });
});

describe("e-mail verification page", () => {
  it("without a token shows the failure without sending anything", () => {
    nav.search = "";
    renderWithQueries(<VerifyEmailPage />);
    expect(screen.getByRole("heading", { name: "No pudimos verificar tu email" })).toBeVisible();
    expect(routeCalls()).toEqual([]);
  });

  it.each([
    [200, '{"message":"ok"}', "¡Email verificado!"],
    [400, '{"message":"otra cosa"}', "No pudimos verificar tu email"],
  ])("sends the token URI-encoded once; a %i shows %j", async (status, body, heading) => {
    // An unencoded `+` in a query reads as a space. The page therefore gets "a+b/c=" back only
    // from the encoded form, and has to encode it again for its own request.
    nav.search = `?token=${encodeURIComponent("a+b/c=")}`;
    answer = () => new Response(body, { status });
    const { rerenderWith } = renderWithQueries(<VerifyEmailPage />);
    expect(screen.getByText("Verificando tu email…")).toBeVisible();
    expect(await screen.findByRole("heading", { name: heading })).toBeVisible();
    // The router mock builds new search params on each render, so this redraw also shows that a
    // changed object does not send the token twice.
    rerenderWith(<VerifyEmailPage />);
    await waitFor(() => expect(routeCalls()).toHaveLength(1));
    expect(routeCalls()[0][0]).toBe("/api/auth/verify-email?token=a%2Bb%2Fc%3D");
    // The body says "otra cosa", yet the page's own sentence is expected.
    if (status !== 200) expect(screen.getByText("El link no es válido o venció.")).toBeVisible();
  });
});
