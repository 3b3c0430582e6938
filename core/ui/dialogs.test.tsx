/*
 * Drives the dialogs and form controls through the DOM, finding them mostly by role and accessible
 * name and counting calls to mocked callbacks. Escape is where the two dialogs differ: the Modal
 * ignores it, while the SidePanel closes on it unless a Modal is open inside. The mocks never
 * change `open` or `checked`, so a component stays as rendered after it has asked for a change,
 * and the counts show whether it asked once or twice.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Field } from "./Field";
import { Modal } from "./Modal";
import { SidePanel } from "./SidePanel";
import { TextInput } from "./TextInput";
import { Toggle } from "./Toggle";

describe("Modal", () => {
  function setup() {
    const onClose = vi.fn();
    render(
      <Modal open onClose={onClose} title="Editar horario" footer={<button type="button">Guardar</button>}>
        <p>Contenido</p>
      </Modal>,
    );
    const card = screen.getByRole("dialog", { name: "Editar horario" });
    // The backdrop is taken to be the card's direct parent, so a wrapper put between them would
    // break the press test.
    return { onClose, card, backdrop: card.parentElement! };
  }

  it("closes only on a press that starts on its backdrop", () => {
    const { onClose, card, backdrop } = setup();
    // starts in the card, ends on the backdrop
    fireEvent.pointerDown(screen.getByText("Contenido"));
    // A browser sends the click of such a drag to the nearest common ancestor, here the backdrop,
    // so the click's target alone cannot tell it from a real backdrop press.
    fireEvent.click(backdrop);
    // inside the card
    fireEvent.pointerDown(card);
    fireEvent.click(card);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("ignores Escape and renders nothing while closed", async () => {
    const { onClose } = setup();
    await userEvent.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
    render(
      <Modal open={false} onClose={onClose} title="Oculto">
        x
      </Modal>,
    );
    expect(screen.queryByText("Oculto")).toBeNull();
  });

  it("offers a 'Cerrar' in its title row only when asked, first in the keyboard's way", async () => {
    const { card } = setup();
    // Has to run before the second render, whose dialog does have a "Cerrar".
    expect(screen.queryByRole("button", { name: "Cerrar" })).toBeNull();
    const onClose = vi.fn();
    render(
      <Modal open onClose={onClose} title="Reclamo" closeButton>
        <button type="button">Enviar</button>
      </Modal>,
    );
    const dialog = screen.getByRole("dialog", { name: "Reclamo" });
    const close = screen.getByRole("button", { name: "Cerrar" });
    expect(dialog.contains(close) && !card.contains(close)).toBe(true);
    expect(close.closest("div")?.querySelector("h2")?.textContent).toBe("Reclamo");
    // Two dialogs are on the page, so focus is put on this one first; Tab then has to reach
    // "Cerrar" before "Enviar".
    dialog.focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(close);
    await userEvent.keyboard("{Enter}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("offers a Cerrar reached with Tab when asked to, and Escape still does nothing", async () => {
    const onClose = vi.fn();
    render(
      <Modal open onClose={onClose} title="Producto" closeButton>
        <p>Detalle</p>
      </Modal>,
    );
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Cerrar" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
    // Focus is still on "Cerrar", so Enter presses it; a total of one call also shows that Escape
    // added none.
    await userEvent.keyboard("{Enter}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("SidePanel", () => {
  // Each way to close is a function because its element can be looked up only after the render.
  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["Cerrar", () => userEvent.click(screen.getByRole("button", { name: "Cerrar" }))],
    ["the backdrop", () => userEvent.click(screen.getByTestId("side-panel-backdrop"))],
  ])("closes on %s", async (_name, press) => {
    const onClose = vi.fn();
    render(
      <SidePanel open onClose={onClose} title="Producto">
        <p>Formulario</p>
      </SidePanel>,
    );
    expect(screen.getByRole("dialog", { name: "Producto" })).toHaveAttribute("aria-modal", "true");
    await userEvent.click(screen.getByText("Formulario"));
    expect(onClose).not.toHaveBeenCalled();
    await press();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["Cerrar", () => fireEvent.click(screen.getByRole("button", { name: "Cerrar" }))],
    ["the backdrop", () => fireEvent.click(screen.getByTestId("side-panel-backdrop"))],
  ])("with an exit time, %s slides the panel out first and closes once that time is over", (_name, press) => {
    // Faked before the render so that the panel's own timers are faked too. The presses use
    // fireEvent because userEvent waits on timers between its steps and would hang here.
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      render(
        <SidePanel open onClose={onClose} title="Pedido" width={460} exitMs={260}>
          <p>Detalle</p>
        </SidePanel>,
      );
      // The width is an inline style, so the nearest ancestor with a style attribute is taken as
      // the sliding panel.
      const panel = screen.getByText("Detalle").closest("[style]");
      expect(panel).toHaveStyle({ width: "460px" });
      expect(panel).toHaveClass("max-w-[96vw]");
      act(() => vi.advanceTimersByTime(20));
      expect(panel).toHaveClass("translate-x-0");
      press();
      // A second press during the exit must not lead to a second call.
      press();
      expect(panel).toHaveClass("translate-x-full");
      // The exit time counts from the press, not from the render: 259 ms later nothing has been
      // called, and 1 ms more makes the 260 of `exitMs`.
      vi.advanceTimersByTime(259);
      expect(onClose).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the later tests.
      vi.useRealTimers();
    }
  });

  it("leaves Escape to a dialog opened above it", async () => {
    const onClose = vi.fn();
    render(
      <SidePanel open onClose={onClose} title="Producto">
        <Modal open onClose={() => {}} title="¿Seguro?" />
      </SidePanel>,
    );
    await userEvent.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("Toggle and Field", () => {
  it("a switch calls onChange with the opposite state, never submits, and does nothing while disabled", async () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    const { rerender } = render(
      <form onSubmit={onSubmit}>
        <Toggle checked onChange={onChange} aria-label="Abierto" />
      </form>,
    );
    const sw = screen.getByRole("switch", { name: "Abierto" });
    expect(sw).toHaveAttribute("aria-checked", "true");
    await userEvent.click(sw);
    sw.focus();
    await userEvent.keyboard(" ");
    // `checked` stays true because the mock does not store the new state, so the click and the
    // Space key both report false.
    expect(onChange.mock.calls).toEqual([[false], [false]]);
    expect(onSubmit).not.toHaveBeenCalled();
    rerender(
      <form onSubmit={onSubmit}>
        <Toggle checked={false} disabled onChange={onChange} aria-label="Abierto" />
      </form>,
    );
    await userEvent.click(sw);
    // Still the two calls from before; a working switch would have added a third, with true.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("pressing a field's label focuses its control", async () => {
    render(
      <Field label="Nombre" hint="Como lo ven los clientes">
        <TextInput />
      </Field>,
    );
    await userEvent.click(screen.getByText("Nombre"));
    expect(screen.getByRole("textbox", { name: /Nombre/ })).toHaveFocus();
  });
});
