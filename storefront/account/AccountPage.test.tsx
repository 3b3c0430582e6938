import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CurrentUser } from "@/core/auth/types";
import { type ApartReply, postApart } from "@/core/http/apart";
import {
  type Answer,
  answerWith,
  ok,
  type RecordedCall,
  recorded,
  refused,
  resetRecording,
} from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { CartProvider } from "../cart/CartProvider";
import { AccountPage } from "./AccountPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
vi.mock("@/core/http/apart", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/http/apart")>()),
  postApart: vi.fn(),
}));
const nav = vi.hoisted(() => ({ replace: vi.fn(), search: "" }));
vi.mock("next/navigation", () => ({
  usePathname: () => "/cuenta",
  useRouter: () => ({ replace: nav.replace, push: vi.fn() }),
  useSearchParams: () => new URLSearchParams(nav.search),
}));

const LUCIA: CurrentUser = {
  role: "CUSTOMER",
  firstName: "Lucía",
  lastName: "Gómez",
  email: "cliente@tavro.test",
  avatarUrl: null,
  showAvatarInReviews: undefined as unknown as boolean,
  showAvatarToDriver: false,
  totpEnabled: false,
  isPreviewer: false,
};

type Routes = Record<string, (call: RecordedCall) => Answer | undefined>;
let me: CurrentUser | null;

function serve(extra: Routes = {}) {
  const routes: Routes = {
    "GET /users/me": () => (me ? ok(me) : refused(401, "No autorizado")),
    "GET /kyc/consent/me": () => ok({ consented: false }),
    "GET /kyc/documents/me": () => ok([]),
    ...extra,
  };
  answerWith((call) => routes[`${call.method} ${call.url}`]?.(call));
}

function renderPage(search = "") {
  nav.search = search;
  return renderWithQueries(
    <CartProvider>
      <AccountPage />
    </CartProvider>,
  );
}

const reply = (status: number, body: Record<string, unknown> = {}): ApartReply => ({
  status,
  ok: status >= 200 && status < 300,
  body,
});
const sent = (method: string, url: string) => recorded.filter((c) => c.method === method && c.url === url);

beforeEach(() => {
  resetRecording();
  nav.replace.mockReset();
  vi.mocked(postApart).mockReset();
  vi.restoreAllMocks();
  window.__TAVRO_NATIVE__ = undefined;
  me = { ...LUCIA };
  serve();
});

