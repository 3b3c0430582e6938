/*
 * Exercises the save hook through small components with real buttons, from the press through an
 * optional confirmation to the toast. Toasts and the confirmation dialog are mocked, so a test
 * chooses the owner's answer and reads the texts shown. Deferred promises hold a question or a
 * call open while more presses arrive, which is how the guard is tested. The first group covers a
 * plain save, the second one that asks first, including two buttons for one record.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, httpError, renderWithQueries } from "@/core/testing/render";
import { type ConfirmOptions, confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { type SaveOptions, useSave } from "./useSave";

vi.mock("@/core/ui/toast", () => ({ toast: { ok: vi.fn(), error: vi.fn(), info: vi.fn() } }));
vi.mock("@/core/ui/confirmDialog", () => ({ confirmDialog: vi.fn() }));
beforeEach(() => vi.clearAllMocks());

/**
 * "Otra vez" is never disabled, so its presses reach `run` while a save is under way. This tests
 * the guard inside the hook and not just the button's `disabled`.
 */
function SaveButton({ call, refresh }: { call: () => Promise<unknown>; refresh?: string[][] }) {
  const save = useSave({ call, failText: "No se pudo guardar", okText: "Guardado", refresh });
  return (
    <>
      <button type="button" disabled={save.running} onClick={() => void save.run()}>
        Guardar
      </button>
      <button type="button" onClick={() => void save.run()}>
        Otra vez
      </button>
    </>
  );
}

describe("useSave", () => {
  it("sends nothing on a second press while the first call runs", async () => {
    const pending = deferred<void>();
    const call = vi.fn(() => pending.promise);
    renderWithQueries(<SaveButton call={call} />);
    fireEvent.click(screen.getByText("Guardar"));
    // No wait between the presses: the guard is taken synchronously at the start of `run`, so this
    // one already finds it held and resolves with null.
    fireEvent.click(screen.getByText("Otra vez"));
    fireEvent.click(screen.getByText("Otra vez"));
    await waitFor(() => expect(screen.getByText("Guardar")).toBeDisabled());
    fireEvent.click(screen.getByText("Otra vez"));
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Guardado"));
    // The guard is released in a `finally`, once the success toast has been shown.
    expect(screen.getByText("Guardar")).toBeEnabled();
  });

  it("shows the server's text on a refusal and lets the user try again", async () => {
    const call = vi
      .fn()
      .mockRejectedValueOnce(httpError(409, "El pedido ya cambió"))
      .mockResolvedValueOnce({});
    renderWithQueries(<SaveButton call={call} />);
    fireEvent.click(screen.getByText("Guardar"));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("El pedido ya cambió"));
    // The toast comes before the release, so the retry waits for the button; a press while it is
    // still disabled would be lost.
    await waitFor(() => expect(screen.getByText("Guardar")).toBeEnabled());
    fireEvent.click(screen.getByText("Guardar"));
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Guardado"));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it("uses the fixed text when the server says nothing", async () => {
    // A plain error carries no server response, so the text falls back to `failText`.
    renderWithQueries(<SaveButton call={() => Promise.reject(new Error("Network Error"))} />);
    fireEvent.click(screen.getByText("Guardar"));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se pudo guardar"));
  });

  it("refreshes the keys it names after a success, and only then", async () => {
    const view = renderWithQueries(<SaveButton call={() => Promise.resolve()} refresh={[["orders"]]} />);
    // Set after drawing but before the press, because the hook looks up the method on the client
    // only when the save succeeds.
    const spy = vi.spyOn(view.client, "invalidateQueries");
    fireEvent.click(screen.getByText("Guardar"));
    await waitFor(() => expect(toast.ok).toHaveBeenCalled());
    // Compares the whole list, so an extra refresh would fail the test too.
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([["orders"]]);
  });

  it("sends the call while the device reports no connection, so its failure shows", async () => {
    // In the library's default network mode a mutation started offline is paused, and neither the
    // call nor the toast would happen. The hook's "always" mode sends it anyway.
    onlineManager.setOnline(false);
    try {
      const call = vi.fn(() => Promise.reject(new Error("Network Error")));
      renderWithQueries(<SaveButton call={call} />);
      fireEvent.click(screen.getByText("Guardar"));
      await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se pudo guardar"));
      expect(call).toHaveBeenCalledTimes(1);
    } finally {
      // The online state is global to the library, so it is put back even when an expectation
      // fails.
      onlineManager.setOnline(true);
    }
  });
});

const ASK: ConfirmOptions = { title: "¿Seguro?", danger: true };

