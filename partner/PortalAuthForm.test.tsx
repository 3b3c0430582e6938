/*
 * Drives the partner sign-in form as a user would and checks the texts shown, the calls made and
 * the place the router is sent to. The router and the auth client are fakes: setup puts the query
 * string into the shared nav object, renders the form and returns the client, whose login or
 * register a test programs before it submits. The forgotten password goes through fetch instead of
 * the client, so those tests stub fetch before rendering. The nav object, the packaged-app flag
 * and the stubbed globals outlive a test, which is why they are reset before each one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthClient } from "@/core/http/clients";
import { PortalAuthForm } from "./PortalAuthForm";

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this object up with it, so it exists
 * whenever the mock factory runs.
 */
const nav = vi.hoisted(() => ({ replace: vi.fn(), search: "" }));
vi.mock("next/navigation", () => ({
  // Each call returns a new router object, but replace is the same spy every time, so the tests
  // can assert on nav.replace.
  useRouter: () => ({ replace: nav.replace, push: vi.fn() }),
  // Read at call time, so nav.search must be set before the render, as setup does. A new object
  // per render does no harm because the form compares the query as a string.
  useSearchParams: () => new URLSearchParams(nav.search),
}));

const USER = { email: "local@tavro.test" };
const RESET_ROUTE = "/api/auth/forgot-password";
/**
 * The same route under the apiBase that the packaged-app cases put on window. The two must change
 * together, or answerWith would reply 404 to the reset request.
 */
const API_RESET_ROUTE = "http://api.test/api/v1/auth/forgot-password";

