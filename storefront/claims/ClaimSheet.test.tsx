import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aDispute } from "@/core/testing/builders";
import { answerWith, PRESIGNED, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { ClaimSheet } from "./ClaimSheet";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

const DISPUTE = aDispute({
  id: 8,
  orderId: 5,
  createdAt: "2024-05-10T12:00:00Z",
  messages: [{ id: 1, senderRole: "RESTAURANT", message: "Te la mandamos" }],
  proposals: [
    { id: 2, type: "REDELIVERY", status: "PENDING", description: "" },
    { id: 3, type: "NO_ACTION", status: "REJECTED", description: "" },
  ],
  evidence: [
    { id: 1, fileUrl: "https://files.example/a.jpg", fileType: "IMAGE" },
    { id: 2, fileUrl: "javascript:alert(1)", fileType: "IMAGE" },
    { id: 3, fileUrl: "https://files.example/v.mp4", fileType: "VIDEO" },
  ],
});

beforeEach(() => {
  resetRecording();
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

const noop = () => {};
const serveDispute = (extra: (c: { method: string; url: string }) => unknown = () => undefined) =>
  answerWith((c) => {
    const answer = extra(c);
    if (answer) return answer as { status: number; data: unknown };
    return c.url === "/disputes/8" && c.method === "GET" ? { status: 200, data: DISPUTE } : undefined;
  });

describe("ClaimSheet", () => {
  it("opens a claim with the chosen reason and trimmed text, then reports the change", async () => {
    const changed = vi.fn();
    renderWithQueries(<ClaimSheet orderId={5} disputeId={null} onClose={noop} onChanged={changed} />);
    await userEvent.click(screen.getByRole("button", { name: "Enviar reclamo" }));
    expect(screen.getByRole("alert").textContent).toBe("Elegí qué pasó.");
    await userEvent.click(screen.getByRole("button", { name: "Faltó un producto" }));
    await userEvent.type(screen.getByLabelText("Descripción"), "  Faltó la coca  ");
    await userEvent.click(screen.getByRole("button", { name: "Enviar reclamo" }));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    expect(recorded.find((c) => c.method === "POST")?.body).toEqual({
      orderId: 5,
      type: "ITEM_MISSING",
      description: "Faltó la coca",
    });
  });

  it("links evidence only through a safe address and shows pending proposals only", async () => {
    answerWith((c) => (c.url === "/disputes/8" ? { status: 200, data: DISPUTE } : undefined));
    renderWithQueries(<ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={noop} />);
    expect(await screen.findByText("Reclamo · Pedido #5")).toBeTruthy();
    const links = screen.getAllByRole("link", { name: "Ver prueba" });
    expect(links.map((a) => a.getAttribute("href"))).toEqual([
      "https://files.example/a.jpg",
      "https://files.example/v.mp4",
    ]);
    expect(links[1].textContent).toBe("🎬");
    expect(document.body.innerHTML).not.toContain("javascript:");
    expect(screen.getByText("Te proponen: Reenvío del pedido")).toBeTruthy();
    expect(screen.queryByText(/Sin acción/)).toBeNull();
    expect(screen.getByText("El local")).toBeTruthy();
  });

  it("sends nothing for blanks and a trimmed message on Enter", async () => {
    answerWith((c) =>
      c.url === "/disputes/8" && c.method === "GET" ? { status: 200, data: DISPUTE } : undefined,
    );
    renderWithQueries(<ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={noop} />);
    const input = await screen.findByLabelText("Mensaje");
    await userEvent.type(input, "   {Enter}");
    expect(recorded.filter((c) => c.method === "POST")).toHaveLength(0);
    await userEvent.clear(input);
    await userEvent.type(input, " ¿Cuándo llega? {Enter}");
    await waitFor(() => expect(recorded.filter((c) => c.method === "POST")).toHaveLength(1));
    expect(recorded.find((c) => c.method === "POST")?.body).toEqual({ message: "¿Cuándo llega?" });
  });

  it.each([
    ["the form", null, "¿Qué pasó con tu pedido?"],
    ["the claim", 8, "Reclamo · Pedido #5"],
  ])("closes %s from the keyboard with the title row's 'Cerrar'", async (_name, disputeId, title) => {
    serveDispute();
    const close = vi.fn();
    renderWithQueries(<ClaimSheet orderId={5} disputeId={disputeId} onClose={close} onChanged={noop} />);
    expect(await screen.findByText(title)).toBeTruthy();
    const button = screen.getByRole("button", { name: "Cerrar" });
    button.focus();
    await userEvent.keyboard("{Enter}");
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the storage refuses the file, and nobody hears of it", 403, 200, "No se pudo subir el archivo"],
    ["the claim refuses the stored file", 200, 500, "No se pudo adjuntar"],
  ])("says so when %s", async (_name, putStatus, evidenceStatus, text) => {
    serveDispute((c) =>
      c.url === "/storage/presign"
        ? PRESIGNED
        : c.url.endsWith("/evidence")
          ? { status: evidenceStatus, data: {} }
          : undefined,
    );
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("", { status: putStatus })));
    renderWithQueries(<ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={noop} />);
    await screen.findByLabelText("Mensaje");
    await userEvent.upload(screen.getByLabelText("Prueba"), new File(["x"], "a.jpg", { type: "image/jpeg" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(recorded.filter((c) => c.url.endsWith("/evidence"))).toHaveLength(putStatus === 200 ? 1 : 0);
  });
});
