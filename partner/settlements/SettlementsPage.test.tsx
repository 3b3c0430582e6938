import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Settlement } from "@/core/records/money";
import { type Answer, answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { SettlementsPage } from "./SettlementsPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
const viewer = vi.hoisted(() => vi.fn());
vi.mock("@/core/files/fileViewer", async (real) => ({
  ...(await real<typeof import("@/core/files/fileViewer")>()),
  openFileViewer: viewer,
}));

const week = (over: Partial<Settlement> = {}): Settlement => ({
  id: 63,
  status: "PENDING",
  weekStart: "2026-03-02T12:00:00Z",
  weekEnd: "2026-03-08T12:00:00Z",
  dueAt: "2026-03-13T12:00:00Z",
  totalOrders: 23,
  totalRevenue: 16_850_000,
  commissionAmount: 2_527_500,
  ...over,
});

/** The list, the presign and the attach, each answered as the test says; the storage's PUT answers `put`. */
function serve(list: Settlement[], { put = 200, attach = { status: 200, data: {} } as Answer } = {}) {
  answerWith((c) => {
    if (c.url === "/settlements/me") return { status: 200, data: list };
    if (c.url === "/storage/presign")
      return { status: 200, data: { uploadUrl: "https://s.test/put", fileUrl: "https://s.test/r.pdf" } };
    if (c.method === "PATCH") return attach;
    return undefined;
  });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) =>
      url === "https://s.test/put"
        ? new Response(null, { status: put })
        : new Response(null, { status: 404 }),
    ),
  );
}

const cardOf = async (title: RegExp) =>
  (await screen.findByRole("heading", { name: title })).closest("li") as HTMLElement;
const pdf = () => new File(["%PDF"], "r.pdf", { type: "application/pdf" });

beforeEach(() => {
  resetRecording();
  viewer.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe("a settlement card", () => {
  it.each<[string, Partial<Settlement>, string, string[]]>([
    ["unpaid, without receipt", {}, "A pagar", ["Subir comprobante de transferencia"]],
    [
      "paid, without receipt",
      { status: "PAID", paidAt: "2026-03-11T12:00:00Z" },
      "Pagada",
      ["Sin comprobante."],
    ],
    [
      "paid, with a receipt",
      { status: "PAID", proofUrl: "https://s.test/a.png" },
      "Pagada",
      ["Comprobante subido"],
    ],
    [
      "overdue, with a receipt",
      { status: "OVERDUE", proofUrl: "https://s.test/a.png" },
      "Vencida",
      ["Reemplazar"],
    ],
    [
      "under review",
      { status: "PROCESSING", proofUrl: "https://s.test/a.png" },
      "En revisión",
      ["Reemplazar"],
    ],
    [
      "of an unknown status",
      { status: "DISPUTED" as "PAID" },
      "DISPUTED",
      ["Subir comprobante de transferencia"],
    ],
  ])("%s", async (_n, over, badge, shows) => {
    serve([week(over)]);
    renderWithQueries(<SettlementsPage />);
    const card = within(await cardOf(/^Semana 02\/03\/2026 – 08\/03\/2026/));
    expect(card.getByText(badge)).toBeInTheDocument();
    for (const text of shows) expect(card.getByText(text)).toBeInTheDocument();
    if (over.status === "PAID") expect(card.queryByText("Reemplazar")).not.toBeInTheDocument();
    expect(
      card.getByText(over.paidAt ? "Vence: 13/03/2026 · Pagada el 11/03/2026" : "Vence: 13/03/2026"),
    ).toBeInTheDocument();
  });

  it("stores a PDF receipt, attaches it and refreshes the list; the receipt opens in the viewer", async () => {
    let attached = false;
    answerWith((c) => {
      if (c.url === "/settlements/me")
        return {
          status: 200,
          data: [week(attached ? { status: "PROCESSING", proofUrl: "https://s.test/r.pdf" } : {})],
        };
      if (c.url === "/storage/presign")
        return { status: 200, data: { uploadUrl: "https://s.test/put", fileUrl: "https://s.test/r.pdf" } };
      attached = true;
      return { status: 200, data: {} };
    });
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(null, { status: 200 })),
    );
    renderWithQueries(<SettlementsPage />);
    await userEvent.upload(await screen.findByLabelText("Comprobante de transferencia"), pdf());
    expect(await screen.findByText("En revisión")).toBeInTheDocument();
    expect(recorded.filter((c) => c.method === "PATCH").map((c) => [c.url, c.body])).toEqual([
      ["/settlements/me/63/proof", { proofUrl: "https://s.test/r.pdf" }],
    ]);
    await userEvent.click(screen.getByRole("button", { name: /Comprobante/ }));
    expect(viewer).toHaveBeenCalledWith("https://s.test/r.pdf", "Comprobante");
  });

  it.each<[string, { put?: number; attach?: Answer }, string, number]>([
    ["a file the storage refuses", { put: 403 }, "No se pudo subir el archivo", 0],
    [
      "an attach the server refuses",
      { attach: { status: 409, data: { message: "Ya está pagada" } } },
      "Ya está pagada",
      1,
    ],
    [
      "an attach failing without a message",
      { attach: { status: 500, data: {} } },
      "No se pudo subir el comprobante",
      1,
    ],
  ])("shows %s inside the card and keeps it unpaid", async (_n, answers, text, attaches) => {
    serve([week()], answers);
    renderWithQueries(<SettlementsPage />);
    const chooser = (await screen.findByLabelText("Comprobante de transferencia")) as HTMLInputElement;
    await userEvent.upload(chooser, pdf());
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByText("A pagar")).toBeInTheDocument();
    expect(recorded.filter((c) => c.method === "PATCH")).toHaveLength(attaches);
    expect(screen.getByRole("button", { name: "Subir comprobante de transferencia" })).toBeEnabled();
    expect(chooser.value).toBe("");
  });

  it("an empty list says so and still shows the bank card", async () => {
    answerWith((c) => (c.url === "/settlements/me" ? { status: 200, data: [] } : undefined));
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify({ cbu: "0110" }), { status: 200 })),
    );
    renderWithQueries(<SettlementsPage />);
    expect(await screen.findByText("Todavía no hay liquidaciones cerradas.")).toBeInTheDocument();
    expect(await screen.findByText("Datos para transferir tu liquidación")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: "Copiar CBU/CVU" })).toBeInTheDocument());
  });
});
