import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ApartReply, postApart } from "@/core/http/apart";
import { renderWithQueries } from "@/core/testing/render";
import { CustomerAuthForm } from "./CustomerAuthForm";

const nav = vi.hoisted(() => ({ replace: vi.fn(), search: "" }));
vi.mock("next/navigation", () => ({
  useRouter: () => ({ replace: nav.replace, push: vi.fn() }),
  useSearchParams: () => new URLSearchParams(nav.search),
}));
vi.mock("@/core/http/apart", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/http/apart")>()),
  postApart: vi.fn(),
}));

const CUSTOMER = { role: "CUSTOMER", email: "cliente@tavro.test", firstName: "Lucía", lastName: "Gómez" };
const reply = (status: number, body: Record<string, unknown> = {}): ApartReply => ({
  status,
  ok: status >= 200 && status < 300,
  body,
});
const NOTICE = "Tu sesión venció. Ingresá de nuevo para continuar.";

function setup(props: Parameters<typeof CustomerAuthForm>[0] = {}, search = "") {
  nav.search = search;
  return renderWithQueries(<CustomerAuthForm {...props} />);
}

async function signIn() {
  await userEvent.type(screen.getByLabelText("Email"), "cliente@tavro.test");
  await userEvent.type(screen.getByLabelText("Contraseña"), "tavro123");
  await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
}

beforeEach(() => {
  nav.replace.mockReset();
  vi.mocked(postApart).mockReset();
  window.__TAVRO_NATIVE__ = undefined;
  vi.unstubAllGlobals();
});

