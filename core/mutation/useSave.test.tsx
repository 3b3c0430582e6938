/*
 * Drives `useSave` through a small two-button component rendered with a query client, and reads
 * the outcome from the mocked toast functions and the buttons' state. Each case passes its own
 * `call`, so a promise settled by hand, a rejection or an immediate success decides which branch
 * of `run` is taken. The toast mocks are shared by the cases and cleared before each one.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, httpError, renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { useSave } from "./useSave";

vi.mock("@/core/ui/toast", () => ({ toast: { ok: vi.fn(), error: vi.fn(), info: vi.fn() } }));
beforeEach(() => vi.clearAllMocks());

/**
 * Only "Guardar" is disabled by `running`. "Otra vez" stays clickable throughout, so its presses
 * reach `run` and test the guard inside the hook rather than the button's attribute.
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
    // Pressed again with no await in between, so only a flag set synchronously can stop these
    // calls. The press after the wait tests the same guard once `running` has been rendered.
    fireEvent.click(screen.getByText("Otra vez"));
    fireEvent.click(screen.getByText("Otra vez"));
    await waitFor(() => expect(screen.getByText("Guardar")).toBeDisabled());
    fireEvent.click(screen.getByText("Otra vez"));
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Guardado"));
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
    // A disabled button ignores clicks, so the second try has to wait until the failed call has
    // been rendered as finished.
    await waitFor(() => expect(screen.getByText("Guardar")).toBeEnabled());
    fireEvent.click(screen.getByText("Guardar"));
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Guardado"));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it("uses the fixed text when the server says nothing", async () => {
    // A plain Error carries no server reply, which makes the hook fall back to `failText`.
    renderWithQueries(<SaveButton call={() => Promise.reject(new Error("Network Error"))} />);
    fireEvent.click(screen.getByText("Guardar"));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se pudo guardar"));
  });

  it("refreshes the keys it names after a success, and only then", async () => {
    const view = renderWithQueries(<SaveButton call={() => Promise.resolve()} refresh={[["orders"]]} />);
    // The spy must be in place before the click. `run` invalidates before it shows the ok toast,
    // so once the toast is seen the list of calls is complete, and comparing the whole list also
    // rules out extra keys.
    const spy = vi.spyOn(view.client, "invalidateQueries");
    fireEvent.click(screen.getByText("Guardar"));
    await waitFor(() => expect(toast.ok).toHaveBeenCalled());
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([["orders"]]);
  });

  it("sends the call while the device reports no connection, so its failure shows", async () => {
    // `onlineManager` is shared by the whole module, hence the restore in `finally`. Under the
    // library's default network mode the mutation would pause here and the error toast would never
    // come.
    onlineManager.setOnline(false);
    try {
      const call = vi.fn(() => Promise.reject(new Error("Network Error")));
      renderWithQueries(<SaveButton call={call} />);
      fireEvent.click(screen.getByText("Guardar"));
      await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se pudo guardar"));
      expect(call).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
