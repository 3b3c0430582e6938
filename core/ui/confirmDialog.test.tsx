/*
 * Checks the path of a confirmation from the request, through the mounted host, to the promise's
 * answer. The cases cover each way to answer, which button takes the focus first, and what becomes
 * of a request that is replaced or has no host yet. The request slots belong to the module, not to
 * a component, so they outlast a single render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ConfirmHost } from "./ConfirmHost";
import { confirmDialog } from "./confirmDialog";

/**
 * The backdrop has no role or name of its own, so it is reached as the parent of the dialog card.
 */
function backdrop() {
  return screen.getByRole("dialog").parentElement!;
}

describe("confirmDialog", () => {
  it("asked before the host mounts, it shows once the host mounts", async () => {
    // Not awaited here: the promise settles only after the click below, so awaiting it now would
    // hang the test.
    const answer = confirmDialog({ title: "¿Borrar el producto?", message: "No se puede deshacer." });
    render(<ConfirmHost />);
    expect(screen.getByRole("dialog", { name: "¿Borrar el producto?" })).toBeVisible();
    expect(screen.getByText("No se puede deshacer.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["Cancelar", () => userEvent.click(screen.getByRole("button", { name: "Cancelar" }))],
    [
      "the backdrop",
      async () => {
        // A full press is sent as its two halves, both aimed at the backdrop.
        fireEvent.pointerDown(backdrop());
        fireEvent.click(backdrop());
      },
    ],
  ])("%s answers false", async (_name, press) => {
    render(<ConfirmHost />);
    let answer!: Promise<boolean>;
    // The request makes the mounted host redraw, and `act` applies that before the buttons are
    // looked up. The promise is assigned inside the callback, hence the `!` on its declaration.
    act(() => {
      answer = confirmDialog({ title: "¿Seguro?" });
    });
    await press();
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    [
      "a destructive one starts on Cancelar: Enter cancels",
      { danger: true, confirmLabel: "Eliminar" },
      "Cancelar",
      false,
    ],
    ["a plain one starts on its action: Enter confirms", {}, "Confirmar", true],
  ])("%s", async (_case, extra, focused, answered) => {
    render(<ConfirmHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDialog({ title: "¿Seguro?", ...extra });
    });
    // Enter presses whichever button has the focus, so the starting focus decides the answer:
    // false for the destructive case, true for the plain one.
    expect(screen.getByRole("button", { name: focused })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    await expect(answer).resolves.toBe(answered);
  });

  it("a destructive request replacing a plain one moves the focus to Cancelar", () => {
    render(<ConfirmHost />);
    act(() => {
      void confirmDialog({ title: "Primera" });
    });
    expect(screen.getByRole("button", { name: "Confirmar" })).toHaveFocus();
    act(() => {
      // Stays unanswered. A host that detaches with a request on screen hands it to the waiting
      // slot, and the next host to attach shows it until a newer request settles it with false.
      void confirmDialog({ title: "Segunda", danger: true, confirmLabel: "Eliminar" });
    });
    expect(screen.getByRole("button", { name: "Cancelar" })).toHaveFocus();
  });

  it("a newer request replaces the shown one, and the older answers false", async () => {
    render(<ConfirmHost />);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = confirmDialog({ title: "Primera" });
    });
    act(() => {
      second = confirmDialog({ title: "Segunda", danger: true, confirmLabel: "Eliminar" });
    });
    // Settled by the second request alone; without that answer, the first caller would wait
    // forever.
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole("dialog", { name: "Segunda" })).toBeVisible();
    // The second request brings its own label, so a remaining "Confirmar" would mean that the old
    // options are still drawn.
    expect(screen.queryByRole("button", { name: "Confirmar" })).toBeNull();
    const confirm = screen.getByRole("button", { name: "Eliminar" });
    expect(confirm.className).toContain("bg-red-600");
    await userEvent.click(confirm);
    await expect(second).resolves.toBe(true);
  });

  it("a request waiting for a host replaces an older waiting one, and one left on screen waits for the next host", async () => {
    // Needs no host attached at this point: both requests then compete for the single waiting
    // slot, and the newer one settles the older with false.
    const older = confirmDialog({ title: "Vieja" });
    const newer = confirmDialog({ title: "Nueva" });
    await expect(older).resolves.toBe(false);
    const first = render(<ConfirmHost />);
    expect(screen.getByRole("dialog", { name: "Nueva" })).toBeVisible();
    // Detaching moves the shown request back to the waiting slot without settling it, so `newer`
    // is still open and the second host can answer it.
    first.unmount();
    render(<ConfirmHost />);
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    await expect(newer).resolves.toBe(true);
  });
});
