/*
 * Drives ClaimSheet as a customer would, by clicking, typing and uploading, and checks both the
 * text on screen and the requests that were made. Answers come from the recording client:
 * answerWith takes a function of method and url, and each call lands in the shared recorded list,
 * which is emptied before each case. A null disputeId renders the form for a new claim and id 8
 * the conversation built from DISPUTE. serveDispute lays a case's own answers over that fixture,
 * so most cases state only what differs.
 */
import "@/core/testing/screenMocks";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aDispute } from "@/core/testing/builders";
import { answerWith, PRESIGNED, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { ClaimSheet } from "./ClaimSheet";

/**
 * The counts in the cases below rest on this mix: one pending and one rejected proposal, and three
 * evidence files of which the second has a script address. The status comes from the builder and
 * has to count as active, since the message field, the file input and the escalate button are
 * drawn only then.
 */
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

// mockReset drops the "no" that the escalation case sets, and confirming becomes the default
// again. The toast spies have empty bodies, so a case can check the calls without drawing
// anything.
beforeEach(() => {
  resetRecording();
  vi.mocked(confirmDialog).mockReset().mockResolvedValue(true);
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
});

// Takes back the fetch that the upload cases replace, so no later case inherits it.
afterEach(() => vi.unstubAllGlobals());

const noop = () => {};
/**
 * The extra function is asked first, and whatever it returns wins, even for the claim's own GET.
 * When it gives nothing, GET /disputes/8 gets the fixture and any other call gets undefined.
 */
const serveDispute = (extra: (c: { method: string; url: string }) => unknown = () => undefined) =>
  answerWith((c) => {
    const answer = extra(c);
    // The cast also lets a pending promise through, which the case about held buttons uses to keep
    // a request open.
    if (answer) return answer as { status: number; data: unknown };
    return c.url === "/disputes/8" && c.method === "GET" ? { status: 200, data: DISPUTE } : undefined;
  });

describe("ClaimSheet", () => {
  it("opens a claim with the chosen reason and trimmed text, then reports the change", async () => {
    const changed = vi.fn();
    renderWithQueries(<ClaimSheet orderId={5} disputeId={null} onClose={noop} onChanged={changed} />);
    // The first click comes with no reason chosen, so claimProblem stops it and the text appears
    // as an alert.
    await userEvent.click(screen.getByRole("button", { name: "Enviar reclamo" }));
    expect(screen.getByRole("alert").textContent).toBe("Elegí qué pasó.");
    await userEvent.click(screen.getByRole("button", { name: "Faltó un producto" }));
    await userEvent.type(screen.getByLabelText("Descripción"), "  Faltó la coca  ");
    await userEvent.click(screen.getByRole("button", { name: "Enviar reclamo" }));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    // Shows that the typed spaces are cut and that the button's label became the type
    // ITEM_MISSING.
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
    // Three files but two links: the script address is refused, so its thumbnail is drawn without
    // an anchor.
    expect(links.map((a) => a.getAttribute("href"))).toEqual([
      "https://files.example/a.jpg",
      "https://files.example/v.mp4",
    ]);
    // A video has no img inside its link, so the glyph is the link's whole text.
    expect(links[1].textContent).toBe("🎬");
    // Looks at the whole page's markup, which covers an image source as well as a link.
    expect(document.body.innerHTML).not.toContain("javascript:");
    expect(screen.getByText("Te proponen: Reenvío del pedido")).toBeTruthy();
    // The rejected proposal would have read "Sin acción". queryByText gives null for a missing
    // text, where getByText would throw.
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
    // Needs no waiting: the blank text is turned away inside the key handler, before any call
    // starts.
    expect(recorded.filter((c) => c.method === "POST")).toHaveLength(0);
    // The three spaces are still in the field, because the input is emptied only after a message
    // went through.
    await userEvent.clear(input);
    await userEvent.type(input, " ¿Cuándo llega? {Enter}");
    await waitFor(() => expect(recorded.filter((c) => c.method === "POST")).toHaveLength(1));
    expect(recorded.find((c) => c.method === "POST")?.body).toEqual({ message: "¿Cuándo llega?" });
  });

  // The null row renders the form and the 8 row the conversation, so both dialogs are held to the
  // same closing behaviour.
  it.each([
    ["the form", null, "¿Qué pasó con tu pedido?"],
    ["the claim", 8, "Reclamo · Pedido #5"],
  ])("closes %s from the keyboard with the title row's 'Cerrar'", async (_name, disputeId, title) => {
    serveDispute();
    const close = vi.fn();
    renderWithQueries(<ClaimSheet orderId={5} disputeId={disputeId} onClose={close} onChanged={noop} />);
    // In the claim's case this also waits for the data, as the title has no order number until the
    // dispute is loaded.
    expect(await screen.findByText(title)).toBeTruthy();
    const button = screen.getByRole("button", { name: "Cerrar" });
    button.focus();
    await userEvent.keyboard("{Enter}");
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An upload takes three steps: presign, a PUT to the storage, then the evidence call. With 403
  // the PUT fails and no evidence call may follow; with 200 and then 500 there is exactly one, and
  // it fails.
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
    // The storage PUT goes through the global fetch and not the recording client, so it is stubbed
    // here with the row's status.
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("", { status: putStatus })));
    renderWithQueries(<ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={noop} />);
    await screen.findByLabelText("Mensaje");
    await userEvent.upload(screen.getByLabelText("Prueba"), new File(["x"], "a.jpg", { type: "image/jpeg" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
    // One failure must give one toast, which would break if both the save helper and the onFailed
    // handler announced it.
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(recorded.filter((c) => c.url.endsWith("/evidence"))).toHaveLength(putStatus === 200 ? 1 : 0);
  });

  // Kept as a constant because the button is found by its full label in several cases.
  const escalateButton = "⚠ No lo resolvimos — escalar a soporte Tavro";
  it.each([
    [
      "accepting the proposal",
      "Aceptar",
      "/disputes/proposals/2",
      { accept: true },
      "Propuesta aceptada",
      "No se pudo responder",
    ],
    [
      "refusing the proposal",
      "Rechazar",
      "/disputes/proposals/2",
      { accept: false },
      "Propuesta rechazada",
      "No se pudo responder",
    ],
    [
      "escalating",
      escalateButton,
      "/disputes/8/escalate",
      undefined,
      "Reclamo escalado a soporte",
      "No se pudo escalar",
    ],
  ])(
    "%s sends its call, confirms, refreshes the claim and tells the order; a failure says so",
    async (_n, button, url, body, ok, fail) => {
      // Success and failure run in one case, so recordings and toast counts are reset on each pass
      // and the view is unmounted at its end. Otherwise the second pass would find two buttons of
      // the same name.
      for (const status of [200, 500]) {
        resetRecording();
        vi.mocked(toast.ok).mockClear();
        vi.mocked(toast.error).mockClear();
        const changed = vi.fn();
        serveDispute((c) => (c.url === url ? { status, data: {} } : undefined));
        const view = renderWithQueries(
          <ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={changed} />,
        );
        await userEvent.click(await screen.findByRole("button", { name: button }));
        if (status === 200) {
          await waitFor(() => expect(toast.ok).toHaveBeenCalledWith(ok));
          expect(changed).toHaveBeenCalledTimes(1);
          // Two reads of the claim: the first load and the refetch after the change.
          await waitFor(() => expect(recorded.filter((c) => c.url === "/disputes/8")).toHaveLength(2));
        } else {
          await waitFor(() => expect(toast.error).toHaveBeenCalledWith(fail));
          expect(changed).not.toHaveBeenCalled();
        }
        // Comparing the whole list proves both the body and that the call went out once.
        // Escalating sends no body, hence undefined.
        expect(recorded.filter((c) => c.url === url).map((c) => c.body)).toEqual([body]);
        view.unmount();
      }
    },
  );

  it("asks before escalating, and a no sends nothing", async () => {
    // Overrides the default "yes" from beforeEach for this case.
    vi.mocked(confirmDialog).mockResolvedValue(false);
    serveDispute();
    renderWithQueries(<ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={noop} />);
    await userEvent.click(await screen.findByRole("button", { name: escalateButton }));
    expect(confirmDialog).toHaveBeenCalledWith({
      title: "¿Escalar a soporte Tavro? Un administrador va a intervenir en el reclamo.",
      danger: true,
    });
    // Loading the claim is a GET, so any other method would mean that the refusal was ignored.
    expect(recorded.filter((c) => c.method !== "GET")).toHaveLength(0);
  });

  it("holds the other actions while a message is on its way", async () => {
    // Filled in with the promise's resolver once the message request is made; calling it before
    // then would do nothing.
    let answer: (v: { status: number; data: unknown }) => void = () => {};
    serveDispute((c) => (c.url === "/disputes/8/messages" ? new Promise((r) => (answer = r)) : undefined));
    renderWithQueries(<ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={noop} />);
    await userEvent.type(await screen.findByLabelText("Mensaje"), "Hola{Enter}");
    const held = ["Aceptar", "Rechazar", "Enviar", escalateButton];
    await waitFor(() =>
      expect(
        held.map((name) => (screen.getByRole("button", { name }) as HTMLButtonElement).disabled),
      ).toEqual([true, true, true, true]),
    );
    // Lets the message finish. The emptied field is the sign that onDone ran, and only after it is
    // the button checked for being usable again.
    answer({ status: 200, data: {} });
    await waitFor(() => expect((screen.getByLabelText("Mensaje") as HTMLInputElement).value).toBe(""));
    expect((screen.getByRole("button", { name: "Aceptar" }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("offers another try when the claim cannot be read", async () => {
    // Read anew on every request, so clearing it lets later reads fall through to DISPUTE.
    let fail = true;
    serveDispute((c) =>
      c.url === "/disputes/8" && fail ? { status: 500, data: { message: "Se cayó" } } : undefined,
    );
    renderWithQueries(<ClaimSheet orderId={5} disputeId={8} onClose={noop} onChanged={noop} />);
    expect((await screen.findByRole("alert")).textContent).toContain("Se cayó");
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Reclamo · Pedido #5")).toBeTruthy();
  });
});
