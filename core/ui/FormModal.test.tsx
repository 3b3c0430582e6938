/*
 * Drives FormModal by its buttons, keys and backdrop and watches which of `onClose`, `check` and
 * `onSubmit` get called. `setup` builds the dialog with spies that a case's props can override;
 * the last case draws its own inside another form. Between them they cover the check before the
 * submit, the shared alert line, the lock while busy and the ways out.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Field } from "./Field";
import { FormModal, type FormModalProps } from "./FormModal";
import type { FormResult } from "./formParts";
import { TextInput } from "./TextInput";

type Props = Partial<FormModalProps<string>>;

/**
 * `name` is the field's starting text and also decides the default check: empty gives the problem,
 * anything else is the body. Typing in the field does not change it.
 */
function setup(props: Props = {}, name = "") {
  const onClose = vi.fn();
  const onSubmit = vi.fn();
  const check = vi.fn(
    (): FormResult<string> => (name ? { ok: true, body: name } : { ok: false, problem: "Poné un nombre." }),
  );
  // `p` comes last, so it replaces the defaults; a `rerender` starts again from them and drops the
  // props first given to `setup`.
  const ui = (p: Props) => (
    <FormModal title="Nueva sección" onClose={onClose} onSubmit={onSubmit} check={check} busy={false} {...p}>
      <Field label="Nombre">
        <TextInput defaultValue={name} />
      </Field>
    </FormModal>
  );
  const view = render(ui(props));
  const backdrop = () => screen.getByRole("dialog").parentElement!;
  // Modal closes on a click only if the pointer also went down on the backdrop, so both events are
  // sent, in that order.
  const pressBackdrop = () => {
    fireEvent.pointerDown(backdrop());
    fireEvent.click(backdrop());
  };
  return { onClose, onSubmit, check, rerender: (p: Props) => view.rerender(ui(p)), pressBackdrop };
}

describe("FormModal", () => {
  it("shows the check's problem in its line and sends nothing; a good check clears it and sends the body", async () => {
    const { onSubmit, rerender } = setup();
    await userEvent.click(screen.getByRole("button", { name: "Guardar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Poné un nombre.");
    expect(onSubmit).not.toHaveBeenCalled();
    rerender({ check: () => ({ ok: true, body: "Pizzas" }), error: "" });
    await userEvent.type(screen.getByLabelText("Nombre"), "{Enter}");
    expect(onSubmit).toHaveBeenCalledWith("Pizzas");
    // The good check resets the stored problem and `error` is empty too; either one would keep the
    // alert.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the save's failure in the same line", () => {
    setup({ error: "Ya existe una sección con ese nombre" });
    expect(screen.getByRole("alert")).toHaveTextContent("Ya existe una sección con ese nombre");
  });

  it("sends nothing while its save runs, even on a submit the button cannot make", () => {
    const { onSubmit, check } = setup({ busy: true }, "Pizzas");
    expect(screen.getByRole("button", { name: /Guardar/ })).toBeDisabled();
    // The event bubbles from the input to the form without the disabled button, so the `busy`
    // guard in the submit handler has to stop it.
    fireEvent.submit(screen.getByLabelText("Nombre"));
    expect(check).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ["an idle form", { busy: false }, true],
    ["a form waiting for its save", { busy: true }, false],
    ["an editor that may be left while saving", { busy: true, cancelWhileBusy: true }, true],
  ])("the backdrop does what Cancelar does: %s", (_name, props, leaves) => {
    const { onClose, pressBackdrop } = setup(props);
    expect(screen.getByRole("button", { name: "Cancelar" }).hasAttribute("disabled")).toBe(!leaves);
    pressBackdrop();
    expect(onClose).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it.each([
    ["keeps the centred dialog's rule", {}, 0],
    ["closes when asked to", { closeOnEscape: true }, 1],
  ])("Escape %s", async (_name, props, closes) => {
    const { onClose } = setup(props);
    await userEvent.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it("keeps its submit from reaching a form it is drawn from", async () => {
    const outer = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={outer}>
        <FormModal title="Código" onClose={() => {}} onSubmit={() => {}} busy={false}>
          <TextInput aria-label="Clave" />
        </FormModal>
      </form>,
    );
    // The dialog is portalled to the body, yet React events bubble along the component tree, so
    // without stopPropagation this Enter would reach `outer`.
    await userEvent.type(screen.getByLabelText("Clave"), "1{Enter}");
    expect(outer).not.toHaveBeenCalled();
  });
});