describe("customer sign-in form", () => {
  it.each([
    ["/checkout", CUSTOMER, "/checkout"],
    ["/cuenta/pedidos", CUSTOMER, "/cuenta/pedidos"],
    ["/cuenta/x/../pedidos?id=2", CUSTOMER, "/cuenta/pedidos?id=2"],
    ["//evil.example", CUSTOMER, "/"],
    ["/.//evil.example", CUSTOMER, "/"],
    ["/\t/evil.example", CUSTOMER, "/"],
    ["https://evil.example", CUSTOMER, "/"],
    ["javascript:alert(1)", CUSTOMER, "/"],
    ["cuenta", CUSTOMER, "/"],
    [undefined, { ...CUSTOMER, role: "RESTAURANT_OWNER" }, "/partner"],
  ])("next %j with a %o lands on %s, writing the user into the cache", async (next, user, target) => {
    vi.mocked(postApart).mockResolvedValueOnce(reply(200, { user }));
    const { client } = setup({ next });
    await signIn();
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(target));
    expect(client.getQueryData(["me"])).toEqual(user);
    expect(vi.mocked(postApart).mock.calls[0]).toEqual([
      "/api/session/login",
      { email: "cliente@tavro.test", password: "tavro123", role: "CUSTOMER" },
    ]);
  });

  it("with onDone calls it and goes nowhere", async () => {
    vi.mocked(postApart).mockResolvedValueOnce(reply(200, { user: CUSTOMER }));
    const onDone = vi.fn();
    setup({ next: "/checkout", onDone });
    await signIn();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith());
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it("a 429 shows the fixed text, hiding the expiry notice, and keeps the fields", async () => {
    setup({}, "?expired=1");
    expect(screen.getByText(NOTICE)).toBeVisible();
    vi.mocked(postApart).mockResolvedValueOnce(reply(429, { message: "limite" }));
    await signIn();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Demasiados intentos. Esperá un minuto e intentá de nuevo.",
    );
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByLabelText("Email")).toHaveValue("cliente@tavro.test");
  });

  it("keeps the typed fields across modes; the notice shows in register but not in forgot", async () => {
    setup({}, "?expired=");
    await userEvent.type(screen.getByLabelText("Email"), "ana@tavro.test");
    await userEvent.type(screen.getByLabelText("Contraseña"), "Clave#2024");
    await userEvent.click(screen.getByRole("button", { name: "¿No tenés cuenta? Crear cuenta" }));
    expect(screen.getByRole("heading", { name: "Creá tu cuenta" })).toBeVisible();
    expect(screen.getByLabelText("Nombre")).toHaveFocus();
    expect(screen.getByText("Mín. 8 caracteres, 1 mayúscula, 1 número y 1 símbolo")).toBeVisible();
    expect(screen.getByText(NOTICE)).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "¿Ya tenés cuenta? Ingresar" }));
    expect(screen.getByLabelText("Email")).toHaveValue("ana@tavro.test");
    expect(screen.getByLabelText("Contraseña")).toHaveValue("Clave#2024");
    await userEvent.click(screen.getByRole("button", { name: "¿Olvidaste tu contraseña?" }));
    expect(screen.getByLabelText("Email")).toHaveFocus();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it("registers with the six fields as typed", async () => {
    vi.mocked(postApart).mockResolvedValueOnce(reply(201, { user: CUSTOMER }));
    setup();
    await userEvent.click(screen.getByRole("button", { name: "¿No tenés cuenta? Crear cuenta" }));
    for (const [label, text] of [
      ["Nombre", " Ana "],
      ["Apellido", "Díaz"],
      ["Email", "ana@tavro.test"],
      ["Teléfono", "1155550009"],
      ["CUIT / CUIL", "27301234561"],
      ["Contraseña", "Clave#2024"],
    ])
      await userEvent.type(screen.getByLabelText(label), text);
    await userEvent.click(screen.getByRole("button", { name: "Crear cuenta" }));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/"));
    expect(vi.mocked(postApart).mock.calls[0]).toEqual([
      "/api/session/register",
      {
        firstName: " Ana ",
        lastName: "Díaz",
        email: "ana@tavro.test",
        phone: "1155550009",
        cuit: "27301234561",
        password: "Clave#2024",
      },
    ]);
  });

  it.each([
    [200, '{"message":"Te escribimos."}', "status", "Te escribimos."],
    [200, "", "status", "Si el email existe, te enviamos instrucciones."],
    [400, '{"message":"El email no es válido"}', "alert", "El email no es válido"],
    [500, "", "alert", "No se pudo procesar el pedido"],
    [0, "unreachable", "alert", "No se pudo procesar el pedido"],
  ])("forgot: a %i %j shows %s %j", async (status, body, role, text) => {
    const fetchMock = vi.fn(async () => {
      if (!status) throw new TypeError("Failed to fetch");
      return new Response(body || null, { status });
    });
    vi.stubGlobal("fetch", fetchMock);
    setup();
    await userEvent.click(screen.getByRole("button", { name: "¿Olvidaste tu contraseña?" }));
    await userEvent.type(screen.getByLabelText("Email"), "ana@tavro.test");
    await userEvent.click(screen.getByRole("button", { name: "Enviar instrucciones" }));
    expect(await screen.findByRole(role as "alert")).toHaveTextContent(text);
    expect(fetchMock).toHaveBeenCalledWith(
      "/api/auth/forgot-password",
      expect.objectContaining({ body: JSON.stringify({ email: "ana@tavro.test", role: "CUSTOMER" }) }),
    );
  });

  it("a second factor opens the dialog; its code completes the sign-in", async () => {
    vi.mocked(postApart)
      .mockResolvedValueOnce(reply(200, { twoFactorRequired: true, challenge: "ch1" }))
      .mockResolvedValueOnce(reply(200, { user: CUSTOMER }));
    setup({ next: "/checkout" });
    await signIn();
    const dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByRole("textbox"), "123456");
    await userEvent.click(within(dialog).getByRole("button", { name: /verificar/i }));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/checkout"));
    expect(vi.mocked(postApart).mock.calls[1]).toEqual([
      "/api/session/2fa-verify",
      { challenge: "ch1", code: "123456" },
    ]);
  });
});
