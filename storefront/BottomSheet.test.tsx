/*
 * Checks which sheet reacts to Escape when layers are stacked, and that a sheet's own controls
 * close it. The first case presses Escape with a dialog above two sheets, then again without it;
 * the second clicks the close button and the backdrop and counts the calls.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Modal } from "@/core/ui/Modal";
import { BottomSheet } from "./BottomSheet";

describe("BottomSheet", () => {
  it("Escape closes only the topmost sheet, and none while a dialog is open above", () => {
    const closeCart = vi.fn();
    const closeLocation = vi.fn();
    const page = (withDialog: boolean) => (
      <>
        <BottomSheet title="Tu carrito" level="cart" onClose={closeCart}>
          carrito
        </BottomSheet>
        <BottomSheet title="Ubicación" level="location" onClose={closeLocation}>
          ubicación
        </BottomSheet>
        {withDialog ? <Modal open onClose={() => {}} title="Nueva dirección" /> : null}
      </>
    );
    const { rerender } = render(page(true));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(closeLocation).not.toHaveBeenCalled();
    // Both sheets stay mounted and keep their spies, so the single call expected below can only
    // come from the second Escape.
    rerender(page(false));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(closeLocation).toHaveBeenCalledTimes(1);
    expect(closeCart).not.toHaveBeenCalled();
  });

  it("a press on the backdrop or on Cerrar closes it", () => {
    const onClose = vi.fn();
    render(
      <BottomSheet title="Tu carrito" level="cart" onClose={onClose}>
        carrito
      </BottomSheet>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    // The backdrop is `aria-hidden`, which role queries skip, so it is reached as the element just
    // before the dialog.
    const backdrop = screen.getByRole("dialog").previousElementSibling as HTMLElement;
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
