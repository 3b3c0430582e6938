/*
 * Draws the claims page over a recording HTTP client and checks what the customer sees: order and
 * look of the rows, the empty card, the error with its retry, and a claim settled in the sheet.
 * Most tests set `list` before drawing, and the answer function hands it out for the claims
 * request. The last test installs its own answers, because its claim has to change halfway
 * through.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Dispute } from "@/core/records/claims";
import { aDispute } from "@/core/testing/builders";
import { answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { CartProvider } from "../cart/CartProvider";
import { MyClaimsPage } from "./MyClaimsPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
vi.mock("next/navigation", () => ({
  usePathname: () => "/cuenta/reclamos",
  useRouter: () => ({ replace: vi.fn(), push: vi.fn() }),
}));

let list: { status: number; data: unknown };

beforeEach(() => {
  resetRecording();
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
  // `list` is read at the time of each request, not when this is set up, so a test can swap the
  // answer between two loads.
  answerWith((c) => (c.url === "/disputes/mine" ? list : undefined));
});

const draw = () =>
  renderWithQueries(
    <CartProvider>
      <MyClaimsPage />
    </CartProvider>,
  );

/**
 * Throws while no list item is drawn, so wait for a row's text before calling it.
 */
const rows = () => screen.getAllByRole("listitem").map((li) => within(li).getByRole("button"));

describe("MyClaimsPage", () => {
  it("lists open claims first with their words, pills and borders", async () => {
    list = {
      status: 200,
      data: [
        aDispute({ id: 1, orderId: 11, status: "RESOLVED_BY_AGREEMENT", type: "PAYMENT_NOT_RECEIVED" }),
        aDispute({ id: 2, orderId: 12, status: "OPEN", description: "No vino la salsa" }),
        aDispute({ id: 3, orderId: 13, status: "ADMIN_RESOLVED", type: "CASH_HANDOVER_DISCREPANCY" }),
        aDispute({ id: 4, orderId: 14, status: "ESCALATED_TO_ADMIN", createdAt: "2024-05-10T15:30:00Z" }),
      ],
    };
    draw();
    await screen.findByText("Faltó un producto · Pedido #12");
    // Open claims 12 and 14 come before the closed 11 and 13, though the server sent 11 first. The
    // texts run together because textContent puts nothing between the spans. 15:30 UTC reads
    // 12:30, so the expected times are three hours behind UTC. A type without a label shows as its
    // raw code.
    expect(rows().map((r) => r.textContent)).toEqual([
      "Faltó un producto · Pedido #12No vino la salsa10/05/2024, 12:00Abierto",
      "Faltó un producto · Pedido #14Faltó la bebida10/05/2024, 12:30En manos de soporte",
      "Pago no recibido · Pedido #11Faltó la bebida10/05/2024, 12:00Resuelto",
      "CASH_HANDOVER_DISCREPANCY · Pedido #13Faltó la bebida10/05/2024, 12:00Resuelto por soporte",
    ]);
    expect(rows().map((r) => r.className.includes("border-amber"))).toEqual([true, true, false, false]);
    expect(screen.getByText("En manos de soporte").className).toContain("amber");
    expect(screen.getByText("Resuelto").className).toContain("green");
  });

  // A 401 leaves the query in error without data, yet it must look the same as a successful empty
  // list.
  it.each([
    ["a refused list (nobody signed in)", { status: 401, data: { message: "No autorizado" } }],
    ["no claims", { status: 200, data: [] }],
  ])("shows the empty card for %s", async (_name, answer) => {
    list = answer;
    draw();
    expect(await screen.findByText("No tenés reclamos")).toBeTruthy();
    expect(
      screen.getByText(
        "Si algo sale mal con un pedido, podés reclamar desde el detalle del pedido entregado.",
      ),
    ).toBeTruthy();
  });

  it("shows a failed list as an error that asks again, never as no claims", async () => {
    list = { status: 503, data: { message: "Servicio no disponible" } };
    draw();
    const retry = await screen.findByRole("button", { name: "Reintentar" });
    expect(screen.queryByText("No tenés reclamos")).toBeNull();
    // The answer has to change before the click, since the click sends the next request at once.
    list = { status: 200, data: [] };
    await userEvent.click(retry);
    expect(await screen.findByText("No tenés reclamos")).toBeTruthy();
  });

  it("opens the claim in the sheet, and an answered proposal shows on the row at once", async () => {
    // Both the list and the single-claim request return this variable, so replacing it in the
    // PATCH answer acts as the server's changed state for each later read.
    let claim: Dispute = aDispute({
      id: 8,
      orderId: 5,
      status: "IN_NEGOTIATION",
      proposals: [{ id: 30, type: "REDELIVERY", status: "PENDING", description: "" }],
    });
    answerWith((c) => {
      if (c.url === "/disputes/mine") return { status: 200, data: [claim] };
      if (c.url === "/disputes/8") return { status: 200, data: claim };
      if (c.method === "PATCH" && c.url === "/disputes/proposals/30") {
        claim = { ...claim, status: "RESOLVED_BY_AGREEMENT", proposals: [] };
        return { status: 204, data: "" };
      }
      return undefined;
    });
    draw();
    await userEvent.click(await screen.findByRole("button", { name: /Pedido #5/ }));
    const sheet = await screen.findByRole("dialog", { name: "Reclamo · Pedido #5" });
    await userEvent.click(await within(sheet).findByRole("button", { name: "Aceptar" }));
    // The row changes only after the list has been fetched again, hence the wait.
    await waitFor(() => expect(rows()[0].textContent).toContain("Resuelto"));
    // One request for the first load and one after the accepted proposal. A missing invalidation
    // would leave this at 1, a doubled one would raise it.
    expect(recorded.filter((c) => c.url === "/disputes/mine").length).toBe(2);
  });
});
