/*
 * Drives the rendered disputes page with user events and checks both what appears on screen and
 * which requests go out. Each test first sets the server's answers, then opens the list or a
 * detail dialog, acts, and compares the recorded changes or the toast text. The recording, the
 * confirm dialog and the toasts are shared by all tests, so they are prepared again before each
 * one.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Dispute } from "@/core/records/claims";
import { aDispute } from "@/core/testing/builders";
import { answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { DisputesPage } from "./DisputesPage";

// Vitest lifts these mocks above the imports, so the page picks up the recording clients although
// it is imported earlier in the text.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
// The confirmation answers false unless a test says otherwise, so an escalation is declined by
// default.
vi.mock("@/core/ui/confirmDialog", () => ({ confirmDialog: vi.fn(async () => false) }));

/** A claim in its detail form, with a message, evidence and an answered and a pending proposal. */
const dispute = (over: Partial<Dispute> = {}) =>
  aDispute({
    id: 71,
    orderId: 130,
    status: "IN_NEGOTIATION",
    description: "No vinieron las gaseosas.",
    createdAt: "2025-03-01T15:00:00Z",
    messages: [{ id: 1, senderRole: "CUSTOMER", message: "Hola" }],
    evidence: [
      { id: 5, fileUrl: "javascript:alert(1)", fileType: "IMAGE", description: "Foto" },
      { id: 6, fileUrl: "https://cdn.example/v.mp4", fileType: "VIDEO" },
    ],
    proposals: [
      { id: 81, type: "PARTIAL_COMPENSATION", amount: 360000, status: "PENDING", description: "Gaseosas" },
      { id: 82, type: "APOLOGY_ONLY", amount: 0, status: "REJECTED", description: "Perdón" },
    ],
    ...over,
  });

/**
 * The second argument is required when the list is empty: shown would otherwise default to
 * list[0], which is undefined, and reading its id would throw. Changes get undefined here, which
 * leaves them without a prepared answer of their own.
 */
function serve(list: Dispute[], shown: Dispute = list[0]) {
  answerWith((call) => {
    if (call.method !== "GET") return undefined;
    if (call.url === "/disputes/mine") return { status: 200, data: list };
    if (call.url === `/disputes/${shown.id}`) return { status: 200, data: shown };
    return undefined;
  });
}
/**
 * Reads are left out so that refetches, whose number and timing may vary, do not disturb an exact
 * comparison of what was sent.
 */
const changes = () => recorded.filter((c) => c.method !== "GET").map((c) => [c.method, c.url, c.body]);

/**
 * Looks for dispute 71 of order 130, so overrides passed to the builder must keep those two
 * numbers. The dialog is found by its title, which is there before the detail has loaded; callers
 * therefore wait for some of its content first.
 */