/** Two buttons, each its own use of the hook, as a card and a list row of one record would be. */
function TwoPlaces(props: Pick<SaveOptions<number, unknown>, "call" | "confirm" | "guard">) {
  // Without a `guard` each use gets a key of its own from `useId`; with one, both hash to the same
  // key and are held together.
  const first = useSave<number>({ ...props, failText: "No se pudo", okText: "Hecho" });
  const second = useSave<number>({ ...props, failText: "No se pudo", okText: "Hecho" });
  return (
    <>
      <button type="button" disabled={first.running} onClick={() => void first.run(7)}>
        Acá
      </button>
      <button type="button" disabled={second.running} onClick={() => void second.run(7)}>
        Allá
      </button>
    </>
  );
}

describe("useSave with a confirmation", () => {
  it("holds the trigger from the first press through the open confirmation to the answer", async () => {
    const answer = deferred<boolean>();
    // The question stays open until the test resolves `answer`, which leaves time to press again.
    vi.mocked(confirmDialog).mockReturnValueOnce(answer.promise);
    const call = deferred<void>();
    const send = vi.fn(() => call.promise);
    renderWithQueries(<TwoPlaces call={send} confirm={ASK} />);
    const button = screen.getByText("Acá");
    // a second press arrives while the question is still on screen
    fireEvent.click(button);
    fireEvent.click(button);
    // Needs no wait: taking the guard tells its listeners at once, and `fireEvent` flushes the
    // resulting render.
    expect(button).toBeDisabled();
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(confirmDialog).toHaveBeenCalledWith(ASK);
    expect(send).not.toHaveBeenCalled();
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(send).toHaveBeenCalledWith(7));
    // The question is answered but the call is still pending, so this covers the second half of
    // the hold.
    fireEvent.click(button);
    expect(button).toBeDisabled();
    await act(async () => call.resolve());
    await waitFor(() => expect(button).toBeEnabled());
    expect(send).toHaveBeenCalledTimes(1);
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(toast.ok).toHaveBeenCalledWith("Hecho");
  });

  // The first row opens the dialog and gets a no. In the second, `confirm` itself answers null, so
  // no dialog is opened. Both leave `run` early with null.
  it.each<[string, SaveOptions<number, unknown>["confirm"], () => void]>([
    ["the owner says no", ASK, () => vi.mocked(confirmDialog).mockResolvedValueOnce(false)],
    ["nothing is left to ask about", () => null, () => {}],
  ])("sends nothing when %s, and frees the trigger", async (_n, confirm, arrange) => {
    arrange();
    const send = vi.fn(() => Promise.resolve());
    renderWithQueries(<TwoPlaces call={send} confirm={confirm} />);
    fireEvent.click(screen.getByText("Acá"));
    // The early return still passes through the `finally`, which frees the guard.
    await waitFor(() => expect(screen.getByText("Acá")).toBeEnabled());
    expect(send).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
  });

  it("shows a failure of what it reads before asking, as it would the call's", async () => {
    const send = vi.fn(() => Promise.resolve());
    renderWithQueries(
      <TwoPlaces call={send} confirm={() => Promise.reject(httpError(500, "Sin conexión con el local"))} />,
    );
    fireEvent.click(screen.getByText("Acá"));
    // The `confirm` function is awaited in the same `try` as the call, so its rejection takes the
    // same path to the error toast.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Sin conexión con el local"));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText("Acá")).toBeEnabled();
  });

  it("holds both places of one record while either asks, when they name one guard", async () => {
    const answer = deferred<boolean>();
    vi.mocked(confirmDialog).mockReturnValueOnce(answer.promise);
    const send = vi.fn(() => Promise.resolve());
    renderWithQueries(<TwoPlaces call={send} confirm={ASK} guard={["refund", 7]} />);
    fireEvent.click(screen.getByText("Acá"));
    // "Allá" was not pressed: it is disabled because its hook listens to the same guard, which the
    // first button took.
    expect(screen.getByText("Allá")).toBeDisabled();
    fireEvent.click(screen.getByText("Allá"));
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(screen.getByText("Allá")).toBeEnabled());
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    // One question and one call for two presses, since the second never got past the held guard.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("keeps two places apart when they name no guard", async () => {
    // This promise never settles, so the first place keeps its guard for the rest of the test.
    vi.mocked(confirmDialog).mockReturnValue(new Promise<boolean>(() => {}));
    renderWithQueries(<TwoPlaces call={() => Promise.resolve()} confirm={ASK} />);
    fireEvent.click(screen.getByText("Acá"));
    expect(screen.getByText("Allá")).toBeEnabled();
  });
});
