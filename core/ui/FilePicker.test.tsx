/*
 * Drives the FilePicker through a small host whose button opens it by ref. The cases follow one
 * file from the input to `onFile`, an empty selection that must call nothing, and a press on the
 * button that must reach the hidden input.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { FilePicker } from "./FilePicker";

function Upload({ onFile }: { onFile: (file: File) => unknown }) {
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" onClick={() => picker.current?.click()}>
        Subir
      </button>
      <FilePicker ref={picker} accept="image/*" aria-label="Foto" onFile={onFile} />
    </>
  );
}

const photo = () => new File(["x"], "foto.png", { type: "image/png" });

describe("FilePicker", () => {
  it("passes the chosen file and is emptied, so the same file can be chosen again", async () => {
    const user = userEvent.setup();
    const onFile = vi.fn();
    render(<Upload onFile={onFile} />);
    const input = screen.getByLabelText<HTMLInputElement>("Foto");
    const file = photo();
    await user.upload(input, file);
    // A browser reports no change when the file already held is picked again, so the input has to
    // be empty before the second upload.
    expect(input.value).toBe("");
    await user.upload(input, file);
    expect(onFile.mock.calls).toEqual([[file], [file]]);
  });

  it("does nothing when the picker is dismissed", () => {
    const onFile = vi.fn();
    render(<Upload onFile={onFile} />);
    // A dismissed picker is played as a change event with an empty file list.
    fireEvent.change(screen.getByLabelText("Foto"), { target: { files: [] } });
    expect(onFile).not.toHaveBeenCalled();
  });

  it("stays hidden and opens from its button", async () => {
    render(<Upload onFile={vi.fn()} />);
    const input = screen.getByLabelText<HTMLInputElement>("Foto");
    expect(input).not.toBeVisible();
    expect(input.accept).toBe("image/*");
    const opened = vi.fn();
    // Counts the click that the host's button forwards to the input through the ref.
    input.addEventListener("click", opened);
    await userEvent.click(screen.getByRole("button", { name: "Subir" }));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