async function openDetail(d: Dispute) {
  serve([d]);
  renderWithQueries(<DisputesPage />);
  await userEvent.click(await screen.findByRole("button", { name: /^#71 · Pedido #130/ }));
  return screen.findByRole("dialog", { name: "Disputa #71" });
}

// Clearing the confirm mock forgets its calls but keeps its answer of false. The toasts become
// silent spies, so tests can check their text without anything being drawn.
beforeEach(() => {
  resetRecording();
  vi.mocked(confirmDialog).mockClear();
  for (const tone of ["ok", "error"] as const) vi.spyOn(toast, tone).mockImplementation(() => {});
});

describe("DisputesPage", () => {
  it("an empty list still offers Abrir", async () => {
    // A dispute is passed beside the empty list just to give the detail route an id.
    serve([], dispute());
    renderWithQueries(<DisputesPage />);
    expect(await screen.findByText("No tenés disputas.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Abrir/ })).toBeInTheDocument();
  });

  it("shows codes the tables lack as they come", async () => {
    // The casts let codes outside the declared unions through, as a newer server might send them,
    // to show that the labels fall back to the code itself.
    serve([dispute({ type: "NEW_TYPE" as Dispute["type"], status: "ODD" as Dispute["status"] })]);
    renderWithQueries(<DisputesPage />);
    expect(await screen.findByText(/^NEW_TYPE · /)).toBeInTheDocument();
    expect(screen.getByText("ODD")).toBeInTheDocument();
  });

  it("links only safe evidence, labels videos, and shows an amount only when there is one", async () => {
    const detail = await openDetail(dispute());
    expect(await within(detail).findByText("Evidencia")).toBeInTheDocument();
    const links = within(detail).getAllByRole("link");
    // Comparing the full list of links proves that the javascript: entry produced none; the
    // video's is the single one left.
    expect(links.map((a) => [a.getAttribute("href"), a.getAttribute("rel"), a.textContent])).toEqual([
      ["https://cdn.example/v.mp4", "noopener noreferrer", "🎬 Video"],
    ]);
    // The raw textContent is compared because the text matcher turns the no-break space after the
    // peso sign into an ordinary one. The amount is in cents, so 360000 gives 3.600.
    expect(within(detail).getByText(/^Compensación parcial · /).textContent).toBe(
      "Compensación parcial · $\u00a03.600",
    );
    // A string has to match the element's whole text, so an amount of 0 printed after the label
    // would make this fail.
    expect(within(detail).getByText("Solo disculpas")).toBeInTheDocument();
    expect(within(detail).getByText("Rechazada")).toBeInTheDocument();
  });

  // Proposal 81 is pending, 82 rejected and 83 expired. During negotiation 81 shows buttons
  // instead of a status, so "Pendiente" is expected only in the other three rows.
  it.each([
    ["IN_NEGOTIATION", ["Rechazada", "EXPIRED"]],
    ["RESOLVED_BY_AGREEMENT", ["Pendiente", "Rechazada", "EXPIRED"]],
    ["ESCALATED_TO_ADMIN", ["Pendiente", "Rechazada", "EXPIRED"]],
    ["ADMIN_RESOLVED", ["Pendiente", "Rechazada", "EXPIRED"]],
  ] as const)("a %s dispute names the status of each proposal it cannot answer", async (status, shown) => {
    // Overrides replace the proposals rather than add to them, so the builder's own two are copied
    // in first. EXPIRED has no label and is expected as the bare code.
    const proposals = [
      ...(dispute().proposals ?? []),
      { id: 83, type: "REDELIVERY" as const, status: "EXPIRED", description: "Reenvío" },
    ];
    const detail = await openDetail(dispute({ status, proposals }));
    // The search is narrowed to the section around the heading, so the same word elsewhere in the
    // dialog cannot count.
    const list = within(
      await within(detail)
        .findByText("Propuestas")
        .then((h) => h.parentElement as HTMLElement),
    );
    // Filtering a fixed list gives a stable order to compare. "Aceptada" is included although no
    // row expects it, so a wrongly labelled proposal would show up.
    const statuses = ["Pendiente", "Aceptada", "Rechazada", "EXPIRED"].filter((t) => list.queryByText(t));
    expect(statuses).toEqual(shown);
  });

  it.each([
    ["IN_NEGOTIATION", true],
    ["OPEN", true],
    ["RESOLVED_BY_AGREEMENT", false],
    ["ESCALATED_TO_ADMIN", false],
    ["ADMIN_RESOLVED", false],
  ] as const)("a %s dispute offers its tools and answers: %s", async (status, active) => {
    const detail = await openDetail(dispute({ status }));
    // Without this wait the rows expecting zero buttons would pass while the spinner is still
    // showing.
    await within(detail).findByText("Propuestas");
    const count = active ? 1 : 0;
    // Exactly one of each is right for an active dispute, because only proposal 81 is pending and
    // the rejected 82 adds no buttons.
    for (const name of ["Aceptar", "Rechazar", "Proponer solución", "Adjuntar evidencia"])
      expect(within(detail).queryAllByRole("button", { name })).toHaveLength(count);
    expect(within(detail).queryAllByPlaceholderText("Escribí un mensaje…")).toHaveLength(count);
  });

  it("answers a proposal and sends a trimmed message with Enter, a blank one not at all", async () => {
    const detail = await openDetail(dispute());
    await userEvent.click(await within(detail).findByRole("button", { name: "Aceptar" }));
    const line = within(detail).getByPlaceholderText("Escribí un mensaje…");
    // The blanks stay in the field after Enter, so the next text is added to them; trimming still
    // yields "Ya va".
    await userEvent.type(line, "   {Enter}");
    await userEvent.type(line, " Ya va {Enter}");
    // The field empties in the callback of the sent message, so by then the POST has been
    // recorded.
    await waitFor(() => expect(line).toHaveValue(""));
    expect(changes()).toEqual([
      ["PATCH", "/disputes/proposals/81", { accept: true }],
      ["POST", "/disputes/71/messages", { message: "Ya va" }],
    ]);
  });

  it("a refused answer reports the server's message", async () => {
    const detail = await openDetail(dispute());
    // The answers are swapped after the dialog is open, so just the PATCH is refused and any
    // refetch still finds its data.
    answerWith((call) =>
      call.method === "PATCH"
        ? { status: 409, data: { message: "No podés aceptar tu propia propuesta" } }
        : call.url === "/disputes/71"
          ? { status: 200, data: dispute() }
          : { status: 200, data: [dispute()] },
    );
    await userEvent.click(await within(detail).findByRole("button", { name: "Aceptar" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No podés aceptar tu propia propuesta"));
  });

  // The columns are the storage's status for the upload, the server's answer to attaching it, the
  // expected toast and the number of attach requests. A 403 from the storage must stop the process
  // before attaching, hence 0.
  it.each([
    ["a file the storage refuses", 403, { status: 200, data: {} }, "No se pudo subir el archivo", 0],
    ["evidence the server refuses", 200, { status: 409, data: { message: "Ya hay 10" } }, "Ya hay 10", 1],
    ["evidence failing without a message", 200, { status: 500, data: {} }, "No se pudo adjuntar", 1],
  ])(
    "an upload of %s reports it and lets the same file be chosen again",
    async (_n, put, attach, text, sent) => {
      // The file goes to the storage through the global fetch and not through the mocked clients,
      // so it needs a stub of its own.
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response(null, { status: put })),
      );
      const detail = await openDetail(dispute());
      // The presign address is tested first so that it cannot receive the attach answer meant for
      // other POST calls.
      answerWith((call) => {
        if (call.url === "/storage/presign")
          return { status: 200, data: { uploadUrl: "https://s.test/put", fileUrl: "https://s.test/e.png" } };
        if (call.method === "POST") return attach;
        return { status: 200, data: call.url === "/disputes/71" ? dispute() : [dispute()] };
      });
      const chooser = within(detail).getByTestId("evidence-file") as HTMLInputElement;
      await userEvent.upload(chooser, new File(["x"], "e.png", { type: "image/png" }));
      await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
      expect(changes().filter(([, url]) => url === "/disputes/71/evidence")).toHaveLength(sent);
      // The chooser is emptied after a failure as well, which is what lets the same file fire a
      // change event again.
      expect(chooser.value).toBe("");
      vi.unstubAllGlobals();
    },
  );

  it("declining the escalation calls nothing", async () => {
    const detail = await openDetail(dispute());
    await userEvent.click(await within(detail).findByRole("button", { name: /Escalar/ }));
    // The mock's default of false does the declining; checking its arguments shows that the
    // question was really asked before the empty list of changes is taken as proof.
    expect(confirmDialog).toHaveBeenCalledWith({
      title: "¿Escalar a soporte? Intervendrá un administrador.",
      danger: true,
    });
    expect(changes()).toEqual([]);
  });

  it("the open-dispute dialog checks its fields before sending", async () => {
    serve([], dispute());
    renderWithQueries(<DisputesPage />);
    await userEvent.click(await screen.findByRole("button", { name: /Abrir/ }));
    const dialog = await screen.findByRole("dialog", { name: "Abrir disputa" });
    expect(within(dialog).getByLabelText("Tipo")).toHaveValue("PAYMENT_NOT_RECEIVED");
    await userEvent.type(within(dialog).getByLabelText("Descripción"), "   ");
    // The page has its own Abrir button, so the search stays within the dialog. The description
    // holds three blanks, which must count as empty.
    await userEvent.click(within(dialog).getByRole("button", { name: "Abrir" }));
    expect(within(dialog).getByRole("alert")).toHaveTextContent("Completá pedido y descripción.");
    expect(changes()).toEqual([]);
  });
});