function setup(search = "") {
  nav.search = search;
  // Bare mocks return undefined. A test that gets as far as login must program it first, or
  // reading result.kind throws and the form shows an error.
  const client = { login: vi.fn(), register: vi.fn(), logout: vi.fn(), useMe: vi.fn(), api: {} };
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PortalAuthForm
        client={client as unknown as AuthClient}
        portal="partner"
        title="Local"
        home="/partner"
      />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * Types into whatever the fields already hold, so call it once per render; a second attempt only
 * clicks the button. The click does not wait for the whole sign-in, so later results need waitFor
 * or a findBy query.
 */
async function signIn(email = "local@tavro.test", password = "tavro123") {
  await userEvent.type(screen.getByLabelText("Email"), email);
  await userEvent.type(screen.getByLabelText("Contraseña"), password);
  await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
}

/**
 * An empty text becomes a null body, which stands for a success or refusal without content. The
 * mock is returned so that a test can look through its calls.
 */
function answerWith(status: number, text: string) {
  // the logo asks for the branding too; only the reset route (the web server's, or the API's in the shell) gets this answer
  const fetchMock = vi.fn(async (url: string, _init?: RequestInit) =>
    url === RESET_ROUTE || url === API_RESET_ROUTE
      ? new Response(text || null, { status })
      : new Response(null, { status: 404 }),
  );
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

beforeEach(() => {
  nav.replace.mockReset();
  // Assigned directly and not through vi.stubGlobal, so unstubAllGlobals would not undo it and a
  // packaged-app case would leak into the next test.
  window.__TAVRO_NATIVE__ = undefined;
  vi.unstubAllGlobals();
});

describe("partner sign-in form", () => {
  // The query is percent-decoded before it is judged: the fourth row becomes /partner/x/../menu
  // and ends as /partner/menu. Rows that would resolve to another host once decoded, through a
  // double slash, a backslash or a tab after the first slash, fall back to the home.
  it.each([
    ["?next=%2Fpartner%2Fmenu", "/partner/menu"],
    ["", "/partner"],
    ["?next=https%3A%2F%2Fevil.example", "/partner"],
    ["?next=%2Fpartner%2Fx%2F..%2Fmenu", "/partner/menu"],
    ["?next=%2F%2Fevil.example", "/partner"],
    ["?next=%2F.%2F%2Fevil.example", "/partner"],
    ["?next=%2F%5Cevil.example", "/partner"],
    ["?next=%2F%09%2Fevil.example", "/partner"],
  ])("with %j goes to %s after signing in, replacing the entry", async (search, target) => {
    const client = setup(search);
    client.login.mockResolvedValue({ kind: "session", user: USER });
    expect(screen.getByRole("heading", { name: "Tavro · Local" })).toBeVisible();
    await signIn();
    expect(client.login).toHaveBeenCalledWith("local@tavro.test", "tavro123");
    // The redirect comes after the awaited login, so it is polled for instead of checked right
    // after the click.
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(target));
  });

  it("shows the expiry notice until a failure's message takes its place", async () => {
    const client = setup("?expired=1");
    const notice = "Tu sesión venció. Iniciá sesión de nuevo para continuar.";
    expect(screen.getByText(notice)).toBeVisible();
    // The first failure is an Error with a message, which is shown as it is. The second is a plain
    // object, so the form has to use its own fallback text.
    client.login.mockRejectedValueOnce(new Error("Email o contraseña incorrectos")).mockRejectedValueOnce({});
    await signIn("local@tavro.test", "mal");
    expect(await screen.findByRole("alert")).toHaveTextContent("Email o contraseña incorrectos");
    expect(screen.queryByText(notice)).toBeNull();
    // Nothing is typed again: the fields keep their values after a failure, so this click submits
    // the same pair.
    await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
    // Submitting clears the old alert before the new one is set, so the query is repeated until an
    // alert with the second text exists.
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("No se pudo continuar"));
    expect(screen.getByLabelText("Email")).toHaveValue("local@tavro.test");
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it.each([
    ["nothing typed", "", "", "Completá tu email"],
    ["an e-mail that is not an address", "local.tavro.test", "tavro123", "Ingresá un email válido"],
    ["no password", "local@tavro.test", "", "Completá la contraseña"],
  ])("%s: the form's own text, not the browser's, and nothing sent", async (_name, email, password, text) => {
    const client = setup();
    const form = screen.getByRole("button", { name: "Ingresar" }).closest("form");
    // The inputs are marked required and the address has type email. Without novalidate the
    // browser would stop the submit itself, and the form's own check would not run.
    expect(form).toHaveAttribute("novalidate");
    // An empty string in the table means the field is left untouched.
    if (email) await userEvent.type(screen.getByLabelText("Email"), email);
    if (password) await userEvent.type(screen.getByLabelText("Contraseña"), password);
    await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
    // No waiting is needed: the problem is found and set before the first await in submit.
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(client.login).not.toHaveBeenCalled();
  });

  it("a second factor keeps the page until the code is accepted", async () => {
    const client = setup("?next=%2Fpartner%2Fmenu");
    const verify = vi.fn().mockResolvedValue(USER);
    // With this kind of result the form keeps verify for the dialog and does not finish the
    // sign-in.
    client.login.mockResolvedValue({ kind: "2fa", challenge: "ch", verify });
    await signIn("dosfactores@tavro.test");
    await screen.findByRole("dialog", { name: "Verificación en dos pasos" });
    expect(nav.replace).not.toHaveBeenCalled();
    // The login call has ended, so the form is no longer busy even though the dialog is still
    // open.
    expect(screen.getByRole("button", { name: "Ingresar" })).toBeEnabled();
    // The code is typed with a space, as people copy it, and verify must receive the six digits
    // joined.
    await userEvent.type(screen.getByLabelText("Código"), "123 456{Enter}");
    expect(verify).toHaveBeenCalledWith("123456");
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner/menu"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("signs up with the six fields as typed", async () => {
    const client = setup();
    client.register.mockResolvedValue(USER);
    await userEvent.click(screen.getByRole("button", { name: "¿No tenés cuenta? Crear cuenta" }));
    expect(screen.getByText("Creá tu cuenta")).toBeVisible();
    // Changing the mode mounts a new form, which is what lets autoFocus act again on its first
    // field.
    expect(screen.getByLabelText("Nombre")).toHaveFocus();
    const typed = {
      Nombre: "Ana",
      Apellido: "Paz",
      Email: "ana@tavro.test",
      Teléfono: "3764123456",
      "CUIT / CUIL": "20-12345678-6",
      Contraseña: "Clave#123",
    };
    for (const [label, value] of Object.entries(typed)) {
      // Only the start of the label is matched, so text after it does not matter; some of these
      // fields also have hints. The label goes into a pattern unescaped, so a new one with special
      // characters would need escaping.
      await userEvent.type(screen.getByLabelText(new RegExp(`^${label}`)), value);
    }
    await userEvent.click(screen.getByRole("button", { name: "Crear cuenta" }));
    // The values arrive untouched, dashes of the CUIT included. An extra defined key in the call
    // would fail this check.
    expect(client.register).toHaveBeenCalledWith({
      firstName: "Ana",
      lastName: "Paz",
      email: "ana@tavro.test",
      phone: "3764123456",
      cuit: "20-12345678-6",
      password: "Clave#123",
    });
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner"));
  });

  describe("forgotten password", () => {
    // Starts from the sign-in view and types the address there, so the value check after the
    // switch shows that the address is carried over between modes.
    async function ask(email = "local@tavro.test") {
      await userEvent.type(screen.getByLabelText("Email"), email);
      await userEvent.click(screen.getByRole("button", { name: "¿Olvidaste tu contraseña?" }));
      expect(screen.getByText("Recuperá tu contraseña")).toBeVisible();
      expect(screen.getByLabelText("Email")).toHaveValue(email);
      await userEvent.click(screen.getByRole("button", { name: "Enviar instrucciones" }));
    }

    it("posts the e-mail with the owner's role and shows the answer's message", async () => {
      const fetchMock = answerWith(200, JSON.stringify({ message: "Te enviamos un correo." }));
      setup();
      await ask();
      expect(await screen.findByText("Te enviamos un correo.")).toBeVisible();
      // Searched by route because the logo makes a request too, so the reset is not necessarily
      // the first call.
      const [, init] = fetchMock.mock.calls.find(([url]) => url === RESET_ROUTE)!;
      expect(JSON.parse(String(init?.body))).toEqual({ email: "local@tavro.test", role: "RESTAURANT_OWNER" });
    });

    // The same answer can mean different things: an empty 200 is a success in the browser but a
    // failure in the packaged app, where a JSON body is expected. A page of HTML with status 200
    // is refused there as well.
    it.each([
      ["browser, success without a body", false, 200, "", "Si el email existe, te enviamos instrucciones."],
      ["browser, refusal with a message", false, 400, '{"message":"Email inválido"}', "Email inválido"],
      ["browser, refusal that is not JSON", false, 500, "<html>", "No se pudo procesar el pedido"],
      [
        "packaged app, a page answered instead",
        true,
        200,
        "<!doctype html><html></html>",
        "No se pudo procesar el pedido",
      ],
      ["packaged app, success without a body", true, 200, "", "No se pudo procesar el pedido"],
      ["packaged app, a JSON success", true, 200, "{}", "Si el email existe, te enviamos instrucciones."],
    ])("%s", async (_name, native, status, body, text) => {
      // Must be set before the form submits, since the flag decides which of the two routes is
      // called.
      if (native) window.__TAVRO_NATIVE__ = { apiBase: "http://api.test/api/v1" };
      answerWith(status, body);
      setup();
      await ask();
      expect(await screen.findByText(text)).toBeVisible();
    });

    it("a network failure shows the form's own text; going back clears the texts", async () => {
      vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("Failed to fetch")));
      setup();
      await ask();
      // The rejected TypeError has a message of its own. Seeing the form's text instead shows that
      // the failure was turned into an answer and did not reach submit's catch, which would have
      // printed "Failed to fetch".
      expect(await screen.findByRole("alert")).toHaveTextContent("No se pudo procesar el pedido");
      await userEvent.click(screen.getByRole("button", { name: "Volver al ingreso" }));
      expect(screen.queryByRole("alert")).toBeNull();
      expect(screen.getByText("Ingresá a tu cuenta")).toBeVisible();
    });
  });
});