describe("signed out", () => {
  it.each([
    ["?next=%2Fcheckout", "/checkout"],
    ["?next=%2Fx%2F..%2Fcheckout", "/checkout"],
    ["?next=%2F%2Fevil.example", null],
    ["?next=%2F.%2F%2Fevil.example", null],
    ["", null],
  ])("%j: signing in replaces the route with %s (null: stays, now signed in)", async (search, target) => {
    me = null;
    renderPage(search);
    expect(await screen.findByText("Para ver tus pedidos, direcciones y favoritos.")).toBeVisible();
    vi.mocked(postApart).mockImplementationOnce(async () => {
      me = { ...LUCIA };
      return reply(200, { user: LUCIA });
    });
    await userEvent.type(await screen.findByLabelText("Email"), "cliente@tavro.test");
    await userEvent.type(screen.getByLabelText("Contraseña"), "tavro123");
    await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
    if (target) await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(target));
    else expect(await screen.findByRole("button", { name: "Cerrar sesión" })).toBeVisible();
    if (!target) expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe("signed in", () => {
  it("shows the initials, the switches from the stored values and the version", async () => {
    renderPage();
    const photo = await screen.findByRole("button", { name: "Cambiar foto de perfil" });
    expect(photo).toHaveTextContent("LG");
    expect(screen.getByRole("button", { name: "Agregar foto de perfil" })).toBeVisible();
    expect(screen.getByRole("switch", { name: "Mostrarla en mis reseñas" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect(screen.getByRole("switch", { name: "Mostrarla al cadete" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    expect(screen.getByText(/^Tavro v1\.0\./)).toBeVisible();
  });

  it.each([
    ["a missing last name", { lastName: null }, "L", "Lucía"],
    ["a missing first name", { firstName: null }, "G", "Gómez"],
    ["no name at all", { firstName: null, lastName: null }, "", null],
  ])("with %s the page still draws, leaving it out", async (_case, names, initials, heading) => {
    me = { ...LUCIA, ...(names as unknown as Partial<CurrentUser>) };
    renderPage();
    const photo = await screen.findByRole("button", { name: "Cambiar foto de perfil" });
    expect(photo.textContent).toBe(initials);
    expect(screen.queryByRole("heading", { level: 1 })?.textContent ?? null).toBe(heading);
    expect(screen.getByText("cliente@tavro.test")).toBeVisible();
  });

  it.each([
    ["the profile photo", 0, "No se pudo subir el archivo"],
    ["an identity document", 1, "No se pudo subir el archivo"],
  ])("a refused upload of %s says the file was not stored", async (_case, picker, text) => {
    const errorToast = vi.spyOn(toast, "error");
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(null, { status: 403 })),
    );
    serve({
      "GET /kyc/consent/me": () => ok({ consented: true }),
      "POST /storage/presign": () =>
        ok({
          uploadUrl: "https://files.test/put",
          fileUrl: "https://files.test/x.jpg",
        }),
    });
    renderPage();
    await screen.findByRole("button", { name: "Subir foto: DNI frente" });
    const pickers = document.body.querySelectorAll<HTMLInputElement>('input[type="file"]');
    await userEvent.upload(pickers[picker], new File(["x"], "x.jpg", { type: "image/jpeg" }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith(text));
    expect(sent("PATCH", "/users/me")).toEqual([]);
    expect(sent("POST", "/kyc/documents")).toEqual([]);
    vi.unstubAllGlobals();
  });

  it("a switch sends only its field; a refusal shows the fixed text and the stored value", async () => {
    const error = vi.spyOn(toast, "error");
    serve({ "PATCH /users/me": () => ({ status: 400, data: { message: "otra cosa" } }) });
    renderPage();
    const driver = await screen.findByRole("switch", { name: "Mostrarla al cadete" });
    await userEvent.click(driver);
    await waitFor(() => expect(error).toHaveBeenCalledWith("No se pudo guardar"));
    expect(sent("PATCH", "/users/me").map((c) => c.body)).toEqual([{ showAvatarToDriver: true }]);
    expect(driver).toHaveAttribute("aria-checked", "false");
    expect(driver).toBeEnabled();
  });

  it("the CBU keeps digits only; saving sends the filled fields and shows the first server message inline", async () => {
    serve({
      "PATCH /users/me": () => ({ status: 400, data: { message: ["El CBU debe tener 22 dígitos", "x"] } }),
    });
    renderPage();
    const cbu = await screen.findByLabelText("CBU (22 dígitos)");
    await userEvent.type(cbu, "07a2 0-1");
    expect(cbu).toHaveValue("07201");
    await userEvent.type(screen.getByLabelText("Alias"), "lucia.mp");
    await userEvent.click(screen.getByRole("button", { name: "Guardar" }));
    expect(await screen.findByText("El CBU debe tener 22 dígitos")).toBeVisible();
    expect(sent("PATCH", "/users/me").map((c) => c.body)).toEqual([
      { refundCbu: "07201", refundAlias: "lucia.mp" },
    ]);
  });

  it("an approved identity shows only its line, though both identity queries run", async () => {
    me = { ...LUCIA, identityKycStatus: "APPROVED" };
    renderPage();
    expect(await screen.findByText("Tu identidad está verificada: podés pagar en efectivo.")).toBeVisible();
    expect(screen.getByText("Aprobada")).toBeVisible();
    await waitFor(() => expect(sent("GET", "/kyc/documents/me")).toHaveLength(1));
    expect(sent("GET", "/kyc/consent/me")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Acepto y quiero verificarme" })).toBeNull();
  });

  it("a failed identity read is no missing consent: it offers a retry, which asks again only for what failed", async () => {
    let fail = true;
    serve({
      "GET /kyc/consent/me": () =>
        fail ? { status: 500, data: {} } : { status: 200, data: { consented: true } },
    });
    me = LUCIA;
    renderPage();
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("No se pudo cargar la verificación de identidad");
    expect(screen.queryByRole("button", { name: "Acepto y quiero verificarme" })).toBeNull();
    fail = false;
    await userEvent.click(within(alert).getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("button", { name: "Subir foto: DNI frente" })).toBeVisible();
    // the front's slot comes first, then the back's
    const slots = screen.getAllByRole("button", { name: /^Subir foto: / });
    expect(slots.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Subir foto: DNI frente",
      "Subir foto: DNI dorso",
    ]);
    expect(sent("GET", "/kyc/consent/me")).toHaveLength(2);
    expect(sent("GET", "/kyc/documents/me")).toHaveLength(1);
  });

  it("consent brings the slots; a rejected document without a reason offers a new upload", async () => {
    let consented = false;
    serve({
      "GET /kyc/consent/me": () => ({ status: 200, data: { consented } }),
      "POST /kyc/consent": () => {
        consented = true;
        return { status: 204, data: "" };
      },
      "GET /kyc/documents/me": () =>
        ok([
          { type: "DNI_FRONT", status: "APPROVED", createdAt: "2026-05-01T10:00:00Z" },
          { type: "DNI_BACK", status: "REJECTED", createdAt: "2026-05-01T10:00:00Z", rejectionReason: null },
        ]),
    });
    me = { ...LUCIA, identityKycStatus: "REJECTED" };
    renderPage();
    await userEvent.click(await screen.findByRole("button", { name: "Acepto y quiero verificarme" }));
    expect(await screen.findByText("Rechazado — subilo de nuevo")).toBeVisible();
    expect(screen.getByText("Aprobado")).toBeVisible();
    expect(screen.getByRole("button", { name: "Volver a subir: DNI dorso" })).toBeVisible();
    expect(screen.queryByRole("button", { name: /DNI frente/ })).toBeNull();
    expect(screen.getByText("Rechazada")).toBeVisible();
  });

  it("a document upload goes to the kyc bucket and reports its label", async () => {
    const okToast = vi.spyOn(toast, "ok");
    const fetchMock = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    serve({
      "GET /kyc/consent/me": () => ok({ consented: true }),
      "POST /storage/presign": () =>
        ok({
          uploadUrl: "https://files.test/put",
          fileUrl: "https://files.test/kyc/1.jpg",
        }),
    });
    renderPage();
    await screen.findByRole("button", { name: "Subir foto: DNI frente" });
    const pickers = document.body.querySelectorAll<HTMLInputElement>('input[type="file"]');
    await userEvent.upload(pickers[1], new File(["x"], "frente.jpg", { type: "image/jpeg" }));
    await waitFor(() => expect(okToast).toHaveBeenCalledWith("DNI frente subido. Queda en revisión."));
    expect(sent("POST", "/storage/presign")[0].body).toEqual({
      bucket: "kyc",
      contentType: "image/jpeg",
      ext: "jpg",
    });
    expect(sent("POST", "/kyc/documents")[0].body).toEqual({
      type: "DNI_FRONT",
      fileUrl: "https://files.test/kyc/1.jpg",
    });
    expect(pickers[1].value).toBe("");
    vi.unstubAllGlobals();
  });

  it.each([
    ["a refused sign-out stays on the page", reply(500), false],
    ["a sign-out goes home with an empty cache", reply(204), true],
  ])("%s", async (_case, answer, leaves) => {
    vi.mocked(postApart).mockResolvedValueOnce(answer);
    const { client } = renderPage();
    await userEvent.click(await screen.findByRole("button", { name: "Cerrar sesión" }));
    expect(vi.mocked(postApart).mock.calls[0][0]).toBe("/api/session/logout");
    expect(vi.mocked(postApart).mock.calls[0][1]).toBeUndefined();
    if (leaves) {
      await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/"));
      expect(client.getQueryData(["me"])).toBeUndefined();
    } else {
      await waitFor(() => expect(screen.getByRole("button", { name: "Cerrar sesión" })).toBeEnabled());
      expect(nav.replace).not.toHaveBeenCalled();
      expect(within(document.body).getByText("cliente@tavro.test")).toBeVisible();
    }
  });
});
